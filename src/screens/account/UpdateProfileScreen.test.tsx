/*
 * Exercises the update form inside a navigation tree backed by a test store, so that typing,
 * submitting and leaving are checked through the screen, the state and the route together. Tests
 * open the form through openForm, which fills the store and then records later actions while still
 * letting them through. They edit fields by label and compare the recorded actions and the route
 * shown. The picture picker is a mock whose outcome the test queues beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUserProfile, SEND_USER_PROFILE, SET_USER_PROFILE } from '../../core/actions';
import { signedIn } from '../../core/account.fixture';
import type { UserProfile } from '../../core/profile';
import type { StoreAction } from '../../core/store';
import { en } from '../../i18n/en';
import { recordAnalytics, renderBrowseTree } from '../browse/browseNavigation.fixture';
import { testStore } from '../../navigation/navigationTest.fixture';
import { FavoriteRadiosPicker } from './FavoriteRadiosPicker';
import { pickAvatar } from './pickAvatar';
import { UpdateProfileScreen } from './UpdateProfileScreen';
import { flaggedRows, profileRows } from './flaggedRows.fixture';

// Jest hoists this call above the imports, so the screen and this test both get the mock. The
// factory supplies pickAvatar alone; PICKER_CANCELLED would be undefined here, hence the message
// written out in the cancelled pick below.
jest.mock('./pickAvatar', () => ({ pickAvatar: jest.fn() }));

const picked = jest.mocked(pickAvatar);

const ada: UserProfile = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '+33612345678',
  email: 'ada@example.com',
  gender: 'female',
  birthdate: '10-12-1990',
  avatar: 'data:image/jpeg;base64,OLD',
};

/**
 * Resolves once the form is drawn. The sign-in and the profile are dispatched before recording
 * starts, so `dispatched` holds just what happens after that and a test can expect it to be empty.
 */
async function openForm(profile: UserProfile = ada) {
  const store = testStore();
  // Let the saved state be restored before the test fills it.
  await act(async () => undefined);
  store.dispatch(signedIn());
  store.dispatch(setUserProfile(profile));
  const dispatched: StoreAction[] = [];
  // Taken before the spy replaces it: calling store.dispatch inside the mock would call the mock
  // again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    return dispatch(action);
  });
  // Drawn after the spy is in place, so that a component reading store.dispatch while it mounts
  // gets the recording one.
  const tree = renderBrowseTree(
    'UpdateProfileScreen',
    { screens: { UpdateProfileScreen, UpdateAddFavoriteRadios: FavoriteRadiosPicker } },
    store,
  );
  return { ...tree, dispatched };
}

type Navigation = Awaited<ReturnType<typeof openForm>>['navigation'];

const field = (label: string) => screen.getByLabelText(label);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
const flagged = () => flaggedRows(profileRows);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops outcomes queued with the Once calls but not used, which would otherwise answer a pick in
  // the next test.
  picked.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UpdateProfileScreen', () => {
  it('opens filled in from the profile and stores an update as it is, then closes', async () => {
    const events = recordAnalytics();
    const { dispatched, store, shown } = await openForm();
    expect(field('First name').props.value).toBe('Ada');
    // The profile stores the number without blanks; the field shows it grouped for reading.
    expect(field('Phone Number').props.value).toBe('+33 6 12 34 56 78');
    expect(field('Birthday').props.accessibilityValue).toEqual({ text: '10-12-1990' });

    fireEvent.changeText(field('First name'), 'Grace');
    update();

    // Comparing the whole list also fixes the order, the new profile stored before it is sent, and
    // rules out further actions.
    expect(dispatched).toEqual([
      { type: SET_USER_PROFILE, profile: { ...ada, firstName: 'Grace' } },
      { type: SEND_USER_PROFILE },
    ]);
    // The submission is reported under the create-profile event's name.
    expect(events).toEqual([{ name: 'CreateProfileSelected', params: { success: true } }]);
    expect(store.getState().app.userProfile.firstName).toBe('Grace');
    expect(shown()?.name).toBe('HomeScreen');
  });

  it('stores a changed telephone number directly, without sending a code', async () => {
    const { dispatched } = await openForm();
    // These 12 characters are fewer than the 17 shown, which typePhoneNumber treats as a deletion
    // and leaves unspaced. validPhoneNumber gives +33712345678 with or without the blanks.
    fireEvent.changeText(field('Phone Number'), '+33712345678');
    update();
    expect(dispatched).toEqual([
      { type: SET_USER_PROFILE, profile: { ...ada, phoneNumber: '+33712345678' } },
      { type: SEND_USER_PROFILE },
    ]);
  });

  it('requires every field: a registration without the optional ones is flagged', async () => {
    const { dispatched, shown } = await openForm({
      firstName: 'Ada',
      lastName: 'Lovelace',
      phoneNumber: '+33612345678',
    });
    update();
    // The labels come back in the order of profileRows, whatever order the form was filled in.
    expect(flagged()).toEqual(['Email', 'Gender', 'Birthday']);
    expect(dispatched).toEqual([]);
    expect(shown()?.name).toBe('UpdateProfileScreen');

    // Both edits make a filled row wrong: the number is too short for France and the name has a
    // single letter. The three empty rows must stay flagged beside them.
    fireEvent.changeText(field('Phone Number'), '+33 6 12');
    fireEvent.changeText(field('Last name'), 'L');
    update();
    expect(flagged()).toEqual(['Last name', 'Phone Number', 'Email', 'Gender', 'Birthday']);
  });

  it('takes a new profile in the state over what was typed', async () => {
    const { store } = await openForm();
    fireEvent.changeText(field('Email'), 'typed@example.com');
    // Inside act, so that the form has drawn the new profile before the field is read.
    act(() => {
      store.dispatch(setUserProfile({ ...ada, email: 'cloud@example.com' }));
    });
    expect(field('Email').props.value).toBe('cloud@example.com');
  });

  it('keeps a picked picture until Update, and the last one when a later pick is cancelled', async () => {
    const { dispatched } = await openForm();
    // Queued outcomes are used in order: the first press gets the new picture, the second is
    // refused as a cancellation.
    picked.mockResolvedValueOnce('data:image/jpeg;base64,NEW');
    picked.mockRejectedValueOnce(new Error('User cancelled image picker'));
    const banner = () => screen.getByRole('button', { name: 'Select my profile picture' });

    fireEvent.press(banner());
    // Lets the pick's promise settle and the form redraw before the next press.
    await act(async () => undefined);
    fireEvent.press(banner());
    await act(async () => undefined);
    // Neither the pick nor the cancellation has reached the store; the picture waits in the form.
    expect(dispatched).toEqual([]);

    update();
    expect(dispatched[0]).toEqual({
      type: SET_USER_PROFILE,
      profile: { ...ada, avatar: 'data:image/jpeg;base64,NEW' },
    });
  });

  it('Cancel closes an unchanged form at once and dispatches nothing; the favourites row opens the picker', async () => {
    const { dispatched, shown, navigation } = await openForm();
    fireEvent.press(screen.getByRole('link', { name: 'Favourite radios' }));
    expect(shown()?.name).toBe('UpdateAddFavoriteRadios');

    // Goes back from the favourites picker to the form, which is still there.
    act(() => navigation.goBack());
    // Typed and typed back: nothing changed.
    fireEvent.changeText(field('First name'), 'Grace');
    fireEvent.changeText(field('First name'), 'Ada');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(shown()?.name).toBe('HomeScreen');
    expect(dispatched).toEqual([]);
  });

  // Both ways out must meet the same question. The first row ignores the navigation object it is
  // passed.
  it.each([
    ['the Cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system’s back', (navigation: Navigation) => act(() => navigation.goBack())],
  ])('asks before %s discards a change, and keeps the form when told to', async (_, leave) => {
    const { dispatched, shown, navigation } = await openForm();
    fireEvent.changeText(field('First name'), 'Grace');

    leave(navigation);
    expect(shown()?.name).toBe('UpdateProfileScreen');
    expect(screen.getByText(en.discardChangesQuestion)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: en.keepEditing }));
    expect(field('First name').props.value).toBe('Grace');

    // Choosing to keep editing answers one attempt only, so leaving again must bring the question
    // back.
    leave(navigation);
    fireEvent.press(screen.getByRole('button', { name: en.discardChanges }));
    expect(shown()?.name).toBe('HomeScreen');
    expect(dispatched).toEqual([]);
  });
});
