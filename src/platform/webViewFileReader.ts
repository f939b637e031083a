import { File } from 'expo-file-system';

import { describeError, logError } from '@/app/log';

import { maxLocalFileBytes } from './localFiles';
import type { ChosenFile } from './webView.types';
import type { PageFile } from './webViewFileBridge';

/**
 * Reads the chosen file for handing to the page, its bytes read off the UI thread. The copy is
 * deleted once read, or once it fails to be: from then on only the page holds the bytes, and
 * nothing the user uploaded stays on the phone.
 */
export async function readPageFile({ uri, name, type }: ChosenFile): Promise<PageFile> {
  // Nothing but a local file is read, or deleted.
  if (!/^file:/i.test(uri)) throw new Error(`Not a local file: ${uri}`);
  const file = new File(uri);
  try {
    if (!file.exists) throw new Error(`No readable file at ${uri}`);
    const size = file.size;
    if (size > maxLocalFileBytes)
      throw new Error(`${name} has ${size} bytes, more than ${maxLocalFileBytes}`);
    return { name, type, base64: await file.base64() };
  } finally {
    // A copy that cannot go is left for the next pick, which clears the folder; what was read
    // still reaches the page.
    try {
      if (file.exists) file.delete();
    } catch (error) {
      logError(`Could not delete the picked copy of ${name}: ${describeError(error)}`);
    }
  }
}
