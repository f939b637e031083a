export type PickOptions = {
  type: 'any';
  allowedExtensions: readonly string[] | null;
  allowMultiple: boolean;
};

export type PickedFile = {
  /** The name the user sees for the file; on the phone one harmless path segment, its copy's. */
  name: string;
  /**
   * The "file:" URI of the app's own copy on the phone; null when there is none (a browser's
   * file, say, or a document too large to copy).
   */
  uri: string | null;
  /** The type the document's provider gave; "" when it gave none. */
  type: string;
  size: number | null;
  identifier: string | null;
};

export type FilePickerModule = {
  /** The picked files, or null when the user dismissed the picker. */
  pickFiles: (options: PickOptions) => Promise<readonly PickedFile[] | null>;
};
