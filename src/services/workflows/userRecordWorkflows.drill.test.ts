/**
 * Fault drill: the record store is down while a new listener registers. The code is still
 * accepted and the listener signed in; the record, registration mark included, is written once
 * the store is back, also after a relaunch, and nothing the listener entered meanwhile is lost.
 */

import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import type { ConfirmationHandle } from '../../core/records';
import type { UserProfile } from '../../core/profile';
import { device, launch, settle, type Device } from './recordApp.fixture';
import { RECORD_RETRY_FIRST_MS } from './userRecordWorkflows';

const handle: ConfirmationHandle = Object.freeze({ kind: 'confirmation' });
const stations = [radio('Quarn Afro'), radio('Quarn Urban'), radio('Quarn Moods')];
const profile: UserProfile = {
  firstName: 'Awa',
  lastName: 'Diallo',
  email: 'awa@example.com',
  phoneNumber: '+33612345678',
  birthdate: '01-02-1990',
  gender: 'female',
};

async function launched(on: Device) {
  const app = await launch(on);
  app.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: [countryOf('FR', stations)] });
  await settle();
  return app;
}

/** The create-profile form, then the code screen, with the record store down. */
async function registerWhileDown() {
  const on = device();
  on.database.state.down = true;
  const app = await launched(on);
  app.dispatch(actions.setUserProfile(profile));
  app.dispatch(actions.signInWithPhoneNumber(profile.phoneNumber ?? ''));
  await settle();
  on.session.startPhoneSignIn.calls[0].answer.resolve(handle);
  await settle();
  app.dispatch(actions.verifyPhoneNumber(handle, '123456', true));
  await settle();
  on.session.acceptCode(0, { uid: 'uid-1', phoneNumber: profile.phoneNumber, isNewUser: true });
  await settle();
  return { on, app };
}

const wholeRecord = {
  ...profile,
  uid: 'uid-1',
  favoriteRadios: ['Quarn Urban'],
  registerApp: 'Quarn Radio ios',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a registration while the record store is down', () => {
  it('signs the listener in and writes the whole record once the store is back', async () => {
    const { on, app } = await registerWhileDown();
    expect(app.state()).toMatchObject({
      isAuthenticated: true,
      isWaitingPhoneCode: false,
      isVerifyingPhoneNumber: false,
      isInvalidCode: false,
      userProfile: profile,
    });
    expect(app.lines).toEqual(['Record write failed: Error: The record store answered 503']);

    // Still down: a favourite is kept in the app, and saved with it.
    app.dispatch(actions.addFavorite(stations[1]));
    await settle();
    await app.saved();
    expect(on.database.records.size).toBe(0);
    expect(JSON.parse(JSON.parse(on.storage.entry() ?? '{}').isAuthenticated)).toBe(true);

    // Back: the home screen's profile read first sends what the store missed, then reads it.
    on.database.state.down = false;
    app.dispatch(actions.getUserProfile());
    await settle();
    expect(on.database.record('uid-1')).toMatchObject(wholeRecord);
    expect(app.state()).toMatchObject({
      isAuthenticated: true,
      favorites: [stations[1]],
      userProfile: {
        firstName: profile.firstName,
        lastName: profile.lastName,
        email: profile.email,
        phoneNumber: profile.phoneNumber,
        birthdate: profile.birthdate,
      },
    });
  });

  it('keeps what was entered through a relaunch and writes it when the store is back', async () => {
    const { on, app } = await registerWhileDown();
    app.dispatch(actions.addFavorite(stations[1]));
    await settle();
    await app.saved();

    const relaunched = await launched(on);
    relaunched.dispatch(actions.getUserProfile());
    await settle();
    expect(relaunched.state()).toMatchObject({ isAuthenticated: true, userProfile: profile });

    on.database.state.down = false;
    await jest.advanceTimersByTimeAsync(RECORD_RETRY_FIRST_MS);
    expect(on.database.record('uid-1')).toMatchObject(wholeRecord);
    expect(relaunched.state().unsavedRecordChanges.changes).toEqual([]);
  });

  // Saved by a version that kept unsaved writes in memory only and not the account: the read
  // finds no record, and the profile entered must be written rather than wiped.
  it('writes a profile left from such a registration by an earlier version', async () => {
    const savedEntry = JSON.stringify({
      isAuthenticated: 'true',
      userProfile: JSON.stringify(profile),
    });
    const on = device({ user: 'uid-1', savedEntry });
    const written = { ...profile, uid: 'uid-1', registerApp: 'Quarn Radio ios' };
    const relaunched = await launched(on);
    // The launch's read of the session's account is the only request so far: the round that
    // found no record writes it too.
    expect(on.database.record('uid-1')).toMatchObject(written);

    relaunched.dispatch(actions.getUserProfile());
    await settle();
    expect(relaunched.state()).toMatchObject({ isAuthenticated: true, userId: 'uid-1' });
    expect(relaunched.state().userProfile).toMatchObject({ firstName: 'Awa', lastName: 'Diallo' });
    expect(on.database.record('uid-1')).toMatchObject(written);
  });
});
