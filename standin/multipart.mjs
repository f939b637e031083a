// @ts-check
// Minimal multipart/form-data parser for the stand-in upload pages.
// Works on the raw body Buffer so file bytes come through untouched.
import { Buffer } from 'node:buffer';

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export class MultipartError extends Error {}

/**
 * @typedef {object} Part
 * @property {string} name field name from Content-Disposition
 * @property {string | undefined} filename set only for file parts (may be '')
 * @property {string} contentType
 * @property {Buffer} data
 */

/**
 * Reads the boundary out of a Content-Type header value.
 * @param {string | undefined} contentType
 * @returns {string | undefined}
 */
export function boundaryOf(contentType) {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  const params = parseParams(contentType.slice(contentType.indexOf(';') + 1));
  const boundary = params.get('boundary');
  // RFC 2046 caps boundaries at 70 characters; anything longer is a broken client.
  if (!boundary || boundary.length > 70) return undefined;
  return boundary;
}

/**
 * Splits a multipart body into its parts.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {Part[]}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first is preceded by CRLF; that CRLF belongs to the
  // delimiter, not to the previous part's data.
  const innerDelimiter = Buffer.concat([CRLF, delimiter]);

  let pos;
  if (body.subarray(0, delimiter.length).equals(delimiter)) {
    pos = delimiter.length;
  } else {
    const first = body.indexOf(innerDelimiter);
    if (first < 0) throw new MultipartError('no boundary found in body');
    pos = first + innerDelimiter.length;
  }

  /** @type {Part[]} */
  const parts = [];
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // closing "--"
    pos = skipLinearWhitespace(body, pos);
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) {
      throw new MultipartError('boundary line not followed by CRLF');
    }
    pos += 2;

    const headerEnd = body.indexOf(HEADER_END, pos - 2);
    if (headerEnd < 0) throw new MultipartError('part headers not terminated');
    // A part with no headers at all has its blank line right after the boundary.
    const headers = parseHeaders(body.subarray(pos, Math.max(pos, headerEnd)));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(innerDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('closing boundary missing');

    const disposition = headers.get('content-disposition');
    if (!disposition) throw new MultipartError('part without Content-Disposition');
    const params = parseParams(disposition.slice(disposition.indexOf(';') + 1));
    const name = params.get('name');
    if (name === undefined) throw new MultipartError('part without a field name');

    parts.push({
      name,
      filename: params.get('filename*') ?? params.get('filename'),
      contentType: headers.get('content-type') ?? 'text/plain',
      data: body.subarray(dataStart, dataEnd),
    });
    pos = dataEnd + innerDelimiter.length;
  }
}

/**
 * @param {Buffer} buf
 * @param {number} pos
 */
function skipLinearWhitespace(buf, pos) {
  while (buf[pos] === 0x20 || buf[pos] === 0x09) pos += 1;
  return pos;
}

/**
 * Header bytes are decoded as UTF-8: browsers put non-ASCII file names there raw.
 * @param {Buffer} raw
 */
function parseHeaders(raw) {
  /** @type {Map<string, string>} */
  const headers = new Map();
  for (const line of raw.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Parses `a=b; c="d e"; f*=UTF-8''x%20y` into a map with lower-cased keys.
 * @param {string} text
 */
function parseParams(text) {
  /** @type {Map<string, string>} */
  const params = new Map();
  let i = 0;
  while (i < text.length) {
    while (i < text.length && (text[i] === ';' || text[i] === ' ' || text[i] === '\t')) i += 1;
    const eq = text.indexOf('=', i);
    if (eq < 0) break;
    const key = text.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let value = '';
    if (text[i] === '"') {
      i += 1;
      while (i < text.length && text[i] !== '"') {
        // Backslash escapes are what curl and most non-browser clients send.
        if (text[i] === '\\' && i + 1 < text.length) i += 1;
        value += text[i];
        i += 1;
      }
      i += 1;
      // Browsers escape only these three characters in quoted names, as %XX.
      value = value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
    } else {
      const end = text.indexOf(';', i);
      value = text.slice(i, end < 0 ? text.length : end).trim();
      i = end < 0 ? text.length : end;
    }
    params.set(key, key.endsWith('*') ? decodeExtendedValue(value) : value);
  }
  return params;
}

/**
 * RFC 5987 `charset'lang'percent-encoded` values.
 * @param {string} value
 */
function decodeExtendedValue(value) {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return value;
  const bytes = Buffer.from(
    (match[2] ?? '').replace(/%([0-9a-f]{2})/gi, (_, hex) =>
      String.fromCharCode(parseInt(hex, 16)),
    ),
    'latin1',
  );
  return /^utf-8$/i.test(match[1] ?? '') ? bytes.toString('utf8') : bytes.toString('latin1');
}
