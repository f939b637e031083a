// Local copies of picked files, as the picker makes them and the web view's upload bridge reads
// them.
/**
 * The largest document the picker copies to the phone, and so the largest file a web page can be
 * handed: its bytes travel to the page through scripts and live in the page's memory.
 */
export const maxLocalFileBytes = 25 * 1024 * 1024;

// A "file:" URI: optional authority, then the path; query and fragment are no part of the file.
const fileUriParts = /^file:(?:\/\/([^/?#]*))?(\/[^?#]*)/i;

/** The decoded path of a local "file:" URI; null for "content:", other hosts and the like. */
export function localPathOf(uri: string): string | null {
  const [, host = '', encodedPath] = fileUriParts.exec(uri) ?? [];
  if (encodedPath === undefined || (host !== '' && host.toLowerCase() !== 'localhost')) return null;
  try {
    return decodeURIComponent(encodedPath);
  } catch {
    return null; // malformed escapes name no file we could hand on
  }
}

/** The files whose names end in one of the extensions (without dot, any case); all when null. */
export function keepAllowedExtensions<File extends { name: string }>(
  files: readonly File[],
  extensions: readonly string[] | null,
): readonly File[] {
  if (!extensions) return files;
  const endings = extensions.map((extension) => `.${extension.toLowerCase()}`);
  return files.filter((file) => endings.some((ending) => file.name.toLowerCase().endsWith(ending)));
}

// The type the document's provider gave each local copy: a copy's own name often says nothing
// Android can read a type from (expo-file-system's JavaFile.kt:56-59 asks MimeTypeMap, which
// gives up on names with spaces or accents).
const copiedFileTypes = new Map<string, string>();

/** Notes the type of a picked file's local copy; "" when its provider gave none. */
export function recordCopiedFileType(path: string, type: string | null | undefined): void {
  copiedFileTypes.set(path, type ?? '');
}

/** The type recorded for a local copy, or undefined for a file the picker did not copy. */
export function copiedFileType(path: string): string | undefined {
  return copiedFileTypes.get(path);
}

/** Forgets one copy, when the copy itself is removed. */
export function forgetCopiedFile(path: string): void {
  copiedFileTypes.delete(path);
}

/** Forgets every recorded copy, when the copies themselves are removed. */
export function forgetCopiedFiles(): void {
  copiedFileTypes.clear();
}
