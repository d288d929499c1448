/**
 * Fault drill: the record store is down while a new listener registers. The code is still
 * accepted and the listener signed in; the record, registration mark included, is written at the
 * next write that gets through, and nothing the listener entered meanwhile is lost.
 */

import * as actions from '../../core/actions';
import { countryOf, radio } from '../../core/catalogue.fixture';
import { idleServices } from '../../core/idleServices.fixture';
import type { ConfirmationHandle, UserProfile } from '../../core/records';
import type { KeyValueStorage } from '../../core/savedStateStorage';
import { createAppStore } from '../../core/store';
import { restored } from '../../core/storeTest.fixture';
import { rootWorkflow } from './rootWorkflow';
import type { WorkflowServices } from './services';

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

/** A record store at "/users/<id>" that refuses every update while it is down. */
function recordStore() {
  const records = new Map<string, Record<string, unknown>>();
  const state = { down: true, refused: 0 };
  const userRecords: WorkflowServices['userRecords'] = {
    readOnce: async (path) => records.get(path) ?? null,
    update: async (path, fields) => {
      if (state.down) {
        state.refused += 1;
        throw new Error('The record store is unavailable (503)');
      }
      records.set(path, { ...records.get(path), ...fields });
    },
  };
  return { userRecords, records, state };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

/** Starts the app; a relaunch hands in the cloud and the device storage of the first run. */
async function launch(cloud = recordStore(), saved = new Map<string, string>()) {
  const lines: string[] = [];
  const services: WorkflowServices = {
    ...idleServices(),
    cloudAuth: {
      ...idleServices().cloudAuth,
      startPhoneSignIn: async () => handle,
      confirmCode: async () => undefined,
      currentUserId: async () => 'uid-1',
    },
    userRecords: cloud.userRecords,
    platformName: 'ios',
    now: () => 1_700_000_000_000,
    log: { warn: (line) => lines.push(line), error: (line) => lines.push(line) },
  };
  const storage: KeyValueStorage = {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
    removeItem: async (key) => void saved.delete(key),
  };
  const app = createAppStore({ storage, rootWorkflow, services });
  await restored(app.persistor);
  app.store.dispatch({ type: actions.COUNTRIES_RECEIVED, countries: [countryOf('FR', stations)] });
  await settle();
  return { ...app, cloud, lines, saved };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a registration while the record store is down', () => {
  it('signs the listener in and writes the whole record once the store is back', async () => {
    const { store, persistor, cloud, lines, saved } = await launch();
    // The create-profile form, then the code screen.
    store.dispatch(actions.setUserProfile(profile));
    store.dispatch(actions.signInWithPhoneNumber(profile.phoneNumber ?? ''));
    await settle();
    store.dispatch(actions.verifyPhoneNumber(handle, '123456', true));
    await settle();

    expect(cloud.state.refused).toBe(1);
    expect(store.getState().app).toMatchObject({
      isAuthenticated: true,
      isWaitingPhoneCode: false,
      isVerifyingPhoneNumber: false,
      isInvalidCode: false,
      userProfile: profile,
    });
    expect(lines).toEqual(['Profile write failed: Error: The record store is unavailable (503)']);

    // Still down: a favourite is refused too, and kept in the app.
    store.dispatch(actions.addFavorite(stations[1]));
    await settle();
    expect(cloud.state.refused).toBe(2);
    await persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(JSON.parse(saved.get('QuarnApproot') ?? '{}').isAuthenticated)).toBe(true);

    // Back: the home screen's profile read first sends what the store missed, then reads it.
    cloud.state.down = false;
    store.dispatch(actions.getUserProfile());
    await settle();
    expect(cloud.records.get('/users/uid-1')).toMatchObject({
      ...profile,
      uid: 'uid-1',
      favoriteRadios: ['Quarn Urban'],
      registerApp: 'Quarn Radio ios',
    });
    expect(store.getState().app).toMatchObject({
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

  // Which writes did not get through is kept in memory only: after a relaunch the read finds no
  // record, and the profile entered must be written rather than wiped.
  it('keeps the profile entered when the app is relaunched before the store is back', async () => {
    const first = await launch();
    first.store.dispatch(actions.setUserProfile(profile));
    first.store.dispatch(actions.verifyPhoneNumber(handle, '123456', true));
    await settle();
    await first.persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);

    first.cloud.state.down = false;
    const { store } = await launch(first.cloud, first.saved);
    store.dispatch(actions.getUserProfile());
    await settle();
    expect(store.getState().app.isAuthenticated).toBe(true);
    expect(store.getState().app.userProfile).toMatchObject({
      firstName: 'Awa',
      lastName: 'Diallo',
    });
    expect(first.cloud.records.get('/users/uid-1')).toMatchObject({ firstName: 'Awa' });
  });
});
