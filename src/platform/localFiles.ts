// Picked files, as both pickers filter them and the web view's upload bridge reads them.
/**
 * The largest document the picker copies to the phone, and so the largest file a web page can be
 * handed: its bytes travel to the page through scripts and live in the page's memory.
 */
export const maxLocalFileBytes = 25 * 1024 * 1024;

/** The files whose names end in one of the extensions (without dot, any case); all when null. */
export function keepAllowedExtensions<File extends { name: string }>(
  files: readonly File[],
  extensions: readonly string[] | null,
): readonly File[] {
  if (!extensions) return files;
  const endings = extensions.map((extension) => `.${extension.toLowerCase()}`);
  return files.filter((file) => endings.some((ending) => file.name.toLowerCase().endsWith(ending)));
}
