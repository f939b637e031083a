export type PickOptions = {
  type: 'any';
  allowedExtensions: readonly string[] | null;
  allowMultiple: boolean;
};

export type PickedFile = {
  /** The name the user sees for the file. */
  name: string;
  /**
   * Absolute local path; absent when the file has none (a browser's file, say, or a document
   * too large to copy to the phone).
   */
  path: string | null;
  size: number | null;
  identifier: string | null;
};

export type FilePickerModule = {
  /** The picked files, or null when the user dismissed the picker. */
  pickFiles: (options: PickOptions) => Promise<readonly PickedFile[] | null>;
};
