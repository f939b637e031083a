import { androidFileSystem, cacheFolder, placeFile } from '@test/device/androidFileSystem';
import { readPageFile } from '@/platform/webViewFileReader';

jest.mock('expo-file-system');

describe('readPageFile (expo-file-system device model)', () => {
  it('reads nothing but a local file, and deletes nothing else', async () => {
    // expo-file-system would delete the user's own document by its "content:" URI (device model
    // androidFileSystem, `delete`: expo-file-system@58.0.18 FileSystemPath.kt:91,
    // SAFDocumentFile.kt:49).
    const document = 'content://com.android.providers.downloads.documents/document/msf%3A7';
    placeFile(document, Uint8Array.from([1, 2, 3]));
    await expect(readPageFile({ uri: document, name: 'bill.pdf', type: '' })).rejects.toThrow(
      /Not a local file/,
    );
    expect(androidFileSystem.paths()).toEqual([document]);
  });

  it('hands over what it read even when the copy cannot be deleted, and logs that once', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const copy = `${cacheFolder}/pick-1/bill.pdf`;
    placeFile(copy, Uint8Array.from([1, 2, 3]));
    // A delete() that answers false (device model androidFileSystem, `delete`).
    androidFileSystem.refuseDeleting(copy);
    await expect(
      readPageFile({ uri: `file://${copy}`, name: 'bill.pdf', type: 'application/pdf' }),
    ).resolves.toEqual({ name: 'bill.pdf', type: 'application/pdf', base64: 'AQID' });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(
      /^Could not delete the picked copy of bill.pdf/,
    );
    errors.mockRestore();
  });
});
