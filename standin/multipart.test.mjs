// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { boundaryOf, MultipartError, parseMultipart } from './multipart.mjs';

/** Joins lines with CRLF the way a client puts them on the wire. */
const wire = (/** @type {(string | Buffer)[]} */ ...pieces) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)));

describe('boundaryOf', () => {
  /** @type {[string | undefined, string | undefined][]} */
  const cases = [
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="a b:c"', 'a b:c'],
    [
      'Multipart/Form-Data; charset=utf-8; boundary=----WebKitFormBoundaryX',
      '----WebKitFormBoundaryX',
    ],
    ['multipart/form-data', undefined],
    ['application/x-www-form-urlencoded; boundary=abc', undefined],
    ['multipart/form-datax; boundary=abc', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    [undefined, undefined],
  ];
  for (const [header, expected] of cases) {
    test(`${header} → ${expected}`, () => assert.equal(boundaryOf(header), expected));
  }
});

describe('parseMultipart', () => {
  test('keeps data bytes that look like line breaks or boundaries', () => {
    // Data holds CRLFs, a boundary prefix after CRLF and the whole boundary without
    // a CRLF before it: none of them may end the part.
    const data = Buffer.from('line1\r\n--XY\r\nx--XYZ not a delimiter\r\n\r\n\r', 'latin1');
    const body = wire(
      'preamble is ignored\r\n',
      '--XYZ\r\n',
      'Content-Disposition: form-data; name="f"; filename="a.bin"\r\n',
      'Content-Type: application/octet-stream\r\n\r\n',
      data,
      '\r\n--XYZ\r\n',
      'Content-Disposition: form-data; name="empty"\r\n\r\n',
      '\r\n--XYZ--\r\nepilogue is ignored',
    );
    const parts = parseMultipart(body, 'XYZ');
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType]),
      [
        ['f', 'a.bin', 'application/octet-stream'],
        ['empty', undefined, 'text/plain'],
      ],
    );
    assert.deepEqual(parts[0]?.data, data);
    assert.equal(parts[1]?.data.length, 0);
  });

  /** @type {[string, string, string][]} */
  const names = [
    ['raw UTF-8 with spaces, %, # and ?', 'filename="Ärger 50% #1 ?.pdf"', 'Ärger 50% #1 ?.pdf'],
    ['browser-escaped quote and newline', 'filename="say %22hi%22%0A.txt"', 'say "hi"\n.txt'],
    ['backslash-escaped quote', 'filename="say \\"hi\\".txt"', 'say "hi".txt'],
    ['semicolon inside quotes', 'filename="a; b=c.txt"', 'a; b=c.txt'],
    [
      'RFC 5987 extended value wins',
      `filename="plain.txt"; filename*=UTF-8''%E6%B0%B4 %25.txt`,
      '水 %.txt',
    ],
    ['empty (no file chosen)', 'filename=""', ''],
  ];
  for (const [label, param, expected] of names) {
    test(`file name: ${label}`, () => {
      const body = wire(
        '--b\r\n',
        `Content-Disposition: form-data; name="attachment"; ${param}\r\n\r\n`,
        'x\r\n--b--\r\n',
      );
      assert.equal(parseMultipart(body, 'b')[0]?.filename, expected);
    });
  }

  /** @type {[string, string][]} */
  const broken = [
    ['no closing delimiter', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    [
      'truncated after a delimiter',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nv\r\n--b',
    ],
    ['unterminated headers', '--b\r\nContent-Disposition: form-data; name="a"\r\n'],
    ['boundary never appears', '--other\r\n\r\nx\r\n--other--'],
    ['part without Content-Disposition', '--b\r\nContent-Type: text/plain\r\n\r\nx\r\n--b--'],
    ['garbage after delimiter', '--bogus\r\n\r\nx\r\n--b--'],
  ];
  for (const [label, text] of broken) {
    test(`rejects ${label}`, () => {
      assert.throws(() => parseMultipart(Buffer.from(text), 'b'), MultipartError);
    });
  }
});
