import { describeError, logError } from '@/app/log';
import { pickFiles, type PickOptions } from '@/platform/filePicker';
import type { ChosenFile } from '@/platform/webView';

/** One file of any type, whatever the page's input asked for. */
export const uploadPickOptions = {
  type: 'any',
  allowedExtensions: null,
  allowMultiple: false,
  // Media compression at quality 30 is asked for, but the system document picker cannot compress.
} as const satisfies PickOptions;

/**
 * Answers a page's file request with the one file the user picked, or with none when the user
 * picked none or the file has no local copy. A failure is logged and answered with none, so the
 * page's input stays usable.
 */
export async function answerFileChooserRequest(): Promise<ChosenFile | null> {
  try {
    const picked = await pickFiles(uploadPickOptions);
    const file = picked?.length === 1 ? picked[0] : undefined;
    if (!file?.uri) return null;
    return { uri: file.uri, name: file.name, type: file.type };
  } catch (error) {
    logError(`Could not answer the page's file request: ${describeError(error)}`);
    return null;
  }
}
