/*
 * Runs the native and the browser picker against one mocked system picker, so no dialog opens.
 * Each case first sets what getDocumentAsync resolves to, then calls pickFiles with oneFile or a
 * variation of it and checks the answer or the options passed on.
 */
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import type { FilePickerModule, PickOptions } from './filePicker.shared';

// Jest hoists this call above the imports, so both pickers receive the mock when they load.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Loaded by explicit path, so one run covers both builds whichever file the bundler would pick.
 */
const native = jest.requireActual<FilePickerModule>('@/platform/filePicker.native');
const web = jest.requireActual<FilePickerModule>('@/platform/filePicker.web');
const documentPicker = jest.mocked(getDocumentAsync);

const oneFile: PickOptions = {
  type: 'any',
  allowedExtensions: null,
  allowMultiple: false,
  compressionQuality: 30,
  withData: false,
  withReadStream: false,
};

/**
 * Names come from the position, not the URI: the first asset is doc0.pdf whatever its address.
 */
function picked(...uris: string[]): DocumentPickerResult {
  return {
    canceled: false,
    assets: uris.map((uri, index) => ({ uri, name: `doc${index}.pdf`, size: 10, lastModified: 0 })),
  };
}

describe('the native file picker', () => {
  it('asks the system picker for one document of any type, copied to the cache', async () => {
    documentPicker.mockResolvedValue(picked('file:///data/cache/doc.pdf'));
    await native.pickFiles(oneFile);
    expect(documentPicker).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // The expected paths follow localPathOf: an empty host or localhost counts as local, the query
  // is cut off, and escapes are decoded as UTF-8. %E9 opens a multi-byte sequence that ".pdf" does
  // not continue, so decoding throws and gives null.
  it.each([
    [
      'file:///data/user/0/cache/DocumentPicker/a%20b.pdf',
      '/data/user/0/cache/DocumentPicker/a b.pdf',
    ],
    ['file:///data/cache/Zo%C3%AB.pdf', '/data/cache/Zoë.pdf'],
    ['file:/data/cache/doc.pdf', '/data/cache/doc.pdf'],
    ['file://localhost/data/cache/doc.pdf', '/data/cache/doc.pdf'],
    ['file:///data/cache/doc.pdf?version=2', '/data/cache/doc.pdf'],
    ['content://com.android.providers.downloads/document/12', null],
    ['file://fileserver/share/doc.pdf', null],
    ['file:///data/cache/broken%E9.pdf', null],
  ])('gives %s the local path %s', async (uri, path) => {
    documentPicker.mockResolvedValue(picked(uri));
    const files = await native.pickFiles(oneFile);
    expect(files?.map((file) => file.path)).toEqual([path]);
  });

  // Null means dismissed; an empty list means that no picked file had an allowed extension.
  it('answers null when the picker is dismissed', async () => {
    documentPicker.mockResolvedValue({ canceled: true, assets: null });
    await expect(native.pickFiles(oneFile)).resolves.toBeNull();
  });

  // Both sides are lowercased before comparing, so "scan.PDF" matches "pdf".
  it('keeps only files with an allowed extension', async () => {
    documentPicker.mockResolvedValue({
      canceled: false,
      assets: ['scan.PDF', 'photo.jpg'].map((name) => ({
        uri: `file:///data/${name}`,
        name,
        lastModified: 0,
      })),
    });
    const files = await native.pickFiles({ ...oneFile, allowedExtensions: ['pdf'] });
    expect(files?.map((file) => file.name)).toEqual(['scan.PDF']);
  });
});

describe('the web file picker', () => {
  it('answers files without a local path, as a browser reveals none', async () => {
    documentPicker.mockResolvedValue(picked('blob:https://app.test/5a1e'));
    const files = await web.pickFiles(oneFile);
    expect(files).toEqual([
      { name: 'doc0.pdf', path: null, size: 10, identifier: 'blob:https://app.test/5a1e' },
    ]);
  });
});
