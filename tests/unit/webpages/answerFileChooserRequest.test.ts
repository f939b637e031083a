/*
 * Queues a result or failure in the picker double, calls the function under test, then checks its
 * answer and the request the double recorded. Only a single file with a non-empty local URI yields
 * an object; the other outcomes here resolve to null, so the caller gets no rejection even when
 * the picker fails.
 */
import { filePickerDouble, pickedFile } from '@test/doubles/filePicker';
import type { PickedFile } from '@/platform/filePicker';

import { answerFileChooserRequest } from '@/webpages/answerFileChooserRequest';

/**
 * Percent-encoded, unlike the display name "Zoë bill.pdf": the first row expects the URI back
 * exactly as given, not decoded.
 */
const copy = 'file:///data/cache/picked/1/Zo%C3%AB%20bill.pdf';

describe('answerFileChooserRequest', () => {
  it.each<[string, readonly PickedFile[] | null, object | null]>([
    [
      'one file with a local copy',
      [pickedFile(copy, 'Zoë bill.pdf', 'application/pdf')],
      { uri: copy, name: 'Zoë bill.pdf', type: 'application/pdf' },
    ],
    ['a dismissed picker', null, null],
    ['an empty list', [], null],
    ['a file without a local copy', [pickedFile(null)], null],
    ['a file with an empty URI', [pickedFile('')], null],
    ['several files', [pickedFile(copy), pickedFile(copy)], null],
  ])('answers %s', async (_case, files, answer) => {
    filePickerDouble.answerWith(files);
    await expect(answerFileChooserRequest()).resolves.toEqual(answer);
  });

  it('asks for one file of any type', async () => {
    filePickerDouble.answerWith([pickedFile(copy)]);
    await answerFileChooserRequest();
    // Comparing the whole list also fails on a second request.
    expect(filePickerDouble.requests).toEqual([
      { type: 'any', allowedExtensions: null, allowMultiple: false },
    ]);
  });

  it('logs a picker failure and answers no file', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    filePickerDouble.failWith(new Error('Picker activity not found'));
    await expect(answerFileChooserRequest()).resolves.toBeNull();
    // Matches part of the message, so text around the error's own may change freely.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Picker activity not found'));
    log.mockRestore();
  });
});
