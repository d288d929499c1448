/**
 * Random sessions of a listener against the record: favourites and profile edits, sign-ins and
 * sign-outs, another tab switching the shared session, reads, restarts, and a store that
 * answers, fails or holds its answers and then gives them in any order. After every step:
 * - no stored field or favourite is removed unless the listener cleared or removed it;
 * - no write is sent for an account the state does not belong to, and none is refused;
 * and once the store is back and each account signed in again, every change reached its record.
 */
import * as fc from 'fast-check';

import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import { ownerOf } from '../../core/listenerData';
import type { ConfirmationHandle } from '../../core/records';
import type { UserProfile } from '../../core/profile';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import { device, launch, settle, type Device, type LaunchedApp } from './recordApp.fixture';
import { RECORD_RETRY_MAX_MS } from './userRecordWorkflows';

/**
 * Steps name a station by its index here, and the catalogue takes the first four, so the name it
 * must lack has to stay last.
 */
const stations = ['Afro', 'Urban', 'Moods', 'Party', 'Gone'].map((name) => radio(`Quarn ${name}`));
// 'Quarn Gone' is stored in records but not in the catalogue.
const catalogue = [countryOf('FR', stations.slice(0, 4))];
const ACCOUNTS = ['uid-A', 'uid-B'] as const;
type Account = (typeof ACCOUNTS)[number];
const EDITED_FIELDS = ['firstName', 'email', 'birthdate'] as const;
type EditedField = (typeof EDITED_FIELDS)[number];
const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
// Values of each form the record accepts.
const EDITS: Record<EditedField, [string, string]> = {
  firstName: ['Aminata', 'Binta'],
  email: ['a@example.org', 'b@example.org'],
  birthdate: ['03-04-1991', '05-06-1992'],
};

/**
 * Both accounts start from a full record, so a field dropped by a write shows as a missing key.
 * The phone numbers differ because signInByCode asks for a code with the number of the account it
 * signs in.
 */
const seeded = (uid: Account) => ({
  uid,
  firstName: uid === 'uid-A' ? 'Awa' : 'Ben',
  lastName: 'Diallo',
  email: `${uid}@example.org`,
  phoneNumber: uid === 'uid-A' ? '+33612345678' : '+351912345678',
  birthdate: '01-02-1990',
  gender: 'female',
  avatar: 'data:image/jpeg;base64,AAAA',
  userPreferences: DEFAULT_USER_PREFERENCES,
  favoriteRadios: ['Quarn Moods', 'Quarn Gone'],
  registerApp: 'Quarn Radio ios',
});

/**
 * A step is plain data rather than a function, so a failing session prints as a list that can be
 * copied into KNOWN_FAULTS as it stands.
 */
type Step =
  | { kind: 'addFavorite' | 'removeFavorite'; station: number }
  | { kind: 'pickFavorites'; stations: number[] }
  | { kind: 'setField'; field: EditedField; value: string }
  | { kind: 'clearField'; field: EditedField }
  | { kind: 'signIn'; uid: Account; reportFirst: boolean }
  | { kind: 'signOut' | 'read' | 'restart' | 'catalogue' }
  | { kind: 'otherTab'; uid: Account | undefined }
  | { kind: 'store'; mode: 'up' | 'down' | 'holding' }
  | { kind: 'release'; keys: number[] }
  | { kind: 'wait'; ms: number };

const stationIndex = fc.integer({ min: 0, max: stations.length - 1 });
const account = fc.constantFrom(...ACCOUNTS);
const field = fc.constantFrom(...EDITED_FIELDS);
/**
 * A value to set depends on the field drawn with it, so that step draws 0 or 1 and looks the value
 * up in EDITS afterwards. The keys of a release need at least one entry, because they are indexed
 * modulo their length.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constantFrom('addFavorite', 'removeFavorite'), station: stationIndex }),
  fc.record({ kind: fc.constant('pickFavorites'), stations: fc.uniqueArray(stationIndex) }),
  fc
    .record({ kind: fc.constant('setField'), field, which: fc.constantFrom(0, 1) })
    .map(({ field: edited, which }) => ({
      kind: 'setField' as const,
      field: edited,
      value: EDITS[edited][which],
    })),
  fc.record({ kind: fc.constant('clearField'), field }),
  fc.record({ kind: fc.constant('signIn'), uid: account, reportFirst: fc.boolean() }),
  fc.record({ kind: fc.constantFrom('signOut', 'read', 'restart', 'catalogue') }),
  fc.record({ kind: fc.constant('otherTab'), uid: fc.option(account, { nil: undefined }) }),
  fc.record({ kind: fc.constant('store'), mode: fc.constantFrom('up', 'down', 'holding') }),
  fc.record({ kind: fc.constant('release'), keys: fc.array(fc.integer(), { minLength: 1 }) }),
  fc.record({ kind: fc.constant('wait'), ms: fc.constantFrom(1000, 5000, 60_000) }),
) as fc.Arbitrary<Step>;

/** What the listener asked of each account's record, latest first-hand intent per item. */
function intents() {
  // The value last asked for wins: a later edit of the same field replaces the earlier one, and
  // null stands for a cleared field.
  const fields = new Map<Account, Map<EditedField, string | null>>();
  const favorites = new Map<Account, Map<string, boolean>>();
  // Unlike the two maps above, these sets only grow. A held or retried write can carry out a
  // removal after the listener has put the item back, so one removal permits its absence for the
  // rest of the session.
  const cleared = new Map<Account, Set<string>>();
  const removed = new Map<Account, Set<string>>();
  const of = <Value>(map: Map<Account, Value>, uid: Account, empty: () => Value) => {
    if (!map.has(uid)) map.set(uid, empty());
    return map.get(uid) as Value;
  };
  return {
    fields,
    favorites,
    setField(uid: Account, name: EditedField, value: string | null) {
      of(fields, uid, () => new Map()).set(name, value);
      if (value === null) of(cleared, uid, () => new Set()).add(name);
    },
    favorite(uid: Account, name: string, added: boolean) {
      of(favorites, uid, () => new Map()).set(name, added);
      if (!added) of(removed, uid, () => new Set()).add(name);
    },
    mayBeCleared: (uid: Account, name: string) => cleared.get(uid)?.has(name) === true,
    mayBeRemoved: (uid: Account, name: string) => removed.get(uid)?.has(name) === true,
  };
}

/**
 * Asks for a code, answers the latest request and confirms the latest code. Earlier sign-ins of
 * the session may have left requests and codes behind, hence the last index rather than the first.
 * It does not settle after the code is accepted; inStep does that for its caller.
 */
async function signInByCode(app: LaunchedApp, on: Device, uid: Account, reportFirst: boolean) {
  app.dispatch(actions.signInWithPhoneNumber(seeded(uid).phoneNumber));
  await settle();
  on.session.startPhoneSignIn.calls.at(-1)?.answer.resolve(handle);
  await settle();
  app.dispatch(actions.verifyPhoneNumber(handle, '123456', false));
  await settle();
  on.session.acceptCode(
    on.session.codes.length - 1,
    { uid, phoneNumber: seeded(uid).phoneNumber, isNewUser: false },
    { reportFirst },
  );
}

const namesOf = (favorites: readonly { name?: string }[]) =>
  favorites.flatMap(({ name }) => (name === undefined ? [] : [name]));

/**
 * Plays one session on a fresh device and returns what went wrong, an empty list when nothing did.
 * It stops after the first step with a violation, so that the last step played is the one that
 * showed it.
 */
async function runSession(steps: Step[]) {
  // All sessions of the property run inside one test and share its fake clock. A session that
  // returned early did not close its app, and its timers would otherwise fire during this one.
  jest.clearAllTimers();
  const on = device();
  for (const uid of ACCOUNTS) on.database.records.set(uid, seeded(uid));
  const wanted = intents();
  // A restart replaces the app, so the observer and the helpers below read this variable when they
  // run and must not keep a copy of it.
  let app = await launch(on);
  const violations: string[] = [];
  // The check is made when the call is observed, not after the step, since the owner of the state
  // may have changed again by then. The path '/users/uid-A' splits into '', 'users' and 'uid-A',
  // which puts the account at index 2.
  on.database.observe((call) => {
    const target = call.path.split('/')[2];
    if (call.kind === 'update' && app.state().userId !== target) {
      violations.push(`a write to ${target} from a state of ${app.state().userId}`);
    }
  });
  let stored = new Map(ACCOUNTS.map((uid) => [uid, on.database.record(uid)]));

  const ownerNow = () => ownerOf(app.state()) as Account | undefined;
  /** Runs one step; a sign-in from a signed-out state takes the favourites held along. */
  const inStep = async (run: () => Promise<void> | void) => {
    // The owner and the favourites are taken before the step because a sign-in changes both. A
    // step that goes straight from one account to the other hands nothing over: the held names
    // belong to the first account.
    const before = ownerNow();
    const held = namesOf(app.state().favorites);
    await run();
    await settle();
    const after = ownerNow();
    if (before === undefined && after !== undefined) {
      held.forEach((name) => wanted.favorite(after, name, true));
    }
  };

  // Must be called before the action is dispatched, as it compares the next list with the one in
  // the state. With Moods and Gone held, picking only Party counts as two removals and one
  // addition. Adding a station already held counts as nothing. Signed out there is no account to
  // note it for, and inStep does so at the sign-in.
  const changeFavorites = (next: typeof stations) => {
    const uid = ownerNow();
    const before = new Set(namesOf(app.state().favorites));
    const after = new Set(namesOf(next));
    if (uid !== undefined) {
      before.forEach((name) => !after.has(name) && wanted.favorite(uid, name, false));
      after.forEach((name) => !before.has(name) && wanted.favorite(uid, name, true));
    }
  };

  const run = async (current: Step) => {
    switch (current.kind) {
      case 'addFavorite': {
        const station = stations[current.station];
        changeFavorites([...app.state().favorites, station]);
        app.dispatch(actions.addFavorite(station));
        break;
      }
      case 'removeFavorite': {
        const station = stations[current.station];
        changeFavorites(app.state().favorites.filter(({ id }) => id !== station.id));
        app.dispatch(actions.removeFavorite(station));
        break;
      }
      case 'pickFavorites': {
        const picked = current.stations.map((index) => stations[index]);
        changeFavorites(picked);
        app.dispatch(actions.setFavorites(picked));
        break;
      }
      case 'setField':
      case 'clearField': {
        // A copy, because the field is set or deleted on it and the object in the state must not
        // change.
        const profile: UserProfile = { ...app.state().userProfile };
        const uid = ownerNow();
        // Clearing a field the state does not hold asks for nothing: after a failed read the
        // profile may be empty while the record is full, and that must not count as permission to
        // remove the stored value.
        const known = profile[current.field] !== undefined;
        if (current.kind === 'setField') profile[current.field] = current.value;
        else delete profile[current.field];
        if (uid !== undefined && (current.kind === 'setField' || known)) {
          wanted.setField(uid, current.field, current.kind === 'setField' ? current.value : null);
        }
        app.dispatch(actions.setUserProfile(profile));
        app.dispatch(actions.sendUserProfile());
        break;
      }
      case 'signIn':
        await signInByCode(app, on, current.uid, current.reportFirst);
        break;
      case 'signOut':
        app.dispatch(actions.signOut());
        break;
      case 'otherTab':
        on.session.otherTabSignsIn(current.uid);
        break;
      case 'read':
        app.dispatch(actions.getUserProfile());
        break;
      case 'catalogue':
        app.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: catalogue });
        break;
      case 'restart':
        // The state must be in storage before the app closes, or the restart would lose changes
        // for a reason this test is not about. The old app closes before the new one is launched
        // on the same device.
        await app.saved();
        app.close();
        app = await launch(on);
        app.dispatch(actions.getUserProfile());
        break;
      case 'store':
        // Both flags are set at each change of mode, so 'up' ends a failing as well as a holding
        // store. Calls already held wait for a release.
        on.database.state.down = current.mode === 'down';
        on.database.state.holding = current.mode === 'holding';
        break;
      case 'release': {
        const { keys } = current;
        // Turns the random keys into an order of the held calls, reusing keys when there are more
        // calls than keys. With three calls and the keys 5 and -2, the calls get 5, -2 and 5, and
        // the order is 1, 0, 2.
        const order = on.database.held
          .map((_, index) => index)
          .sort((a, b) => keys[a % keys.length] - keys[b % keys.length]);
        on.database.release(order);
        break;
      }
      case 'wait':
        await jest.advanceTimersByTimeAsync(current.ms);
        break;
    }
  };

  for (const current of steps) {
    await inStep(() => run(current));

    for (const uid of ACCOUNTS) {
      // Only a missing key counts here. A changed value may be a write on its way to a later one,
      // so values are compared once the session is over.
      const before = stored.get(uid) ?? {};
      const now = on.database.record(uid) ?? {};
      for (const name of Object.keys(before)) {
        if (!(name in now) && !wanted.mayBeCleared(uid, name)) {
          violations.push(`${uid}: ${name} removed`);
        }
      }
      const listed = new Set((now.favoriteRadios as string[] | undefined) ?? []);
      for (const name of (before.favoriteRadios as string[] | undefined) ?? []) {
        if (!listed.has(name) && !wanted.mayBeRemoved(uid, name)) {
          violations.push(`${uid}: favourite ${name} removed`);
        }
      }
    }
    // Renewed after the comparison, so that the next step is measured against the outcome of this
    // one.
    stored = new Map(ACCOUNTS.map((uid) => [uid, on.database.record(uid)]));
    violations.push(...on.database.refused.map(({ path }) => `refused: ${path}`));
    if (violations.length > 0) return violations;
  }

  // The store is back for good; each account is signed in here again in turn.
  on.database.state.down = false;
  // Both flags are cleared before the release, so that what the app sends on getting the held
  // answers is not held or failed again.
  on.database.state.holding = false;
  on.database.release();
  for (const uid of ACCOUNTS) {
    // Goes through inStep too: favourites picked while signed out at the end of the session pass
    // to the first account signed in here.
    await inStep(() => on.session.otherTabSignsIn(uid));
    // The read of the next launch, which sends what is unsaved first.
    app.dispatch(actions.getUserProfile());
    // Waits the longest retry delay, so that a retry already scheduled also gets its turn before
    // the record is judged.
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MAX_MS);
    const record = on.database.record(uid) ?? {};
    for (const [name, value] of wanted.fields.get(uid) ?? []) {
      // A cleared field has no key in the record while the wish says null, so an absent value is
      // read as null to compare them.
      const storedValue = record[name] ?? null;
      if (storedValue !== value) violations.push(`${uid}: ${name} is ${storedValue}, not ${value}`);
    }
    const listed = new Set((record.favoriteRadios as string[] | undefined) ?? []);
    for (const [name, added] of wanted.favorites.get(uid) ?? []) {
      if (listed.has(name) !== added) violations.push(`${uid}: favourite ${name} not ${added}`);
    }
  }
  app.close();
  return violations;
}

// Retries and waits of up to a minute run on the fake clock, so hundreds of sessions take no real
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Sessions that once went wrong, run before the random ones. */
const KNOWN_FAULTS: Step[][] = [
  // A change for one account cancelled another account's unsaved change of the same favourite.
  [
    { kind: 'otherTab', uid: 'uid-B' },
    { kind: 'pickFavorites', stations: [3] },
    { kind: 'signIn', uid: 'uid-A', reportFirst: false },
    { kind: 'addFavorite', station: 3 },
  ],
];

describe('the listener’s record through random sessions', () => {
  it('loses nothing, mixes nothing, and gets every change', async () => {
    // The violations are compared with an empty list rather than counted, so a failure prints them
    // beside the shortened session. Each example is wrapped in a list because fast-check takes the
    // arguments of the property as a tuple.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        expect(await runSession(steps)).toEqual([]);
      }),
      // A fixed seed: the same sessions on every run, so a fault fails every run, not some.
      { numRuns: 300, seed: 367213089, examples: KNOWN_FAULTS.map((steps) => [steps]) },
    );
  }, 120_000);
});
