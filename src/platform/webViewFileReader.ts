import { File } from 'expo-file-system';

import type { PageFile } from './webViewFileBridge';

// The bytes travel to the page inside one script; far larger files would exhaust the app's memory.
export const maxPageFileBytes = 25 * 1024 * 1024;

/** Reads a local "file:" URI for handing to the page. */
export async function readPageFile(uri: string): Promise<PageFile> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`No readable file at ${uri}`);
  if (file.size > maxPageFileBytes) {
    throw new Error(`${uri} is larger than ${maxPageFileBytes} bytes`);
  }
  return { name: file.name, type: file.type, base64: await file.base64() };
}
