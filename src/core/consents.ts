import type { ConsentPreference } from './records';
import { DEFAULT_USER_PREFERENCES } from './state';

/**
 * The consents the app asks for today, each with the listener's kept choice where there is one:
 * a consent added since appears with its default, a withdrawn one stays withdrawn, and one the
 * app no longer asks for is dropped. The first choice kept for an id is the one that counts.
 */
export function mergeConsents(
  kept: readonly ConsentPreference[],
  defaults: readonly ConsentPreference[] = DEFAULT_USER_PREFERENCES,
): ConsentPreference[] {
  const choices = new Map<string, boolean>();
  for (const { id, value } of kept) if (!choices.has(id)) choices.set(id, value);
  return defaults.map(({ id, value }) => ({ id, value: choices.get(id) ?? value }));
}
