import { filePickerDouble, pickedFile } from '@test/doubles/filePicker';
import { singleFileRequest } from '@test/doubles/webView';
import type { PickedFile } from '@/platform/filePicker';

import { answerFileChooserRequest } from '@/webpages/answerFileChooserRequest';

describe('answerFileChooserRequest', () => {
  // Two files give an empty list, not the first of the two.
  it.each<[string, readonly PickedFile[] | null, string[]]>([
    ['one file with a path', [pickedFile('/data/cache/bill.pdf')], ['file:///data/cache/bill.pdf']],
    [
      'a path with spaces and accents',
      [pickedFile('/data/cache/Zoë bill.pdf')],
      ['file:///data/cache/Zo%C3%AB%20bill.pdf'],
    ],
    ['a dismissed picker', null, []],
    ['an empty list', [], []],
    ['a file without a local path', [pickedFile(null)], []],
    ['a file with an empty path', [pickedFile('')], []],
    ['several files', [pickedFile('/data/a.pdf'), pickedFile('/data/b.pdf')], []],
  ])('answers %s', async (_case, files, answer) => {
    filePickerDouble.answerWith(files);
    await expect(answerFileChooserRequest(singleFileRequest)).resolves.toEqual(answer);
  });

  it('asks for one file of any type, whatever the page accepts', async () => {
    filePickerDouble.answerWith([pickedFile('/data/photo.jpg')]);
    // None of these four wishes shows up in the picker request checked below.
    await answerFileChooserRequest({
      acceptTypes: ['image/*'],
      mode: 'openMultiple',
      captureEnabled: true,
      filenameHint: 'scan.png',
    });
    expect(filePickerDouble.requests).toEqual([
      { type: 'any', allowedExtensions: null, allowMultiple: false },
    ]);
  });

  it('logs a picker failure and answers no file', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    filePickerDouble.failWith(new Error('Picker activity not found'));
    // The failure must not reject the promise: the caller gets an ordinary empty answer, and the
    // reason goes to the log.
    await expect(answerFileChooserRequest(singleFileRequest)).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Picker activity not found'));
    log.mockRestore();
  });
});
