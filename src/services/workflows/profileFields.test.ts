/**
 * Every field of the profile description reaches every place that keeps or carries the profile:
 * a field that one of them drops fails here, whichever it is.
 */
import { recordReceived } from '../../core/listenerData';
import { PROFILE, PROFILE_FIELDS } from '../../core/profile';
import { profileChanges } from '../../core/recordChanges';
import { restoreSavedState } from '../../core/savedState';
import { DEFAULT_USER_PREFERENCES, initialState } from '../../core/state';
import { storedRecordOf } from '../../core/storedRecord';
import { acceptsRecordWrite, databaseRules } from '../cloud/userRecordRules';
import { userRecordWrite } from './userRecord';

/**
 * Signed in as `u`, the same user whose record is received in the last test.
 */
const signedIn = { ...initialState, isAuthenticated: true, userId: 'u' };

describe.each(PROFILE_FIELDS)('the profile field %s', (field) => {
  const { example, shownAfterRead } = PROFILE[field];
  const profile = { [field]: example };

  it('comes back from the saved state', () => {
    expect(restoreSavedState(initialState, { userProfile: profile }).userProfile).toEqual(profile);
  });

  it('is written to the record, and the database rules take it', () => {
    // Compared with an empty profile, the example counts as a change. The write takes numbered
    // changes, so numbers are added here, starting from 1.
    const changes = profileChanges('u', {}, profile).map((change, index) => ({
      ...change,
      number: index + 1,
    }));
    // `stored` is null, as for an account without a record yet, so the field can only come from
    // the changes.
    const write = userRecordWrite({
      uid: 'u',
      changes,
      stored: null,
      countryCode: 'FR',
      userPreferences: [...DEFAULT_USER_PREFERENCES],
      updateDate: 1,
      platformName: 'web',
    });
    expect(write[field]).toBe(example);
    expect(acceptsRecordWrite(['users', 'u'], write, true)).toBe(true);
    // The field also needs an entry of its own under `$uid`. The path is given as an array so that
    // each item is taken as one key.
    expect(databaseRules().rules.users).toHaveProperty(['$uid', field]);
  });

  it(`is read from the record${shownAfterRead ? ' and shown' : ', and kept there only'}`, () => {
    const record = storedRecordOf({ uid: 'u', ...profile });
    // The record keeps the field in either case; `shownAfterRead` decides only whether it goes on
    // into the state's `userProfile`, which otherwise stays empty.
    expect(record?.profile).toEqual(profile);
    const shown = recordReceived(signedIn, { type: 'USER_RECORD_RECEIVED', uid: 'u', record });
    expect(shown.userProfile).toEqual(shownAfterRead ? profile : {});
  });
});
