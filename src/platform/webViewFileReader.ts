import { File } from 'expo-file-system';

import { copiedFileType, forgetCopiedFile, localPathOf, maxLocalFileBytes } from './localFiles';
import type { PageFile } from './webViewFileBridge';

/**
 * Reads a local "file:" URI for handing to the page: the file's own name, the type its provider
 * gave when the picker copied it ("" when unknown), and its bytes, read off the UI thread (an
 * expo async function, AsyncFunctionComponent.kt:61-66 in expo-modules-core). A copy the picker
 * made is deleted once read, or once it fails to be: from then on only the page holds the bytes,
 * and nothing the user uploaded stays on the phone.
 */
export async function readPageFile(uri: string): Promise<PageFile> {
  const file = new File(uri);
  const path = localPathOf(uri);
  const type = path === null ? undefined : copiedFileType(path);
  try {
    if (!file.exists) throw new Error(`No readable file at ${uri}`);
    const size = file.size;
    if (size > maxLocalFileBytes)
      throw new Error(`${file.name} has ${size} bytes, more than ${maxLocalFileBytes}`);
    return { name: file.name, type: type ?? file.type ?? '', base64: await file.base64() };
  } finally {
    if (path !== null && type !== undefined) {
      forgetCopiedFile(path);
      if (file.exists) file.delete();
    }
  }
}
