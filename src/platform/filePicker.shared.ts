export type PickOptions = {
  type: 'any';
  allowedExtensions: readonly string[] | null;
  allowMultiple: boolean;
  /** 0 to 100, where the picker compresses media. */
  compressionQuality: number;
  withData: boolean;
  withReadStream: boolean;
};

export type PickedFile = {
  name: string;
  /** Absolute local path; absent when the file has none (a content-provider document, say). */
  path: string | null;
  size: number | null;
  identifier: string | null;
};

export type FilePickerModule = {
  /** The picked files, or null when the user dismissed the picker. */
  pickFiles: (options: PickOptions) => Promise<readonly PickedFile[] | null>;
};

/** The files whose names end in one of the extensions (without dot, any case); all when null. */
export function keepAllowedExtensions(
  files: readonly PickedFile[],
  extensions: readonly string[] | null,
): readonly PickedFile[] {
  if (!extensions) return files;
  const endings = extensions.map((extension) => `.${extension.toLowerCase()}`);
  return files.filter((file) => endings.some((ending) => file.name.toLowerCase().endsWith(ending)));
}
