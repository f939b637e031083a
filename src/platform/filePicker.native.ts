import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import { logError } from '@/app/log';

import type { FilePickerModule, PickedFile } from './filePicker.types';
import { keepAllowedExtensions, maxLocalFileBytes } from './localFiles';

// The module's types, so that callers import @/platform/filePicker alone.
export type * from './filePicker.types';

// The document's name comes from its provider: it must stay one harmless path segment, short
// enough for the file system (at most 80 UTF-16 units, so at most 240 bytes of UTF-8).
const maxNameUnits = 80;
const unsafeInName = /[/\\\u0000-\u001f\u007f]/g;

export function localNameOf(name: string): string {
  const cleaned = name.replace(unsafeInName, '_').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return 'file';
  if (cleaned.length <= maxNameUnits) return cleaned;
  const extension = /\.[^.]{1,16}$/.exec(cleaned)?.[0] ?? '';
  let kept = '';
  for (const character of cleaned.slice(0, cleaned.length - extension.length)) {
    if (kept.length + character.length + extension.length > maxNameUnits) break;
    kept += character;
  }
  return kept + extension;
}

// Each picked document gets a folder of its own in the cache, holding the copy under the user's
// name. The web view deletes each copy once its page has read it; whatever an earlier pick left
// (the app ended before the page read it) is removed at the next pick.
const copiesFolder = 'picked';
let pickCount = 0;

function removeEarlierCopies(): string {
  const earlier = new Directory(Paths.cache, copiesFolder);
  if (earlier.exists) earlier.delete();
  pickCount += 1;
  return `${Date.now().toString(36)}-${pickCount}`;
}

function tooLarge(asset: DocumentPickerAsset, name: string, size: number): PickedFile {
  logError(`Not copied: ${asset.name} has ${size} bytes, more than ${maxLocalFileBytes}.`);
  return { name, uri: null, type: asset.mimeType ?? '', size, identifier: asset.uri };
}

/**
 * Copies one picked document to the phone, off the UI thread. The size is checked first where
 * the provider tells it (some cloud documents do not: device model androidDocumentPicker).
 */
async function copyToPhone(asset: DocumentPickerAsset, folder: Directory): Promise<PickedFile> {
  const name = localNameOf(asset.name);
  const size = asset.size ?? null;
  if (size !== null && size > maxLocalFileBytes) return tooLarge(asset, name, size);
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, name);
  await new File(asset.uri).copy(copy);
  const copiedSize = copy.size;
  if (copiedSize > maxLocalFileBytes) {
    copy.delete();
    return tooLarge(asset, name, copiedSize);
  }
  // The provider's type: Android reads none from a name with spaces or accents.
  return {
    name,
    uri: copy.uri,
    type: asset.mimeType ?? '',
    size: copiedSize,
    identifier: asset.uri,
  };
}

/**
 * The system document picker. It is asked not to copy the documents itself: it would copy them
 * on the UI thread, whatever their size, under a random name (device model androidDocumentPicker).
 * Media are handed on as they are; this picker cannot compress them.
 */
export const pickFiles: FilePickerModule['pickFiles'] = async (options) => {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: options.allowMultiple,
    copyToCacheDirectory: false,
  });
  if (result.canceled) return null;
  const assets = keepAllowedExtensions(result.assets, options.allowedExtensions);
  if (assets.length === 0) return [];
  const pick = removeEarlierCopies();
  const files: PickedFile[] = [];
  // One after the other: the copies share the disk, and their order is the user's.
  for (const [index, asset] of assets.entries()) {
    files.push(
      await copyToPhone(asset, new Directory(Paths.cache, copiesFolder, pick, `${index}`)),
    );
  }
  return files;
};
