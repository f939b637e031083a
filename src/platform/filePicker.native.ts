import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import { keepAllowedExtensions, type FilePickerModule, type PickedFile } from './filePicker.shared';

// The module's types, so that callers import @/platform/filePicker alone.
export type * from './filePicker.shared';

// A "file:" URI: optional authority, then the path; query and fragment are no part of the file.
const fileUriParts = /^file:(?:\/\/([^/?#]*))?(\/[^?#]*)/i;

/** The decoded path of a local "file:" URI; null for "content:", other hosts and the like. */
function localPathOf(uri: string): string | null {
  const [, host = '', encodedPath] = fileUriParts.exec(uri) ?? [];
  if (encodedPath === undefined || (host !== '' && host.toLowerCase() !== 'localhost')) return null;
  try {
    return decodeURIComponent(encodedPath);
  } catch {
    return null; // malformed escapes name no file we could hand on
  }
}

function toPickedFile(asset: DocumentPickerAsset): PickedFile {
  return {
    name: asset.name,
    path: localPathOf(asset.uri),
    size: asset.size ?? null,
    identifier: asset.uri,
  };
}

/**
 * The system document picker. Picked documents are copied to the app's cache so they have a local
 * path. It cannot compress media, so `compressionQuality` has no effect here; `withData` and
 * `withReadStream` have nothing to fill, as a picked file carries no contents.
 */
export const pickFiles: FilePickerModule['pickFiles'] = async (options) => {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: options.allowMultiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  return keepAllowedExtensions(result.assets.map(toPickedFile), options.allowedExtensions);
};
