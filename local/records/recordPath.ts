/** How many levels a stored value may lie below the root, the path to it included. */
export const maxDepth = 32;

// Firebase forbids these in keys, and so in path segments.
const forbiddenKeyCharacters = /[.$#[\]/\u0000-\u001f\u007f]/;

export function isValidKey(key: string): boolean {
  return key !== '' && !forbiddenKeyCharacters.test(key);
}

export type ParsedRecordPath =
  { ok: true; segments: string[] } | { ok: false; status: 400 | 404; error: string };

/** Reads `/users/<uid>/favoriteRadios.json` as its segments; `/.json` is the root. */
export function parseRecordPath(pathname: string): ParsedRecordPath {
  if (!pathname.endsWith('.json')) return { ok: false, status: 404, error: 'Not found' };
  const segments: string[] = [];
  for (const raw of pathname.slice(0, -'.json'.length).split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false, status: 400, error: 'Invalid path: Invalid token in path' };
    }
    if (!isValidKey(segment)) {
      return { ok: false, status: 400, error: 'Invalid path: Invalid token in path' };
    }
    segments.push(segment);
  }
  if (segments.length > maxDepth) {
    return { ok: false, status: 400, error: `Invalid path: deeper than ${maxDepth} levels` };
  }
  return { ok: true, segments };
}
