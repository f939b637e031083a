import type { FilePickerModule, PickOptions } from '@/platform/filePicker';
import { androidDocumentPicker, type DeviceDocument } from '@test/device/androidDocumentPicker';
import { androidFileSystem } from '@test/device/androidFileSystem';

jest.mock('expo-document-picker');
jest.mock('expo-file-system');

const native = jest.requireActual<typeof import('@/platform/filePicker.native')>(
  '@/platform/filePicker.native',
);
const web = jest.requireActual<FilePickerModule>('@/platform/filePicker.ts');

const oneFile: PickOptions = { type: 'any', allowedExtensions: null, allowMultiple: false };
const bytes = Uint8Array.from([0, 1, 2, 253, 254, 255]);
const document = (name: string): DeviceDocument => ({ name, mimeType: null, bytes });

const errors = jest.spyOn(console, 'error');
beforeEach(() => {
  errors.mockClear().mockImplementation(() => {});
});
afterAll(() => errors.mockRestore());

function pickLater(...documents: DeviceDocument[]) {
  for (const picked of documents) androidDocumentPicker.willPick(picked);
}

describe('the native file picker on Android (expo-document-picker device model)', () => {
  it('copies the picked document itself, off the UI thread, under the user’s name', async () => {
    pickLater(document('Zoë #1 100%.pdf'));
    const [file] = (await native.pickFiles(oneFile)) ?? [];

    expect(androidDocumentPicker.requests).toEqual([
      { type: '*/*', multiple: false, copyToCacheDirectory: false },
    ]);
    expect(androidDocumentPicker.uiThreadCopiedBytes).toBe(0);
    expect(file).toMatchObject({ name: 'Zoë #1 100%.pdf', type: '', size: bytes.length });
    const copy = androidFileSystem.pathOf(file?.uri ?? '');
    expect(copy).toMatch(
      /^\/data\/user\/0\/com\.orbelin\.kavulumora\/cache\/.+\/Zoë #1 100%\.pdf$/,
    );
    expect(androidFileSystem.file(copy)).toEqual(bytes);
  });

  it('keeps only the latest pick’s copy on the phone', async () => {
    pickLater(document('first.pdf'), document('second.pdf'));
    await native.pickFiles(oneFile);
    const [second] = (await native.pickFiles(oneFile)) ?? [];
    expect(androidFileSystem.paths().filter((path) => path.startsWith('/data/'))).toEqual([
      androidFileSystem.pathOf(second?.uri ?? ''),
    ]);
  });

  it.each([
    ['../../files/secret', '.._.._files_secret'],
    ['..', 'file'],
    ['  ', 'file'],
    ['line\nbreak.txt', 'line_break.txt'],
    [`${'ñ'.repeat(200)}.pdf`, `${'ñ'.repeat(76)}.pdf`],
  ])('keeps the provider’s name %j to one short path segment: %j', (name, local) => {
    expect(native.localNameOf(name)).toBe(local);
  });

  it('answers null when the picker is dismissed', async () => {
    androidDocumentPicker.willDismiss();
    await expect(native.pickFiles(oneFile)).resolves.toBeNull();
  });

  it('keeps only files with an allowed extension, and copies no other', async () => {
    androidDocumentPicker.willPick(document('scan.PDF'));
    const files = await native.pickFiles({ ...oneFile, allowedExtensions: ['jpg'] });
    expect(files).toEqual([]);
    expect(androidFileSystem.paths().filter((path) => path.startsWith('/data/'))).toEqual([]);
  });
});

describe('the web file picker', () => {
  it('answers files without a local path, as a browser reveals none', async () => {
    const pick = jest
      .spyOn(
        jest.requireMock<typeof import('expo-document-picker')>('expo-document-picker'),
        'getDocumentAsync',
      )
      .mockResolvedValue({
        canceled: false,
        assets: [
          {
            uri: 'blob:https://app.test/5a1e',
            name: 'doc0.pdf',
            mimeType: 'application/pdf',
            size: 10,
            lastModified: 0,
          },
        ],
      });
    const files = await web.pickFiles(oneFile);
    expect(files).toEqual([
      {
        name: 'doc0.pdf',
        uri: null,
        type: 'application/pdf',
        size: 10,
        identifier: 'blob:https://app.test/5a1e',
      },
    ]);
    pick.mockRestore();
  });
});
