/*
 * Runs the whole app against a simulated device, with a session and a record store that can fail,
 * hold or refuse, and checks what reaches each account's record and what the state shows. A test
 * usually seeds records, launches, signs in by code, then dispatches actions and settles before it
 * looks. Holding and releasing answers sets the order of events, and the fake clock drives the
 * retries. The rules tested are that a write carries changes rather than the app's whole view,
 * that reads and writes stay with their account, and that a change not yet written is kept until
 * it is.
 */
import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import { shownFavorites } from '../../core/favorites';
import type { ConfirmationHandle } from '../../core/records';
import type { UserProfile } from '../../core/profile';
import { DEFAULT_USER_PREFERENCES } from '../../core/state';
import type { SignedInUser } from '../cloud/cloudAuth';
import {
  device,
  launch,
  settle,
  signInByCode,
  type Device,
  type LaunchedApp,
} from './recordApp.fixture';
import { RECORD_RETRY_FIRST_MS, RECORD_RETRY_MAX_MS } from './userRecordWorkflows';

const stations = [
  radio('Quarn Afro'),
  radio('Quarn Urban'),
  radio('Quarn Moods'),
  radio('Quarn Party'),
];
/**
 * Names for the same objects as in the catalogue, so a test can check by identity that the state
 * holds the catalogue's own station.
 */
const [afro, urban, moods, party] = stations;
const catalogue = [countryOf('FR', stations)];
const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
/**
 * The time expected as updateDate in the records written. It is not passed to the device, so it
 * has to equal the time the fixture gives the app.
 */
const NOW = 1_700_000_000_000;

/**
 * The gender is left out so that tests can add it or do without: the create-profile form may send
 * it or not, and a record may lack it.
 */
const awa = {
  firstName: 'Awa',
  lastName: 'Diallo',
  email: 'awa@example.org',
  phoneNumber: '+33612345678',
  birthdate: '01-02-1990',
};
/** Awa's profile as a read of her record shows it. */
const awaAsRead = { ...awa, gender: 'female' };
const consentsOfAwa = DEFAULT_USER_PREFERENCES.map(({ id }) => ({
  id,
  value: id !== 'MarketData',
}));
/**
 * A function, so that each use gets a new object and a write in one test cannot alter what another
 * compares with. 'Gone Radio' is not in the catalogue, which separates the favourites held from
 * those shown, and the old updateDate reveals a write that changed nothing else.
 */
const storedAwa = () => ({
  uid: 'uid-A',
  ...awa,
  gender: 'female',
  avatar: 'data:image/jpeg;base64,AAAA',
  country: 'SN',
  userPreferences: consentsOfAwa,
  updateDate: 1,
  favoriteRadios: ['Quarn Moods', 'Gone Radio'],
  registerApp: 'Quarn Radio ios',
});
const userA: SignedInUser = { uid: 'uid-A', phoneNumber: awa.phoneNumber, isNewUser: false };
const userB: SignedInUser = { uid: 'uid-B', phoneNumber: '+351912345678', isNewUser: false };
const storedBen = () => ({
  uid: 'uid-B',
  firstName: 'Ben',
  lastName: 'Costa',
  phoneNumber: userB.phoneNumber,
  userPreferences: DEFAULT_USER_PREFERENCES,
  favoriteRadios: ['Quarn Party'],
});

async function withCatalogue(app: LaunchedApp) {
  app.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: catalogue });
  await settle();
}

/**
 * The state may hold favourites the catalogue lacks. Those are kept but not shown, so the tests
 * look at the list in both ways.
 */
const shownNames = (app: LaunchedApp) =>
  shownFavorites(app.state().favorites).map((station) => station.name);
const heldNames = (app: LaunchedApp) => app.state().favorites.map((station) => station.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a write carries only what the app knows', () => {
  // Leaves the app signed out after a full sign-in, with the record stored and the catalogue
  // loaded, so that the next sign-in is the one whose read the test disturbs.
  async function signedInAgain(on: Device) {
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await withCatalogue(app);
    await signInByCode(app, on, userA);
    app.dispatch(actions.signOut());
    await settle();
    return app;
  }

  // What one added favourite may change: the new name at the end of the list, the device's country
  // in place of SN, and the date. All else must equal the stored record.
  const afterFavourite = {
    ...storedAwa(),
    country: 'FR',
    updateDate: NOW,
    favoriteRadios: ['Quarn Moods', 'Gone Radio', 'Quarn Afro'],
  };

  it('a favourite after a sign-in whose read failed keeps the stored profile and list', async () => {
    const on = device();
    const app = await signedInAgain(on);
    // Goes down before the sign-in, so that the account is known but its profile was not read. A
    // write of the app's own empty profile would now wipe the record.
    on.database.state.down = true;
    await signInByCode(app, on, userA);
    expect(app.state().userProfile).toEqual({});
    on.database.state.down = false;

    app.dispatch(actions.addFavorite(afro));
    await settle();
    expect(on.database.record('uid-A')).toEqual(afterFavourite);
    // The record alone would not show a harmless rewrite of known values, so the keys sent are
    // checked too: no profile field and no consents.
    expect(Object.keys(on.database.writes.at(-1)?.fields ?? {})).toEqual([
      'uid',
      'country',
      'updateDate',
      'favoriteRadios',
    ]);
    // The read that failed came after it, and the state now shows the record.
    expect(app.state().userProfile).toEqual(awaAsRead);
    // The favourite held by the app comes first here while the record has it last: the merge for
    // the state and the one for the record keep different orders.
    expect(heldNames(app)).toEqual(['Quarn Afro', 'Quarn Moods', 'Gone Radio']);
  });

  it('a favourite while the read has not answered waits for it and keeps the record', async () => {
    const on = device();
    const app = await signedInAgain(on);
    on.database.state.holding = true;
    await signInByCode(app, on, userA);
    app.dispatch(actions.addFavorite(afro));
    await settle();
    // Only the read of the sign-in has been sent. The favourite waits for it, and no write built
    // on an unread record has gone out.
    expect(on.database.held.map(({ kind }) => kind)).toEqual(['read']);

    // Holding ends before the release, otherwise the write that follows the read's answer would be
    // held in its turn.
    on.database.state.holding = false;
    on.database.release();
    await settle();
    expect(on.database.record('uid-A')).toEqual(afterFavourite);
    expect(shownNames(app)).toEqual(['Quarn Afro', 'Quarn Moods']);
  });

  it('a field goes as null only when the listener cleared it', async () => {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // Takes the birthdate out of a copy of the profile, which is how a form with an emptied field
    // hands it over: the key is absent, and the app has to tell that from a field it does not
    // know.
    const { birthdate: _cleared, ...rest } = app.state().userProfile;
    const edited: UserProfile = { ...rest, email: 'awa@quarn.example', gender: 'male' };
    app.dispatch(actions.setUserProfile(edited));
    app.dispatch(actions.sendUserProfile());
    await settle();
    // The names and the phone number are in the profile sent from the form but did not change, so
    // they are not in the write. The cleared birthdate goes as null, which the store takes as a
    // removal.
    expect(on.database.writes.at(-1)?.fields).toEqual({
      uid: 'uid-A',
      email: 'awa@quarn.example',
      birthdate: null,
      gender: 'male',
      country: 'FR',
      updateDate: NOW,
    });
    expect(on.database.record('uid-A')).toMatchObject({
      firstName: 'Awa',
      avatar: 'data:image/jpeg;base64,AAAA',
    });
    expect(on.database.record('uid-A')).not.toHaveProperty('birthdate');
  });

  it('removes the stored position once both geo consents are withdrawn, and only then', async () => {
    const on = device();
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // No record is seeded and the consents come before the position, so the first write creates a
    // record that has a position for the second one to remove.
    app.dispatch(
      actions.setUserPreferences(DEFAULT_USER_PREFERENCES.map(({ id }) => ({ id, value: true }))),
    );
    const position = { coords: { latitude: 1, longitude: 2 }, timestamp: 3 };
    app.dispatch(actions.setPosition(position));
    app.dispatch(actions.addFavorite(afro));
    await settle();
    expect(on.database.record('uid-A')).toMatchObject({ position });

    // The other consents stay given, so the removal below follows from these two alone.
    const withdrawn = DEFAULT_USER_PREFERENCES.map(({ id }) => ({
      id,
      value: id !== 'GeoData' && id !== 'MarketData',
    }));
    app.dispatch(actions.setUserPreferences(withdrawn));
    app.dispatch(actions.sendUserProfile());
    await settle();
    expect(on.database.record('uid-A')).toMatchObject({ userPreferences: withdrawn });
    expect(on.database.record('uid-A')).not.toHaveProperty('position');
  });

  it('leaves out a value the store would refuse, and writes the rest', async () => {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // Six letters repeated fifty times make a name of 300 characters, more than the record's rule
    // accepts. The favourite added next shares the write, which shows that one bad value does not
    // hold back the others.
    app.dispatch(actions.setUserProfile({ ...awa, lastName: 'Diallo'.repeat(50) }));
    app.dispatch(actions.addFavorite(afro));
    await settle();
    expect(app.lines).toEqual([
      'Left out of the record write, which the store would refuse: lastName',
    ]);
    expect(on.database.record('uid-A')).toMatchObject({ lastName: 'Diallo' });
    expect(on.database.record('uid-A')?.favoriteRadios).toContain('Quarn Afro');
    // Not written, so not saved: the name stays to be written once it is one the store takes.
    expect(app.state().unsavedRecordChanges.changes).toEqual([
      expect.objectContaining({ uid: 'uid-A', field: 'lastName' }),
    ]);
  });

  it('neither writes nor reads with nobody signed in', async () => {
    const on = device();
    const app = await launch(on);
    const sent: string[] = [];
    on.database.observe(({ kind, path }) => sent.push(`${kind} ${path}`));
    app.dispatch(actions.addFavorite(afro));
    app.dispatch(actions.getUserProfile());
    app.dispatch(actions.sendUserProfile());
    // The longest retry delay passes as well, so a request put off until later would be seen too.
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MAX_MS);
    expect(sent).toEqual([]);
    expect(app.state().favorites).toEqual([afro]);
  });
});

describe('reads and writes belong to the account they were made for', () => {
  async function signedInAsA(on: Device) {
    on.database.records.set('uid-A', storedAwa());
    on.database.records.set('uid-B', storedBen());
    const app = await launch(on);
    await withCatalogue(app);
    await signInByCode(app, on, userA);
    return app;
  }

  it('a read still under way at sign-out changes nothing, and nothing of it is saved', async () => {
    const on = device();
    const app = await signedInAsA(on);
    on.database.state.holding = true;
    app.dispatch(actions.getUserProfile());
    await settle();
    app.dispatch(actions.signOut());
    await settle();
    // The answer arrives when its listener is gone. If it landed, the profile would be back in a
    // signed-out app and, through the save that follows, in storage.
    on.database.release();
    await settle();
    await app.saved();

    expect(app.state()).toMatchObject({ isAuthenticated: false, userProfile: {}, favorites: [] });
    const saved = on.storage.entry() ?? '';
    // The saved entry is JSON whose fields are JSON strings themselves, hence the two parses. The
    // raw text is searched as well, in case the name was kept under another key.
    expect(JSON.parse(JSON.parse(saved).userProfile)).toEqual({});
    expect(saved).not.toContain('Diallo');
  });

  it.each([
    ['the first listener’s answer first', [0, 1]],
    ['the next listener’s answer first', [1, 0]],
  ])(
    'after a sign-out and a sign-in as another, only that one’s read lands: %s',
    async (_case, order) => {
      const on = device();
      const app = await signedInAsA(on);
      on.database.state.holding = true;
      app.dispatch(actions.getUserProfile());
      await settle();
      app.dispatch(actions.signOut());
      await settle();
      await signInByCode(app, on, userB);
      // Fixes what the indices in the table mean: 0 is the read sent for the first listener, 1 the
      // one for the next. Both are under way at once, so either may be answered first.
      expect(on.database.held.map(({ sentAs }) => sentAs)).toEqual(['uid-A', 'uid-B']);

      on.database.state.holding = false;
      on.database.release(order);
      await settle();
      expect(app.state()).toMatchObject({
        userId: 'uid-B',
        userProfile: { firstName: 'Ben', lastName: 'Costa', phoneNumber: userB.phoneNumber },
      });
      expect(heldNames(app)).toEqual(['Quarn Party']);
    },
  );

  it('a change whose user lookup is awaited at sign-out goes to its own account only', async () => {
    const on = device();
    const app = await signedInAsA(on);
    // The write asks the session who is signed in before it sends. With that lookup held, the
    // favourite belongs to the first listener while the answer comes when another is signed in.
    on.session.holdUserLookups();
    app.dispatch(actions.addFavorite(urban));
    await settle();
    app.dispatch(actions.signOut());
    await settle();
    await signInByCode(app, on, userB);
    on.session.releaseLookups();
    await settle();

    expect(on.database.refused).toEqual([]);
    expect(on.database.record('uid-B')?.favoriteRadios).toEqual(['Quarn Party']);
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual(['Quarn Moods', 'Gone Radio']);

    // Back in as the first listener, the change reaches that record.
    app.dispatch(actions.signOut());
    await settle();
    // The change was neither dropped nor given to the next listener: it stayed with its account
    // and is sent at that account's next sign-in.
    await signInByCode(app, on, userA);
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
      'Quarn Moods',
      'Gone Radio',
      'Quarn Urban',
    ]);
  });

  it.each([
    ['comes late', true],
    ['never comes', false],
  ])(
    'a sign-out whose library report %s calls off the write under way for that account',
    async (_case, reported) => {
      const on = device();
      const app = await signedInAsA(on);
      on.database.state.holding = true;
      app.dispatch(actions.addFavorite(urban));
      await settle();
      // The write is at its first stage, reading the stored list, when the sign-out comes. That is
      // the last point at which it can still be called off without trace.
      expect(on.database.held.map(({ kind }) => kind)).toEqual(['read']);
      // From here the app does not hear from the library that the user is gone, so it has to act
      // on its own sign-out and not wait for the report.
      on.session.holdReports();
      app.dispatch(actions.signOut());
      await settle();
      on.database.state.holding = false;
      on.database.release();
      await settle();
      if (reported) on.session.releaseReports();
      await jest.advanceTimersByTimeAsync(RECORD_RETRY_MAX_MS);

      expect(app.state()).toMatchObject({ isAuthenticated: false, favorites: [] });
      expect(on.database.refused).toEqual([]);
      expect(app.lines).toEqual([]);
      // Equal to the seeded record down to its old updateDate, so no write went through at all,
      // not even one that left the list alone.
      expect(on.database.record('uid-A')).toEqual(storedAwa());

      // Back in as that listener, the change reaches the record.
      await signInByCode(app, on, userA);
      expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
        'Quarn Moods',
        'Gone Radio',
        'Quarn Urban',
      ]);
    },
  );

  it.each([
    ['reports the new user before the code is answered', true],
    ['reports the new user after the code is answered', false],
  ])('a sign-in whose library %s reads that account once', async (_case, reportFirst) => {
    const on = device();
    on.database.records.set('uid-B', storedBen());
    const app = await launch(on);
    await withCatalogue(app);
    const sent: string[] = [];
    on.database.observe(({ kind, path }) => sent.push(`${kind} ${path}`));
    await signInByCode(app, on, userB, { reportFirst });
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MAX_MS);
    // Both the report and the accepted code announce the new user. Whichever comes first starts
    // the read, and the other must not start a second one, nor any write, even after the longest
    // delay.
    expect(sent).toEqual(['read /users/uid-B']);
    expect(app.state()).toMatchObject({ isAuthenticated: true, userId: 'uid-B' });
    expect(app.state().userProfile.firstName).toBe('Ben');
  });
});

describe('two tabs of the browser share one sign-in', () => {
  // Two apps on one device share the session and the record store, but sharedStorage is off for
  // the second, so what the first saves does not reach its state. The second is launched after the
  // sign-in and takes the account from the session.
  async function twoTabs() {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    on.database.records.set('uid-B', storedBen());
    const first = await launch(on);
    await withCatalogue(first);
    await signInByCode(first, on, userA);
    const second = await launch(on, { sharedStorage: false });
    await withCatalogue(second);
    await settle();
    return { on, first, second };
  }

  it('a tab follows the other into its account, and writes there only', async () => {
    const { on, first, second } = await twoTabs();
    expect(second.state()).toMatchObject({ userId: 'uid-A', userProfile: awa });

    first.dispatch(actions.signOut());
    await settle();
    // The second tab dispatched nothing: it follows the shared session, and the first listener's
    // data leaves its state before the next one arrives.
    expect(second.state()).toMatchObject({
      isAuthenticated: false,
      userProfile: {},
      favorites: [],
    });
    await signInByCode(first, on, userB);
    expect(second.state()).toMatchObject({ isAuthenticated: true, userId: 'uid-B' });
    expect(second.state().userProfile.firstName).toBe('Ben');

    second.dispatch(actions.addFavorite(afro));
    await settle();
    expect(on.database.record('uid-B')?.favoriteRadios).toEqual(['Quarn Party', 'Quarn Afro']);
    expect(on.database.record('uid-A')).toEqual(storedAwa());
    expect(on.database.refused).toEqual([]);
  });

  it.each<[string, (on: Device, second: LaunchedApp) => Promise<void>]>([
    [
      'its lookup of the user is answered after the switch',
      async (on, second) => {
        // The favourite is made while both the state and the session say uid-A, and the session
        // changes before the lookup is answered, so the answer names a different user than the
        // change.
        on.session.holdUserLookups();
        second.dispatch(actions.addFavorite(urban));
        await settle();
        on.session.otherTabSignsIn('uid-B');
        await settle();
        on.session.releaseLookups();
      },
    ],
    [
      'the switch is reported after the write began',
      async (on, second) => {
        // Here the session has switched already but the tab has not been told, so its state still
        // says uid-A when the favourite is made. Comparing with the state alone would not catch
        // this.
        on.session.holdReports();
        on.session.otherTabSignsIn('uid-B');
        second.dispatch(actions.addFavorite(urban));
        await settle();
        on.session.releaseReports();
      },
    ],
  ])(
    'a write for the account the other tab left is not sent to the new one: %s',
    async (_case, switchWhileWriting) => {
      const { on, second } = await twoTabs();
      const sent: string[] = [];
      on.database.observe(({ path }) => sent.push(path));
      await switchWhileWriting(on, second);
      await settle();

      expect(on.database.refused).toEqual([]);
      expect(on.database.record('uid-B')?.favoriteRadios).toEqual(['Quarn Party']);
      // Nothing may go to the first account either: the session is no longer signed in to it, and
      // the store refuses writes of another user.
      expect(sent.filter((path) => path.startsWith('/users/uid-A'))).toEqual([]);
      expect(second.state().userId).toBe('uid-B');
      // It waits for its own account.
      expect(second.state().unsavedRecordChanges.changes).toContainEqual(
        expect.objectContaining({ uid: 'uid-A', kind: 'favorite', name: 'Quarn Urban' }),
      );
    },
  );

  it('a session that ends elsewhere signs this tab out', async () => {
    const { on, second } = await twoTabs();
    // The app did not ask for this sign-out, yet it has to clear the state just as for its own.
    on.session.sessionEnds();
    await settle();
    expect(second.state()).toMatchObject({
      isAuthenticated: false,
      userProfile: {},
      favorites: [],
    });
  });

  it('a tab that follows the other’s registration writes nothing of its own there, and shows the record once it is written', async () => {
    const on = device();
    const first = await launch(on);
    await withCatalogue(first);
    const second = await launch(on, { sharedStorage: false });
    await withCatalogue(second);
    // A consent withdrawn in the first tab, which the second tab's state does not hear of.
    first.dispatch(actions.setUserPreferences(consentsOfAwa));
    first.dispatch(actions.setUserProfile(awa));
    // Holds the registration's write as well as both tabs' reads, so that the steps below decide
    // the order in which they land.
    on.database.state.holding = true;
    await signInByCode(first, on, { ...userA, isNewUser: true }, { register: true });
    expect(second.state()).toMatchObject({ isAuthenticated: true, userId: 'uid-A' });

    // The second tab's read finds no record yet; the registration lands after it.
    const releaseWhere = (sent: (call: (typeof on.database.held)[number]) => boolean) =>
      on.database.release(on.database.held.flatMap((call, index) => (sent(call) ? [index] : [])));
    // Answers the reads first, while the record does not exist, so the second tab finds nothing.
    // The registration lands next, picked out by its registration mark, and then whatever is left.
    releaseWhere((call) => call.kind === 'read');
    await settle();
    releaseWhere((call) => call.fields?.registerApp !== undefined);
    await settle();
    on.database.state.holding = false;
    releaseWhere(() => true);
    await settle();
    const registered = {
      uid: 'uid-A',
      ...awa,
      country: 'FR',
      userPreferences: consentsOfAwa,
      updateDate: NOW,
      registerApp: 'Quarn Radio ios',
    };
    // The second tab still has the default consents, which differ from these. Had it taken the
    // missing record for one it should write, they would show here.
    expect(on.database.record('uid-A')).toEqual(registered);
    expect(second.state().userProfile).toEqual({});

    // A missing record is read again after the first retry delay. Nothing else tells the second
    // tab that the registration was written.
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_FIRST_MS);
    expect(second.state().userProfile).toEqual(awa);
    expect(on.database.record('uid-A')).toEqual(registered);
  });

  it.each([
    ['it is found', 'uid-A'],
    ['the tab is signed out', undefined],
  ])('a record read again while missing is no longer read once %s', async (_case, then) => {
    const on = device();
    await launch(on);
    let reads = 0;
    on.database.observe((call) => {
      if (call.kind === 'read') reads += 1;
    });
    on.session.otherTabSignsIn('uid-A');
    await settle();
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_FIRST_MS);
    // One read follows the sign-in and one the first delay, which shows that the repeated reading
    // is under way before the test ends it.
    expect(reads).toBe(2);

    if (then === undefined) on.session.otherTabSignsIn(undefined);
    else on.database.records.set(then, storedAwa());
    // Leaves time for the next planned read, which may find the record or see that nobody is
    // signed in. The count is taken after it, and must then hold through four of the longest
    // delays.
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_FIRST_MS * 2);
    const readsThen = reads;
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MAX_MS * 4);
    expect(reads).toBe(readsThen);
  });

  it('two tabs of one listener add to each other’s favourites, never over them', async () => {
    const { on, first, second } = await twoTabs();
    first.dispatch(actions.addFavorite(afro));
    await settle();
    // The second tab still holds the list without it.
    expect(heldNames(second)).toEqual(['Quarn Moods', 'Gone Radio']);
    // The second tab's list lacks the first tab's favourite, so writing that list would remove it.
    // Its addition and its removal are applied to the stored list instead.
    second.dispatch(actions.addFavorite(party));
    second.dispatch(actions.removeFavorite(moods));
    await settle();
    // From Moods, Gone and Afro as stored, Party is added at the end and Moods taken out. Gone
    // Radio stays although neither tab can show it.
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
      'Gone Radio',
      'Quarn Afro',
      'Quarn Party',
    ]);
  });
});

describe('a registration with a number that already has an account', () => {
  it('signs in to it, keeps what it holds and fills only what it lacks', async () => {
    const on = device();
    // The gender is the one field of the form the record lacks, so it is the one the registration
    // may fill.
    const { gender: _unknown, ...withoutGender } = storedAwa();
    on.database.records.set('uid-A', withoutGender);
    const app = await launch(on);
    await withCatalogue(app);
    // The create-profile form: other names, no e-mail, a gender; a favourite picked.
    const entered: UserProfile = {
      firstName: 'Aminata',
      lastName: 'Diallo',
      phoneNumber: awa.phoneNumber,
      gender: 'female',
    };
    app.dispatch(actions.setFavorites([afro]));
    app.dispatch(actions.setUserProfile(entered));
    // The form is a registration, but the user comes back as not new. That answer, not the form,
    // decides that the stored values win.
    await signInByCode(app, on, userA, { register: true });

    expect(app.state().signedInToExistingAccount).toBe(true);
    // The first name stays Awa although Aminata was typed, and the e-mail missing from the form
    // does not clear the stored one. The favourite is added to the list rather than replacing it.
    expect(on.database.record('uid-A')).toEqual({
      ...withoutGender,
      gender: 'female',
      country: 'FR',
      updateDate: NOW,
      favoriteRadios: ['Quarn Moods', 'Gone Radio', 'Quarn Afro'],
    });
    // The record's own, its gender included.
    expect(app.state().userProfile).toEqual(awaAsRead);
    expect(shownNames(app)).toEqual(['Quarn Afro', 'Quarn Moods']);
  });

  it('a new account takes the whole form, marked as a registration', async () => {
    const on = device();
    const app = await launch(on, { platformName: 'android' });
    const entered: UserProfile = { ...awa, gender: 'female' };
    app.dispatch(actions.setUserProfile(entered));
    app.dispatch(actions.setFavorites([urban]));
    // With a new user the same form becomes the whole record, consents and registration mark
    // included, and the mark names the platform the app was launched with.
    await signInByCode(app, on, { ...userA, isNewUser: true }, { register: true });
    expect(app.state().signedInToExistingAccount).toBe(false);
    expect(on.database.record('uid-A')).toEqual({
      uid: 'uid-A',
      ...entered,
      country: 'FR',
      userPreferences: DEFAULT_USER_PREFERENCES,
      updateDate: NOW,
      favoriteRadios: ['Quarn Urban'],
      registerApp: 'Quarn Radio android',
    });
  });
});

describe('a profile typed into the create-profile form', () => {
  it.each([
    ['a sign-in of another number', { register: false }, userB],
    ['a code confirmed for another number', { register: true }, { ...userB, isNewUser: true }],
  ])('is never written to the account of %s', async (_case, flow, user) => {
    const on = device();
    const app = await launch(on);
    app.dispatch(actions.setUserProfile({ ...awa, gender: 'female' }));
    app.dispatch(actions.signInWithPhoneNumber(awa.phoneNumber));
    // The form was filled in for one number and that sign-in was given up. The profile is still in
    // the state when another number signs in, which is how it could end up in the wrong record.
    app.dispatch(actions.signInCancel());
    await signInByCode(app, on, user, flow);
    expect(app.state().userProfile).toEqual({});
    // No record is seeded for this account, and the sign-in may or may not create one, so a
    // missing record is read as an empty one.
    expect(on.database.record('uid-B') ?? {}).not.toHaveProperty('firstName');
    expect(JSON.stringify(on.database.writes)).not.toContain('Diallo');
  });
});

describe('favourites the catalogue does not hold right now', () => {
  it('are kept by a read without a catalogue, and show once it comes', async () => {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await signInByCode(app, on, userA);
    // Without a catalogue a stored name has no station to match. It is kept as a favourite that is
    // not shown, so that the state does not lose it.
    expect(heldNames(app)).toEqual(['Quarn Moods', 'Gone Radio']);
    expect(shownNames(app)).toEqual([]);

    // A send with nothing changed must not turn the names the app cannot match into removals.
    app.dispatch(actions.sendUserProfile());
    await settle();
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual(['Quarn Moods', 'Gone Radio']);

    await withCatalogue(app);
    expect(shownNames(app)).toEqual(['Quarn Moods']);
    // Checked by identity: once the catalogue arrives, the entry that had only come from the
    // record is replaced by the catalogue's own station, in the same place.
    expect(app.state().favorites[0]).toBe(moods);
    app.dispatch(actions.addFavorite(afro));
    await settle();
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
      'Quarn Moods',
      'Gone Radio',
      'Quarn Afro',
    ]);
  });
});

describe('changes that did not reach the record', () => {
  // Makes a change while the store is down and returns the device for a relaunch. The save is
  // awaited because the relaunched app knows of the unsaved change through storage alone.
  async function offlineChanges(change: (app: LaunchedApp) => void) {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await withCatalogue(app);
    await signInByCode(app, on, userA);
    on.database.state.down = true;
    change(app);
    await settle();
    await app.saved();
    return on;
  }

  it.each([
    ['a favourite added', (app: LaunchedApp) => app.dispatch(actions.addFavorite(afro))],
    [
      'favourites chosen in the update form',
      (app: LaunchedApp) => {
        app.dispatch(actions.setFavorites([afro, ...app.state().favorites]));
        app.dispatch(actions.sendUserProfile());
      },
    ],
  ])('survive a restart: %s is written before the launch’s read', async (_case, change) => {
    const on = await offlineChanges(change);
    // The store is back before the relaunch, so the launch can send at once. If it read first and
    // took the list as it came, the favourite would disappear from the app.
    on.database.state.down = false;
    const relaunched = await launch(on);
    await withCatalogue(relaunched);
    relaunched.dispatch(actions.getUserProfile());
    await settle();
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
      'Quarn Moods',
      'Gone Radio',
      'Quarn Afro',
    ]);
    expect(shownNames(relaunched)).toEqual(['Quarn Afro', 'Quarn Moods']);
    expect(relaunched.state().unsavedRecordChanges.changes).toEqual([]);
  });

  it('reach the record by themselves once the store is back after a restart', async () => {
    const on = await offlineChanges((app) => app.dispatch(actions.addFavorite(afro)));
    const relaunched = await launch(on);
    await withCatalogue(relaunched);
    relaunched.dispatch(actions.getUserProfile());
    // The list comes from the app's own storage here, with the new favourite at the end, since no
    // read has got through to reorder it.
    await settle();
    // Still down: the read fails too, and the app shows its own list meanwhile.
    expect(shownNames(relaunched)).toEqual(['Quarn Moods', 'Quarn Afro']);

    on.database.state.down = false;
    // No action is dispatched from here on: the scheduled retry sends the change and then makes up
    // for the read that failed.
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_FIRST_MS);
    expect(on.database.record('uid-A')?.favoriteRadios).toEqual([
      'Quarn Moods',
      'Gone Radio',
      'Quarn Afro',
    ]);
    expect(relaunched.state().userProfile).toEqual(awaAsRead);
  });

  it('are read over: a read that lands before the write shows them all the same', async () => {
    const on = await offlineChanges((app) => app.dispatch(actions.removeFavorite(moods)));
    const relaunched = await launch(on);
    await withCatalogue(relaunched);
    // The write fails, the read gets through: the record still lists the removed favourite.
    on.database.userRecords.update = async () => {
      throw new Error('The record store answered 503');
    };
    // Only the updates fail now, as replaced above, so the read lands while the removal is still
    // unsaved. The removal has to be applied to what was read, or Moods would come back on the
    // screen.
    on.database.state.down = false;
    relaunched.dispatch(actions.getUserProfile());
    await settle();
    expect(heldNames(relaunched)).toEqual(['Gone Radio']);
    expect(relaunched.state().userProfile).toEqual(awaAsRead);
  });
});

describe('a Cancel while the code is being sent', () => {
  it('leaves no sign-in under way when the answer comes after it', async () => {
    const on = device();
    const app = await launch(on);
    app.dispatch(actions.signInWithPhoneNumber(awa.phoneNumber));
    await settle();
    app.dispatch(actions.signInCancel());
    // The answer to a cancelled request. Taken as current, it would open the code screen for a
    // sign-in the listener has given up.
    on.session.startPhoneSignIn.calls[0].answer.resolve(handle);
    await settle();
    expect(app.state()).toMatchObject({ isWaitingPhoneCode: false, signInResult: undefined });
  });

  it('after a refusal that came after it, tells nothing either', async () => {
    const on = device();
    const app = await launch(on);
    app.dispatch(actions.signInWithPhoneNumber(awa.phoneNumber));
    await settle();
    app.dispatch(actions.signInCancel());
    // The refusal belongs to a cancelled request, so it must neither set the state's failure flag
    // nor be logged.
    on.session.startPhoneSignIn.calls[0].answer.reject(new Error('auth/too-many-requests'));
    await settle();
    expect(app.state().loginCancelled).toBe(false);
    expect(app.lines).toEqual([]);
  });
});

describe('a phone that verifies the number by itself while the code screen waits', () => {
  // Brings the app to the code screen without confirming a code, so that the device's own sign-in
  // is what completes it. The register flag goes in with the request, as no typed code will carry
  // it later.
  async function codeAwaited(app: LaunchedApp, on: Device, register: boolean) {
    app.dispatch(actions.signInWithPhoneNumber(awa.phoneNumber, register));
    await settle();
    on.session.startPhoneSignIn.calls.at(-1)?.answer.resolve(handle);
    await settle();
    expect(app.state().isWaitingPhoneCode).toBe(true);
  }

  it('registers the profile of the form, as an accepted code would', async () => {
    const on = device();
    const app = await launch(on);
    await withCatalogue(app);
    app.dispatch(actions.setUserProfile(awa));
    await codeAwaited(app, on, true);
    // No code is typed, so the app must take the registration from the request and the profile
    // from the state.
    on.session.deviceSignsIn(handle, { ...userA, isNewUser: true });
    await settle();

    expect(app.state()).toMatchObject({
      isAuthenticated: true,
      userId: 'uid-A',
      isWaitingPhoneCode: false,
      signInResult: undefined,
    });
    expect(on.database.record('uid-A')).toMatchObject({ ...awa, registerApp: 'Quarn Radio ios' });
    // The wait for the device ends with the sign-in; one left over could react to a later
    // verification.
    expect(on.session.awaitingDevice()).toBe(0);
  });

  it('signs in to an existing account and reads its record back', async () => {
    const on = device();
    on.database.records.set('uid-A', storedAwa());
    const app = await launch(on);
    await withCatalogue(app);
    await codeAwaited(app, on, false);
    on.session.deviceSignsIn(handle, userA);
    await settle();
    expect(app.state()).toMatchObject({ isAuthenticated: true, userProfile: awa });
    // An existing account is only read: signing in by itself changes nothing in the record.
    expect(on.database.writes).toEqual([]);
  });

  it('leaves a typed code being confirmed to decide, and takes over when it is refused', async () => {
    const on = device();
    const app = await launch(on);
    await withCatalogue(app);
    app.dispatch(actions.setUserProfile(awa));
    await codeAwaited(app, on, true);
    // This code is still being checked when the device reports its own sign-in, so two outcomes
    // compete for one registration.
    app.dispatch(actions.verifyPhoneNumber(handle, '000000', true));
    await settle();
    on.session.deviceSignsIn(handle, { ...userA, isNewUser: true });
    await settle();
    // The device's sign-in is put aside, not lost: acting on it now could complete the
    // registration twice if the code were accepted as well.
    expect(app.state().isAuthenticated).toBe(false);
    // With the typed code refused, the sign-in put aside is used, and the registration goes
    // through without another code.
    on.session.refuseCode(0);
    await settle();
    expect(app.state()).toMatchObject({ isAuthenticated: true, userId: 'uid-A' });
    expect(on.database.record('uid-A')).toMatchObject({ registerApp: 'Quarn Radio ios' });
  });

  it('stops waiting once the listener cancels', async () => {
    const on = device();
    const app = await launch(on);
    await withCatalogue(app);
    await codeAwaited(app, on, false);
    app.dispatch(actions.signInCancel());
    await settle();
    // The device could still verify the number after the cancel, so the listener for it has to be
    // gone, or it would sign in someone who had left the screen.
    expect(on.session.awaitingDevice()).toBe(0);
  });
});
