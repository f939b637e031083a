/** What the embedded web view does with a navigation a page starts. */
export type NavigationVerdict = 'load' | 'system' | 'drop';

// Links the phone's own apps answer (dialler, text messages, mail, maps); everything else a page
// could aim at the system (intent:, file:, custom app schemes) is dropped so a page cannot reach
// into the device. The app's manifest declares the same schemes (plugins/withLinkQueries.ts).
export const systemSchemes: ReadonlySet<string> = new Set(['tel', 'sms', 'smsto', 'mailto', 'geo']);
const blankDocuments = new Set(['about:blank', 'about:srcdoc']);

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function classifyNavigation(url: string): NavigationVerdict {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme !== null && systemSchemes.has(scheme)) return 'system';
  // Frames start as blank documents; they never leave the view.
  if (blankDocuments.has(url.trim().toLowerCase())) return 'load';
  return 'drop';
}

/** Where the address of a new window a page opens goes: it never opens inside the app. */
export type NewWindowVerdict = 'browser' | 'system' | 'drop';

export function classifyNewWindow(url: string): NewWindowVerdict {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'browser';
  return classifyNavigation(url) === 'system' ? 'system' : 'drop';
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The web origin (scheme, host, port) of an http(s) address, normalised as a browser would:
 * lower case, no user info, no default port. Null for every other kind of address.
 */
export function originOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address.trim());
  const scheme = match?.[1]?.toLowerCase();
  if (!match || (scheme !== 'http' && scheme !== 'https')) return null;
  const authority = match[2] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostAndPort);
  const host = portMatch?.[1] ?? '';
  if (host === '') return null;
  const port = portMatch?.[2]?.replace(/^0+(?=\d)/, '') ?? '';
  const shownPort = port === '' || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}
