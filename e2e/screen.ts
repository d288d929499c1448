import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import type { Locator, Page } from 'playwright-core';

import { en, type TranslationTable } from '../src/i18n/en';
import type { StationRow } from './catalogue';
import { press, scrollOn } from './person';

declare global {
  interface Window {
    quarnStationListsSeen?: string[][];
  }
}

export interface ShownEntry {
  kind: 'heading' | 'station';
  label: string;
}

/**
 * The headings and station cards on the screen the listener sees, top to bottom, scrolled into
 * view or not. A card is a button with a picture that neither holds nor sits in another button,
 * outside the player band's toolbar; screens under the visible one are hidden and left out.
 */
const shownEntriesScript = `(() => {
  const entries = [];
  for (const element of document.querySelectorAll('[role="heading"], button[aria-label]')) {
    // A heading kept for screen readers alone is drawn transparent.
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (element.closest('[aria-hidden="true"], [role="toolbar"]')) continue;
    if (element.getAttribute('role') === 'heading') {
      entries.push({ kind: 'heading', label: element.textContent ?? '' });
    } else if (
      element.querySelector('[data-testid="picture"]') &&
      !element.querySelector('button') &&
      !element.parentElement?.closest('button')
    ) {
      entries.push({ kind: 'station', label: element.getAttribute('aria-label') ?? '' });
    }
  }
  return entries;
})()`;

export function shownEntries(page: Page): Promise<ShownEntry[]> {
  return page.evaluate<ShownEntry[]>(shownEntriesScript);
}

/** The station cards shown, top to bottom. */
export async function shownStations(page: Page): Promise<string[]> {
  return (await shownEntries(page))
    .filter((entry) => entry.kind === 'station')
    .map((entry) => entry.label);
}

/**
 * Every station card of a long list, top to bottom: the list draws its cards as they come near
 * the view, so it is scrolled by hand to the end, then back to the top.
 */
export async function stationsScrolledThrough(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let idleRounds = 0; idleRounds < 3;) {
    const fresh = (await shownStations(page)).filter((name) => !seen.includes(name));
    seen.push(...fresh);
    const moved = await scrollOn(page);
    idleRounds = fresh.length > 0 || moved ? 0 : idleRounds + 1;
  }
  while (await scrollOn(page, -1));
  return seen;
}

/** The headed rows shown: each heading with the cards under it. */
export async function shownRows(page: Page): Promise<StationRow[]> {
  const rows: StationRow[] = [];
  for (const entry of await shownEntries(page)) {
    if (entry.kind === 'heading') rows.push({ title: entry.label, stations: [] });
    else rows.at(-1)?.stations.push(entry.label);
  }
  return rows;
}

/**
 * The ad places drawn on the visible screen: a box labelled or captioned "Advertisement", or an
 * element the slot marks as its own.
 */
export function adPlacesShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const places = [...document.querySelectorAll('[data-testid^="ad-slot"], [aria-label], div')];
    return places.filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]') &&
        (element.getAttribute('data-testid')?.startsWith('ad-slot') ||
          element.getAttribute('aria-label') === 'Advertisement' ||
          (element.childElementCount === 0 && element.textContent === 'Advertisement')),
    ).length;
  });
}

/** From now on, the page notes every list of station cards it draws. */
export async function recordShownStations(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const seen = [];
    window.quarnStationListsSeen = seen;
    const note = () => {
      const stations = ${shownEntriesScript}
        .filter((entry) => entry.kind === 'station')
        .map((entry) => entry.label);
      const last = seen[seen.length - 1];
      if (!last || last.join('\\n') !== stations.join('\\n')) seen.push(stations);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  })()`);
}

export function stationListsSeen(page: Page): Promise<string[][]> {
  return page.evaluate(() => window.quarnStationListsSeen ?? []);
}

export interface PageAddress {
  path: string;
  title: string;
}

/** The address in the browser's bar and the title of its tab. */
export function addressOf(page: Page): Promise<PageAddress> {
  return page.evaluate(() => ({
    path: window.location.pathname + window.location.search,
    title: document.title,
  }));
}

/** Reads until the value is the expected one, then asserts it, so a failure shows the last read. */
export async function eventually<Value>(
  read: () => Promise<Value>,
  expected: Value,
  message: string,
  timeout = 20000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let actual = await read();
  while (!isDeepStrictEqual(actual, expected) && Date.now() < deadline) {
    await delay(250);
    actual = await read();
  }
  assert.deepEqual(actual, expected, message);
}

/** The consent screen's title, as a person sees it under the header. */
export function consentScreenTitle(page: Page, texts: TranslationTable = en): Locator {
  return page.getByRole('heading', { name: texts.gdprTitle, exact: true, level: 2 });
}

/** Accepts every consent on the consent screen that the first run opens over the home screen. */
export async function closeConsentScreen(page: Page, texts: TranslationTable = en): Promise<void> {
  await press(page.getByRole('button', { name: texts.acceptAllConsents, exact: true }), {
    timeout: 30000,
  });
  await consentScreenTitle(page, texts).waitFor({ state: 'hidden' });
}

export interface SignedInUser {
  uid: string;
  idToken: string;
}

/** The user the page's authentication has signed in, as it keeps it in local storage. */
export async function signedInUser(page: Page): Promise<SignedInUser | undefined> {
  const saved = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('firebase:authUser:'));
    return key === undefined ? null : localStorage.getItem(key);
  });
  if (saved === null) return undefined;
  const user: unknown = JSON.parse(saved);
  if (typeof user !== 'object' || user === null) return undefined;
  const { uid, stsTokenManager } = user as { uid?: unknown; stsTokenManager?: unknown };
  const idToken =
    typeof stsTokenManager === 'object' && stsTokenManager !== null
      ? (stsTokenManager as { accessToken?: unknown }).accessToken
      : undefined;
  if (typeof uid !== 'string' || typeof idToken !== 'string') return undefined;
  return { uid, idToken };
}

// The key of the app's saved state in the page's storage.
export const savedStateKey = 'QuarnApproot';

/**
 * The state the app saved on the device, field by field (the entry keeps each field as JSON
 * text); undefined until its first write.
 */
export async function savedState(page: Page): Promise<Record<string, unknown> | undefined> {
  const saved = await page.evaluate((key) => localStorage.getItem(key), savedStateKey);
  if (saved === null) return undefined;
  const fields = JSON.parse(saved) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(fields).map(([field, text]) => [field, JSON.parse(text) as unknown]),
  );
}
