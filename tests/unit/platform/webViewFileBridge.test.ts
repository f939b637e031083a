import type { ChosenFile, FileChooserHandler } from '@/platform/webView.types';
import {
  answerFileRequest,
  answerScripts,
  parseFileRequestMessage,
  partLength,
  type FileAnswer,
  type FileRequestMessage,
  type PageFile,
} from '@/platform/webViewFileBridge';

const request = { type: 'kavu:file-request', id: '3-k2j4h5' };
const message: FileRequestMessage = { id: '3-k2j4h5' };

describe('parseFileRequestMessage', () => {
  it('accepts the page bridge message', () => {
    expect(parseFileRequestMessage(JSON.stringify(request))).toEqual(message);
  });

  it.each<[string, string]>([
    ['not JSON', '{"type":'],
    ['a JSON string', JSON.stringify('kavu:file-request')],
    ['null', 'null'],
    ['an array', JSON.stringify([request])],
    ['another type', JSON.stringify({ ...request, type: 'kavu:other' })],
    ['no id', JSON.stringify({ ...request, id: undefined })],
    ['a numeric id', JSON.stringify({ ...request, id: 3 })],
    ['an id that is code', JSON.stringify({ ...request, id: "');alert(1);('" })],
    ['an over-long id', JSON.stringify({ ...request, id: 'a'.repeat(65) })],
    ['an over-long message', JSON.stringify({ ...request, padding: 'x'.repeat(5000) })],
  ])('refuses %s', (_case, data) => {
    expect(parseFileRequestMessage(data)).toBeNull();
  });
});

/** Runs the answer scripts the way the page would; gives the reply with the bytes put back. */
function deliver(scripts: readonly string[]): unknown {
  const parts: string[] = [];
  const answer = jest.fn();
  const receiver = { part: (_id: string, base64: string) => parts.push(base64), answer };
  for (const script of scripts) new Function('window', script)({ __kavuFileBridge: receiver });
  expect(answer).toHaveBeenCalledTimes(1);
  const reply = answer.mock.calls[0]?.[0] as FileAnswer;
  const [file] = reply.files;
  return file ? { ...reply, files: [{ ...file, base64: parts.join('') }] } : reply;
}

describe('answerScripts', () => {
  it.each<[string, FileAnswer]>([
    ['an empty answer', { id: '1-a', files: [] }],
    [
      'a name that tries to break out of the script',
      {
        id: '1-a',
        files: [
          {
            name: '"); alert(1); ("\\\'`${x}`</script><!--.pdf',
            type: 'application/pdf',
            base64: 'AAE=',
          },
        ],
      },
    ],
    [
      'line and paragraph separators and non-ASCII letters',
      {
        id: '1-a',
        files: [{ name: 'a\u2028b\u2029c ñ ü 水.txt', type: 'text/plain', base64: '' }],
      },
    ],
    [
      'a file of several parts',
      {
        id: '1-a',
        files: [{ name: 'plan.pdf', type: '', base64: 'QUJD'.repeat(partLength / 2 + 1) }],
      },
    ],
  ])('hands %s to the page unchanged', (_case, answer) => {
    const scripts = answerScripts(answer);
    for (const script of scripts) {
      expect(script).not.toMatch(/[\u2028\u2029]|<\/script|<!--/i);
      expect(script.length).toBeLessThan(partLength + 200);
    }
    expect(deliver(scripts)).toEqual(answer);
  });
});

describe('answerFileRequest', () => {
  const chosen: ChosenFile = {
    uri: 'file:///data/cache/picked/1/bill%205%25.pdf',
    name: 'bill 5%.pdf',
    type: 'application/pdf',
  };
  const read: PageFile = { name: chosen.name, type: chosen.type, base64: 'JVBERi0=' };
  const readFile = jest.fn(async (_file: ChosenFile) => read);
  const errors = jest.spyOn(console, 'error');
  beforeEach(() => {
    readFile.mockClear();
    errors.mockClear().mockImplementation(() => {});
  });
  afterAll(() => errors.mockRestore());

  it('reads the file the handler chose for the page', async () => {
    await expect(answerFileRequest(message, async () => chosen, readFile)).resolves.toEqual({
      id: message.id,
      files: [read],
    });
    expect(readFile.mock.calls).toEqual([[chosen]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each<[string, FileChooserHandler | undefined, boolean]>([
    ['no handler is registered', undefined, false],
    ['the user chose nothing', async () => null, false],
    ['the handler fails', async () => Promise.reject(new Error('picker busy')), true],
  ])('answers no file when %s', async (_case, handler, logged) => {
    await expect(answerFileRequest(message, handler, readFile)).resolves.toEqual({
      id: message.id,
      files: [],
    });
    expect(readFile).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('answers no file and logs when the file cannot be read', async () => {
    const failingRead = async () => Promise.reject(new Error('gone'));
    await expect(answerFileRequest(message, async () => chosen, failingRead)).resolves.toEqual({
      id: message.id,
      files: [],
    });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('gone'));
  });
});
