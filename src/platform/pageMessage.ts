/**
 * The object a page posted to the app through the web view's bridge, or null when the message is
 * longer than `maxLength`, not JSON, or not an object: what each kind of message reads next.
 */
export function readPageMessage(data: string, maxLength: number): Record<string, unknown> | null {
  if (data.length > maxLength) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}
