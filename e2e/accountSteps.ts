import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { control, storedRecord } from './localServices';
import { press, typeInto } from './person';
import type { SignedInUser } from './screen';

/**
 * The favourite radios row of a profile form: the picker opened, these stations picked in turn
 * and the choice kept, which the row then lists. `whilePicking` looks at the picker before that.
 */
export async function pickFavourites(
  page: Page,
  names: readonly string[],
  whilePicking?: () => Promise<void>,
): Promise<void> {
  await press(page.getByRole('link', { name: en.favoriteRadios }));
  for (const name of names) await press(page.getByRole('button', { name, exact: true }));
  await whilePicking?.();
  await press(page.getByRole('button', { name: en.Validate, exact: true }));
  await page
    .getByRole('link', { name: en.favoriteRadios })
    .getByText(names.join(', '), { exact: true })
    .waitFor();
}

/** The code the auth emulator "texted" to the number. */
export async function sentCode(phoneNumber: string): Promise<string> {
  const answer = await control(`codes?phoneNumber=${encodeURIComponent(phoneNumber)}`, 'GET');
  const { code } = answer as { code?: unknown };
  assert.equal(typeof code, 'string', `a code was sent to ${phoneNumber}`);
  return String(code);
}

export type UserRecord = Record<string, unknown>;

/**
 * The record at "/users/<uid>" once it satisfies `ready`; it is written after the screen moved on,
 * or, after a failure, at the app's next try.
 */
export async function userRecord(
  user: SignedInUser,
  ready: (record: UserRecord) => boolean,
  timeout = 15000,
): Promise<UserRecord> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const record = await storedRecord(`/users/${user.uid}`, user.idToken);
    const isRecord = typeof record === 'object' && record !== null;
    if (isRecord && ready(record as UserRecord)) return record as UserRecord;
    if (Date.now() > deadline) {
      assert.fail(`the stored record is not the expected one: ${JSON.stringify(record)}`);
    }
    await delay(250);
  }
}

/**
 * The code screen, which shows the number the code went to; its address must not hold it: the
 * browser keeps addresses in its history, and sends them on to pages opened from here.
 */
export async function onCodeScreen(page: Page, phoneNumber: string): Promise<void> {
  await page.getByRole('textbox', { name: en.codeConfirmationExplanation }).waitFor();
  // The address follows the screen once it is drawn.
  await page.waitForURL((url) => url.pathname.endsWith('/code'));
  const { pathname, search, hash } = new URL(page.url());
  const digitsOf = (text: string) => text.replace(/\D/g, '');
  // However the number is written, it ends in these digits.
  const lastDigits = digitsOf(phoneNumber).slice(-7);
  const address = decodeURIComponent(pathname + search + hash);
  assert.ok(
    !digitsOf(address).includes(lastDigits),
    `the code screen's address holds the number: ${address}`,
  );
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByRole('textbox', { name: en.codeConfirmationExplanation });
  await typeInto(input, code, 50);
}
