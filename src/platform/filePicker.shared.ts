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
