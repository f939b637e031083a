import { androidFileSystem, placeFile } from '@test/device/androidFileSystem';
import { readPageFile } from '@/platform/webViewFileReader';

jest.mock('expo-file-system');

describe('readPageFile (expo-file-system device model)', () => {
  it('reads nothing but a local file, and deletes nothing else', async () => {
    // expo-file-system would delete the user's own document by its "content:" URI (device model
    // androidFileSystem, `delete`: expo-file-system@56.0.11 FileSystemPath.kt:70,
    // SAFDocumentFile.kt:49).
    const document = 'content://com.android.providers.downloads.documents/document/msf%3A7';
    placeFile(document, Uint8Array.from([1, 2, 3]));
    await expect(readPageFile({ uri: document, name: 'bill.pdf', type: '' })).rejects.toThrow(
      /Not a local file/,
    );
    expect(androidFileSystem.paths()).toEqual([document]);
  });
});
