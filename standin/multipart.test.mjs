// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { MultipartError, parseMultipart } from './multipart.mjs';

/** Joins pieces the way a client puts them on the wire. */
const wire = (/** @type {(string | Buffer)[]} */ ...pieces) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));

const sha256 = (/** @type {Buffer} */ data) => createHash('sha256').update(data).digest('hex');

/** A one-file body whose Content-Disposition ends with `param`. */
const oneFile = (/** @type {string} */ param) =>
  wire(
    '--b\r\n',
    `Content-Disposition: form-data; name="attachment"; ${param}\r\n`,
    'Content-Type: application/octet-stream\r\n\r\n',
    'x\r\n--b--\r\n',
  );

describe('parseMultipart', () => {
  test('file bytes that look like line breaks or boundaries arrive unchanged', async () => {
    // CRLFs, a boundary prefix after CRLF and the whole boundary without a CRLF before
    // it, repeated past any internal buffer size: none of them may end the part.
    const data = Buffer.from(
      'line1\r\n--XY\r\nx--XYZ not a delimiter\r\n\r\n\r'.repeat(20_000),
      'latin1',
    );
    const body = wire(
      'preamble is ignored\r\n',
      '--XYZ\r\n',
      'Content-Disposition: form-data; name="account_number"\r\n\r\n',
      '00123456\r\n--XYZ\r\n',
      'Content-Disposition: form-data; name="f"; filename="a.bin"\r\n',
      'Content-Type: image/png\r\n\r\n',
      data,
      '\r\n--XYZ\r\n',
      'Content-Disposition: form-data; name="empty"\r\n\r\n',
      '\r\n--XYZ--\r\nepilogue is ignored',
    );
    const form = await parseMultipart(body, 'multipart/form-data; boundary=XYZ');
    assert.deepEqual(form, {
      fields: { account_number: '00123456', empty: '' },
      files: [
        {
          field: 'f',
          filename: 'a.bin',
          size: data.length,
          sha256: sha256(data),
          contentType: 'image/png',
        },
      ],
    });
  });

  /** @type {[string, string, string][]} */
  const names = [
    ['raw UTF-8 with spaces, %, # and ?', 'filename="Ärger 50% #1 ?.pdf"', 'Ärger 50% #1 ?.pdf'],
    ['browser-escaped quote and newline', 'filename="say %22hi%22%0A.txt"', 'say "hi"\n.txt'],
    ['backslash-escaped quote', 'filename="say \\"hi\\".txt"', 'say "hi".txt'],
    ['semicolon inside quotes', 'filename="a; b=c.txt"', 'a; b=c.txt'],
    ['folders as sent', 'filename="C:\\\\Users\\\\ana\\\\bill.pdf"', 'C:\\Users\\ana\\bill.pdf'],
    [
      'RFC 5987 extended value wins',
      `filename="plain.txt"; filename*=UTF-8''%E6%B0%B4%20%25.txt`,
      '水 %.txt',
    ],
    ['empty (no file chosen)', 'filename=""', ''],
  ];
  for (const [label, param, expected] of names) {
    test(`file name: ${label}`, async () => {
      const form = await parseMultipart(oneFile(param), 'multipart/form-data; boundary=b');
      assert.equal(form.files[0]?.filename, expected);
    });
  }

  /** @type {[string | undefined, boolean][]} */
  const contentTypes = [
    ['multipart/form-data; boundary=b', true],
    ['Multipart/Form-Data; charset=utf-8; boundary="b"', true],
    ['multipart/form-data', false],
    ['application/x-www-form-urlencoded; boundary=b', false],
    ['multipart/form-datax; boundary=b', false],
    ['multipart/mixed; boundary=b', false],
    [undefined, false],
  ];
  for (const [contentType, accepted] of contentTypes) {
    test(`Content-Type ${contentType}: ${accepted ? 'read' : 'refused'}`, async () => {
      const parsed = parseMultipart(oneFile('filename="a.txt"'), contentType);
      if (accepted) assert.equal((await parsed).files.length, 1);
      else await assert.rejects(parsed, MultipartError);
    });
  }

  /** @type {[string, string][]} */
  const broken = [
    ['no closing delimiter', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    [
      'truncated after a delimiter',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nv\r\n--b',
    ],
    [
      'a file cut off',
      '--b\r\nContent-Disposition: form-data; name="a"; filename="a.bin"\r\n\r\nhalf of i',
    ],
    ['unterminated headers', '--b\r\nContent-Disposition: form-data; name="a"\r\n'],
    ['a header line without a colon', '--b\r\nnot a header\r\n\r\nx\r\n--b--\r\n'],
    ['boundary never appears', '--other\r\n\r\nx\r\n--other--'],
    ['empty body', ''],
  ];
  for (const [label, text] of broken) {
    test(`rejects ${label}`, async () => {
      await assert.rejects(
        parseMultipart(Buffer.from(text), 'multipart/form-data; boundary=b'),
        MultipartError,
      );
    });
  }
});
