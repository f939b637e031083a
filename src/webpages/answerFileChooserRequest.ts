import { describeError, logError } from '@/app/log';
import { pickFiles, type PickOptions } from '@/platform/filePicker';
import type { FileChooserRequest } from '@/platform/webView';

import { fileUri } from './fileUri';

/** One file of any type, whatever the page's input asked for. */
export const uploadPickOptions = {
  type: 'any',
  allowedExtensions: null,
  allowMultiple: false,
  // Media compression at quality 30 is asked for, but the system document picker cannot compress.
} as const satisfies PickOptions;

/**
 * Answers a page's file request with the "file:" URI of one picked file, or with nothing when the
 * user picked none or the file has no local path. A failure is logged and answered with nothing,
 * so the page's input stays usable.
 */
export async function answerFileChooserRequest(
  _request: FileChooserRequest,
): Promise<readonly string[]> {
  try {
    const picked = await pickFiles(uploadPickOptions);
    const path = picked?.length === 1 ? picked[0]?.path : null;
    return path ? [fileUri(path)] : [];
  } catch (error) {
    logError(`Could not answer the page's file request: ${describeError(error)}`);
    return [];
  }
}
