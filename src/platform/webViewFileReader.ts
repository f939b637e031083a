import { File } from 'expo-file-system';

import { copiedFileType, localPathOf, maxLocalFileBytes } from './localFiles';
import type { PageFile } from './webViewFileBridge';

/**
 * Reads a local "file:" URI for handing to the page: the file's own name, the type its provider
 * gave when the picker copied it ("" when unknown), and its bytes, read off the UI thread (an
 * expo async function, AsyncFunctionComponent.kt:61-66 in expo-modules-core).
 */
export async function readPageFile(uri: string): Promise<PageFile> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`No readable file at ${uri}`);
  const size = file.size;
  if (size > maxLocalFileBytes)
    throw new Error(`${file.name} has ${size} bytes, more than ${maxLocalFileBytes}`);
  const path = localPathOf(uri);
  const type = (path === null ? undefined : copiedFileType(path)) ?? file.type ?? '';
  return { name: file.name, type, base64: await file.base64() };
}
