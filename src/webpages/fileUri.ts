// Characters RFC 3986 allows in a path segment that encodeURIComponent escapes anyway: the
// sub-delims "$&+,;=" and ":" and "@". They are put back so the URI names the file as written.
const allowedButEscaped = /%(24|26|2B|2C|3B|3D|3A|40)/g;

function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(allowedButEscaped, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/**
 * The "file:" URI of an absolute local path, with an empty authority and every path segment
 * percent-encoded (UTF-8): "/data/x y.pdf" gives "file:///data/x%20y.pdf".
 */
export function fileUri(absolutePath: string): string {
  // A relative path would turn its first segment into a host name.
  if (!absolutePath.startsWith('/')) throw new RangeError(`Not an absolute path: ${absolutePath}`);
  return `file://${absolutePath.split('/').map(encodeSegment).join('/')}`;
}
