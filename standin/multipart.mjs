// @ts-check
// Reads the upload forms' multipart/form-data bodies with busboy. File bytes are
// hashed as they stream past, so nothing but the digest is kept.
import { createHash } from 'node:crypto';

import busboy from 'busboy';

export class MultipartError extends Error {}

/**
 * @typedef {{ field: string, filename: string, size: number, sha256: string, contentType: string }} FilePart
 * @typedef {{ fields: Record<string, string>, files: FilePart[] }} Form
 */

// Browsers write a quote, CR or LF inside a quoted name as %22, %0D, %0A and send
// every other character as it is; busboy leaves these three escaped.
/** @param {string} value */
const unescapeBrowserName = (value) =>
  value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

/**
 * @param {Buffer} body the whole request body
 * @param {string | undefined} contentType the request's Content-Type header
 * @returns {Promise<Form>} fields by name and file parts in the order they came
 */
export function parseMultipart(body, contentType) {
  // busboy would also take url-encoded forms; the upload pages want multipart only.
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) {
    return Promise.reject(new MultipartError('expected a multipart/form-data submission'));
  }
  /** @type {import('busboy').Busboy} */
  let parser;
  try {
    parser = busboy({
      headers: { 'content-type': contentType },
      // File names as the client sent them: raw UTF-8, folders not stripped.
      defParamCharset: 'utf8',
      preservePath: true,
    });
  } catch (error) {
    return Promise.reject(new MultipartError(/** @type {Error} */ (error).message));
  }

  return new Promise((resolve, reject) => {
    /** @type {Form} */
    const form = { fields: {}, files: [] };
    /** @param {Error} error */
    const fail = (error) => reject(new MultipartError(error.message));
    parser.on('field', (name, value) => {
      form.fields[unescapeBrowserName(name ?? '')] = value;
    });
    parser.on('file', (name, stream, info) => {
      const hash = createHash('sha256');
      /** @type {FilePart} */
      const file = {
        field: unescapeBrowserName(name ?? ''),
        // An empty file input arrives with filename="", which busboy reports as none.
        filename: unescapeBrowserName(info.filename ?? ''),
        size: 0,
        sha256: '',
        contentType: info.mimeType,
      };
      form.files.push(file);
      stream.on('data', (/** @type {Buffer} */ chunk) => {
        file.size += chunk.length;
        hash.update(chunk);
      });
      stream.on('end', () => (file.sha256 = hash.digest('hex')));
      stream.on('error', fail);
    });
    parser.on('error', fail);
    // Emitted only once every file stream has ended.
    parser.on('close', () => resolve(form));
    parser.end(body);
  });
}
