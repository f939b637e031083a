// @ts-check
// Deployment settings: read from the environment when the app is built and validated here, so a
// bad value stops the build instead of shipping an app that opens the wrong pages. Plain
// CommonJS because the build tool loads it before any TypeScript compiler is around.

/**
 * @typedef {{ latitude: number, longitude: number }} Position
 * @typedef {{
 *   ContentServerBaseAddress: string,
 *   PaymentServerBaseAddress: string,
 *   LiveChatServerBaseAddress: string,
 *   LiveChatAccountId: string,
 *   OfficePosition: Position,
 *   OfficePlaceLink: string,
 * }} Settings
 */

/** Every setting's variable; a build needs each one set. */
const settingVariables = Object.freeze([
  'KAVU_CONTENT_SERVER_BASE_ADDRESS',
  'KAVU_PAYMENT_SERVER_BASE_ADDRESS',
  'KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS',
  'KAVU_LIVE_CHAT_ACCOUNT_ID',
  'KAVU_OFFICE_POSITION',
  'KAVU_OFFICE_PLACE_LINK',
]);

class SettingsError extends Error {
  /** @param {string} variable @param {string} value @param {string} problem */
  constructor(variable, value, problem) {
    super(`${variable}="${value}" is not valid: ${problem}`);
    this.name = 'SettingsError';
  }
}

/** No value is assumed for an unset setting: an app built with made-up hosts fails on every page. */
class MissingSettingsError extends Error {
  /** @param {readonly string[]} variables */
  constructor(variables) {
    super(
      `These deployment settings are not set: ${variables.join(', ')}. ` +
        'Set each of them in the environment of the build (see "Deployment settings" in the README).',
    );
    this.name = 'MissingSettingsError';
  }
}

const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const hostPattern = new RegExp(`^${label}(?:\\.${label})*$`);
const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/** @param {string} value @returns {string | null} */
function parsedHostname(value) {
  try {
    return new URL(value).hostname;
  } catch {
    return null;
  }
}

/**
 * "https://" plus a host and optional port; plain http only for loopback builds.
 * @param {string} variable @param {string} value @returns {string}
 */
function parseBaseAddress(variable, value) {
  const match = /^(https?):\/\/([^/?#@\s:]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) {
    throw new SettingsError(
      variable,
      value,
      'expected "https://" followed by a host and an optional ":port", with no path and no trailing "/"',
    );
  }
  const [, scheme, host = '', port] = match;
  if (!hostPattern.test(host))
    throw new SettingsError(variable, value, `"${host}" is not a host name`);
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new SettingsError(variable, value, `port ${port} is out of range`);
  }
  if (scheme === 'http' && !loopbackHosts.has(host)) {
    throw new SettingsError(
      variable,
      value,
      '"http://" is allowed only for 127.0.0.1 or localhost',
    );
  }
  // Number-like hosts ("10.0.0.300", "127.1") pass the name pattern, but URL parsers reject them
  // or read another address, and the app parses its links with one.
  if (parsedHostname(value) !== host.toLowerCase()) {
    throw new SettingsError(variable, value, `"${host}" is not a host name or a full IPv4 address`);
  }
  return value;
}

/** @param {string} variable @param {string} value @returns {string} */
function parseAccountId(variable, value) {
  if (!/^[0-9a-f]{24}$/.test(value)) {
    throw new SettingsError(variable, value, 'expected 24 lower-case hexadecimal digits');
  }
  return value;
}

const decimal = /^-?\d{1,3}(?:\.\d+)?$/;

/** @param {string} variable @param {string} value @returns {Position} */
function parsePosition(variable, value) {
  const parts = value.split(',').map((part) => part.trim());
  const [lat = '', lng = ''] = parts;
  if (parts.length !== 2 || !decimal.test(lat) || !decimal.test(lng)) {
    throw new SettingsError(variable, value, 'expected "latitude,longitude" in decimal degrees');
  }
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new SettingsError(
      variable,
      value,
      'latitude must lie in [-90, 90] and longitude in [-180, 180]',
    );
  }
  return { latitude, longitude };
}

/** @param {string} variable @param {string} value @returns {string} */
function parsePlaceLink(variable, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, value, 'not a URI');
  }
  if (
    url.protocol !== 'https:' ||
    url.hostname === '' ||
    url.username !== '' ||
    url.password !== ''
  ) {
    throw new SettingsError(variable, value, 'expected an https link to a host');
  }
  if (!url.pathname.startsWith('/maps/place/')) {
    throw new SettingsError(variable, value, 'the path must begin with "/maps/place/"');
  }
  return value;
}

/**
 * Reads every setting; throws listing every unset one, or on the first bad value.
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  const missing = settingVariables.filter((variable) => !env[variable]);
  if (missing.length > 0) throw new MissingSettingsError(missing);
  /** @param {(typeof settingVariables)[number]} variable */
  const read = (variable) => /** @type {string} */ (env[variable]);
  /** @param {(typeof settingVariables)[number]} variable */
  const address = (variable) => parseBaseAddress(variable, read(variable));
  return {
    ContentServerBaseAddress: address('KAVU_CONTENT_SERVER_BASE_ADDRESS'),
    PaymentServerBaseAddress: address('KAVU_PAYMENT_SERVER_BASE_ADDRESS'),
    LiveChatServerBaseAddress: address('KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS'),
    LiveChatAccountId: parseAccountId(
      'KAVU_LIVE_CHAT_ACCOUNT_ID',
      read('KAVU_LIVE_CHAT_ACCOUNT_ID'),
    ),
    OfficePosition: parsePosition('KAVU_OFFICE_POSITION', read('KAVU_OFFICE_POSITION')),
    OfficePlaceLink: parsePlaceLink('KAVU_OFFICE_PLACE_LINK', read('KAVU_OFFICE_PLACE_LINK')),
  };
}

module.exports = {
  settingVariables,
  SettingsError,
  MissingSettingsError,
  parseBaseAddress,
  parseAccountId,
  parsePosition,
  parsePlaceLink,
  readSettings,
};
