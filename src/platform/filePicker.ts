import { getDocumentAsync } from 'expo-document-picker';

import type { FilePickerModule } from './filePicker.types';
import { keepAllowedExtensions } from './localFiles';

// The module's types, so that callers import @/platform/filePicker alone.
export type * from './filePicker.types';

/**
 * The browser's file dialog. A browser never reveals where a file lives, so no picked file has a
 * local copy; web pages shown in the app use their own file inputs instead.
 */
export const pickFiles: FilePickerModule['pickFiles'] = async (options) => {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: options.allowMultiple,
    base64: false,
  });
  if (result.canceled) return null;
  const files = result.assets.map((asset) => ({
    name: asset.name,
    uri: null,
    type: asset.mimeType ?? '',
    size: asset.size ?? null,
    identifier: asset.uri,
  }));
  return keepAllowedExtensions(files, options.allowedExtensions);
};
