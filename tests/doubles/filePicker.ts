import type { FilePickerModule, PickedFile, PickOptions } from '@/platform/filePicker';

type Answer =
  { kind: 'files'; files: readonly PickedFile[] | null } | { kind: 'error'; error: unknown };

let answer: Answer = { kind: 'files', files: null };

/** Steers the fake file picker of the unit tests; reset before every test (dismissed). */
export const filePickerDouble = {
  /** The options of every call, in order. */
  requests: [] as PickOptions[],
  /** Later calls answer these files, or null for a dismissed picker. */
  answerWith(files: readonly PickedFile[] | null): void {
    answer = { kind: 'files', files };
  },
  /** Later calls fail with this error. */
  failWith(error: unknown): void {
    answer = { kind: 'error', error };
  },
  reset(): void {
    filePickerDouble.requests = [];
    answer = { kind: 'files', files: null };
  },
};

/** A picked file for tests: its local copy's URI (null for none), name and type. */
export function pickedFile(uri: string | null, name = 'file.pdf', type = ''): PickedFile {
  return { name, uri, type, size: 1024, identifier: `picked:${name}` };
}

export const pickFiles: FilePickerModule['pickFiles'] = async (options) => {
  filePickerDouble.requests.push(options);
  if (answer.kind === 'error') throw answer.error;
  return answer.files;
};
