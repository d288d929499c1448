/*
 * Runs the real store and its workflows against a fake session and an in-memory record database,
 * to check how the consents on a device and those in an account's record are brought together. The
 * tests put records straight into the database, start the app, sign in, and compare what is stored
 * with what the state shows. A record has to be in place before the sign-in that reads it. Held
 * requests move only when a test releases or fails them, which is how the slow and failing cases
 * are staged.
 */
import * as actions from '../../core/actions';
import type { ConsentPreference } from '../../core/records';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import type { SignedInUser } from '../cloud/cloudAuth';
import { device, launch, settle, signInByCode, type Device } from './recordApp.fixture';

const userA: SignedInUser = { uid: 'uid-A', phoneNumber: '+33612345678', isNewUser: false };
const userB: SignedInUser = { uid: 'uid-B', phoneNumber: '+351912345678', isNewUser: false };

/**
 * Both helpers keep the order of `DEFAULT_USER_PREFERENCES`, since `toEqual` compares arrays entry
 * by entry. `withdrawing()` without ids equals `allGiven()`.
 */
const allGiven = () => DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: true }));
const withdrawing = (...ids: string[]): ConsentPreference[] =>
  DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: !ids.includes(id) }));
const storedOf = (uid: string, userPreferences: unknown) => ({
  uid,
  firstName: 'Awa',
  userPreferences,
  updateDate: 1,
});
/**
 * Looks into the database directly rather than sending a request, so it works while requests are
 * held and whoever is signed in.
 */
const consentsOf = (on: Device, uid: string) => on.database.record(uid)?.userPreferences;

/** Answers each held request, one at a time, until none is left. */
async function answerAll(on: Device) {
  // Cleared first, so that requests sent from here on are carried out at once and only those
  // already queued are left for the loop.
  on.database.state.holding = false;
  await settle();
  while (on.database.held.length > 0) {
    // `release` takes the oldest call out of `held`, so the loop ends. Settling after each one
    // lets the workflows react to that answer before the next request meets the data.
    on.database.release([0]);
    await settle();
  }
}

// `settle` advances Jest's fake timers, so they have to be installed before a test launches the
// app.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the consents a record holds', () => {
  it.each([
    ['answered as they come', false],
    ['with the record store slow to answer', true],
  ])('a withdrawal made while signed out reaches the existing account: %s', async (_case, slow) => {
    const on = device();
    on.database.records.set('uid-A', storedOf('uid-A', allGiven()));
    const app = await launch(on);
    app.dispatch(actions.setUserPreferences(withdrawing('MarketData')));
    await settle();
    // With nobody signed in there is no record to write to; the choice stays on the device until
    // the sign-in below.
    expect(on.database.writes).toEqual([]);

    // Set before the sign-in, so in the slow case the sign-in's own requests are already queued
    // when `answerAll` starts.
    on.database.state.holding = slow;
    await signInByCode(app, on, userA);
    await answerAll(on);
    expect(consentsOf(on, 'uid-A')).toEqual(withdrawing('MarketData'));
    expect(app.state().userPreferences).toEqual(withdrawing('MarketData'));
    expect(app.state().unsavedRecordChanges.changes).toEqual([]);
  });

  it('a withdrawal whose write failed at a sign-out reaches the account at its next sign-in, and no other', async () => {
    const on = device();
    on.database.records.set('uid-A', storedOf('uid-A', allGiven()));
    on.database.records.set('uid-B', storedOf('uid-B', withdrawing('GeoData')));
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // Holding starts before the withdrawal, so its write is still waiting when the sign-out comes.
    on.database.state.holding = true;
    app.dispatch(actions.setUserPreferences(withdrawing('MarketData')));
    await settle();
    app.dispatch(actions.signOut());
    await settle();
    on.database.held.forEach((call) => call.fail());
    // `fail` rejects a call but leaves it in `held`. Without emptying the list, `answerAll` would
    // later carry out these failed requests on the records after all.
    on.database.held.length = 0;
    on.database.state.holding = false;
    await settle();

    await signInByCode(app, on, userB);
    await answerAll(on);
    // B's record keeps its own choice, and the device now shows it: nothing of A's crosses over.
    expect(consentsOf(on, 'uid-B')).toEqual(withdrawing('GeoData'));
    expect(app.state().userPreferences).toEqual(withdrawing('GeoData'));
    // `writes` lists each update carried out since the device was made, so this also shows that
    // A's first sign-in and failed write changed nothing in A's record.
    expect(on.database.writes.every(({ path }) => path === '/users/uid-B')).toBe(true);

    app.dispatch(actions.signOut());
    await settle();
    await signInByCode(app, on, userA);
    await answerAll(on);
    expect(consentsOf(on, 'uid-A')).toEqual(withdrawing('MarketData'));
    expect(app.state().userPreferences).toEqual(withdrawing('MarketData'));
  });

  it('a read never gives back a consent the device shows withdrawn', async () => {
    // Saved by a version that never wrote the withdrawal: the record still says given.
    const on = device();
    on.database.records.set('uid-A', storedOf('uid-A', allGiven()));
    const app = await launch(on);
    await signInByCode(app, on, userA);
    app.dispatch(actions.setUserPreferences(withdrawing('GeoData')));
    on.database.state.holding = true;
    app.dispatch(actions.getUserProfile());
    await settle();
    // Another device gives every consent again while this write and read wait.
    on.database.records.set('uid-A', storedOf('uid-A', allGiven()));
    // A held request meets the data of the moment it is released, so the read can't answer with
    // the record as it was when it was sent.
    await answerAll(on);
    expect(app.state().userPreferences).toEqual(withdrawing('GeoData'));

    // The same conflict again, now with requests answered at once. The withdrawal wins over the
    // read and is also written back, as the last check shows.
    on.database.records.set('uid-A', storedOf('uid-A', allGiven()));
    app.dispatch(actions.getUserProfile());
    await answerAll(on);
    expect(app.state().userPreferences).toEqual(withdrawing('GeoData'));
    expect(consentsOf(on, 'uid-A')).toEqual(withdrawing('GeoData'));
  });

  it('a device that chose nothing shows the withdrawals the record holds, and keeps them', async () => {
    const on = device();
    on.database.records.set('uid-A', storedOf('uid-A', withdrawing('AdSelectionData')));
    const app = await launch(on);
    await signInByCode(app, on, userA);
    expect(app.state().userPreferences).toEqual(withdrawing('AdSelectionData'));
    expect(consentsOf(on, 'uid-A')).toEqual(withdrawing('AdSelectionData'));
    // Taking over the record's consents is no choice made on this device, so nothing is sent back.
    expect(on.database.writes).toEqual([]);
  });

  it('a record of an older version gets the consents it lacks, and keeps those of a later one', async () => {
    const on = device();
    // The stored list differs in both directions: it lacks `ContentDeliveryData` and ends with
    // `VoiceData`, which the state below doesn't show but the record must keep.
    const older = withdrawing('MarketData').filter(({ id }) => id !== 'ContentDeliveryData');
    const later = { id: 'VoiceData', value: false };
    on.database.records.set('uid-A', storedOf('uid-A', [...older, later]));
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // The one it lacks comes with its default: not given until the listener gives it.
    expect(app.state().userPreferences).toEqual(withdrawing('MarketData', 'ContentDeliveryData'));
    expect(consentsOf(on, 'uid-A')).toEqual([
      ...withdrawing('MarketData', 'ContentDeliveryData'),
      later,
    ]);

    app.dispatch(actions.setUserPreferences(withdrawing()));
    app.dispatch(actions.sendUserProfile());
    await settle();
    // An update replaces the whole `userPreferences` child, so the entry the app doesn't show has
    // to be carried along in the write or it would be lost.
    expect(consentsOf(on, 'uid-A')).toEqual([...withdrawing(), later]);
  });

  it('a sign-in followed from another tab takes the account’s consents, not this tab’s older choice', async () => {
    const on = device();
    on.database.records.set('uid-A', storedOf('uid-A', withdrawing('MarketData')));
    const app = await launch(on);
    // Chosen here while signed out, before the other tab chose again and registered.
    app.dispatch(actions.setUserPreferences(allGiven()));
    await settle();
    // No code is entered in this tab; it only hears of the user from the session. That is what
    // sets this case apart from the first test, where the device's choice wins.
    on.session.otherTabSignsIn('uid-A');
    await answerAll(on);
    expect(consentsOf(on, 'uid-A')).toEqual(withdrawing('MarketData'));
    expect(app.state().userPreferences).toEqual(withdrawing('MarketData'));
  });

  it('an account created through the sign-in screen has the device’s consents at once', async () => {
    const on = device();
    const app = await launch(on);
    app.dispatch(actions.setUserPreferences(withdrawing('GeoData')));
    // No record is seeded for `uid-N`, and no `sendUserProfile` is dispatched: the sign-in alone
    // has to store the consents.
    await signInByCode(app, on, { uid: 'uid-N', phoneNumber: '+33700000000', isNewUser: true });
    expect(consentsOf(on, 'uid-N')).toEqual(withdrawing('GeoData'));
    expect(app.state().unsavedRecordChanges.changes).toEqual([]);
  });
});
