/*
 * Drives the profile form through rendered screens and a real store state, while a fixture stands
 * in for the phone sign-in and answers only when a test calls `acceptNumber` or `refuseNumber`.
 * `openForm` mounts the form and returns the fixture's handles along with the recorded analytics
 * events; the short helpers after it find fields and buttons by their accessible names. The tests
 * follow a submission from the flagged rows through the dispatched actions to the code screen, and
 * also cover the avatar, the favourites and cancelling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  setFavorites,
  SET_USER_PROFILE,
  SIGN_IN_CANCEL,
  SIGN_IN_NEED_VERIFICATION_NUMBER,
  SIGN_IN_PHONE_NUMBER,
} from '../../core/actions';
import { radio } from '../../core/catalogue.fixture';
import { recordAnalytics } from '../browse/browseNavigation.fixture';
import { CodeInputScreen } from './CodeInputScreen';
import { CreateProfileScreen } from './CreateProfileScreen';
import { pickAvatar } from './pickAvatar';
import { confirmationHandle, openOnSignInCloud, type SignInCloud } from './signInCloud.fixture';
import { flaggedRows, profileRows } from './flaggedRows.fixture';

// Jest hoists this call above the imports, so the form receives the mock as well. A bare
// `jest.fn()` returns undefined until a test queues an answer.
jest.mock('./pickAvatar', () => ({ pickAvatar: jest.fn() }));

const pickAvatarMock = jest.mocked(pickAvatar);

beforeEach(() => jest.useFakeTimers());
// `mockReset` also drops queued one-time answers that a test did not use up, which would otherwise
// be served to the next test.
afterEach(() => {
  jest.useRealTimers();
  pickAvatarMock.mockReset();
});

/**
 * `before` is handed on to the fixture; the last test uses it to put a pending sign-in result into
 * the store ahead of the form.
 */
async function openForm(before?: (cloud: SignInCloud) => void) {
  const events = recordAnalytics();
  const opened = await openOnSignInCloud(
    { CreateProfileScreen, CodeInputScreen },
    'CreateProfileScreen',
    { before },
  );
  return { ...opened, events };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
const flagged = () => flaggedRows(profileRows);

/**
 * These three values are enough for a submission to go through. Tests that need a wrong value type
 * it afterwards, since `changeText` replaces the whole text of a field.
 */
function fillRequired() {
  type('First name', 'Ada');
  type('Last name', 'Lovelace');
  type('Phone Number', '+33612345678');
}

describe('CreateProfileScreen', () => {
  // The last name and the number are flagged although they were never touched, so one press
  // reports the empty rows along with the badly filled ones. The two empty lists show that neither
  // the store nor the telephone service was reached.
  it('flags the wrong rows together and sends nothing', async () => {
    const { dispatchedTypes, numbersSent } = await openForm();
    type('First name', 'A');
    type('Email', 'not an address');
    signUp();
    expect(flagged()).toEqual(['First name', 'Last name', 'Phone Number', 'Email']);
    expect(dispatchedTypes()).toEqual([]);
    expect(numbersSent).toEqual([]);
  });

  it('with only the number wrong, flags only that row', async () => {
    await openForm();
    fillRequired();
    type('Phone Number', '+33 6 12');
    signUp();
    expect(flagged()).toEqual(['Phone Number']);
  });

  it('puts the profile into the state, sends the code, then asks for it', async () => {
    const { dispatched, numbersSent, events, store, acceptNumber, shown } = await openForm();
    fillRequired();
    // Typing an address and clearing it leaves an empty string, which has to be accepted just like
    // a field that was never filled.
    type('Email', 'ada@example.com');
    type('Email', '');
    signUp();
    // `toEqual` treats an undefined property and a missing one alike, so the undefined entries
    // only say that nothing was chosen. The empty email, by contrast, must be present as ''.
    const profile = {
      firstName: 'Ada',
      lastName: 'Lovelace',
      phoneNumber: '+33612345678',
      email: '',
      gender: undefined,
      avatar: undefined,
      birthdate: undefined,
    };
    // The whole list is compared, so the order counts too: the profile is in the state before the
    // code is requested.
    expect(dispatched).toEqual([
      { type: SET_USER_PROFILE, profile },
      { type: SIGN_IN_PHONE_NUMBER, phoneNumber: '+33612345678', register: true },
    ]);
    expect(store.getState().app.userProfile).toEqual(profile);
    expect(events).toEqual([{ name: 'CreateProfileSelected', params: { success: true } }]);
    expect(numbersSent).toEqual(['+33612345678']);
    expect(screen.getByText('Loading...')).toBeTruthy();

    // The overlay was still up just before this line; the code screen opens only once the number
    // has been accepted, and gets the number that was submitted.
    await acceptNumber();
    expect(shown()?.name).toBe('CodeInputScreen');
    expect(shown()?.params).toEqual({ register: true, phoneNumber: '+33612345678' });
  });

  it('takes the gender and the birth date that were chosen', async () => {
    const { store } = await openForm();
    fillRequired();
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    // The label on the screen and the stored value differ: choosing "Woman" puts 'female' into the
    // profile.
    fireEvent.press(screen.getByRole('radio', { name: 'Woman' }));
    fireEvent.press(screen.getByRole('button', { name: 'Validate' }));
    expect(screen.getByText('Woman')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
    // JavaScript counts months from zero, so month 2 is March and the day reads 07-03-1984.
    fireEvent(screen.getByTestId('datePicker'), 'onValueChange', {}, new Date(1984, 2, 7));
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByText('07-03-1984')).toBeTruthy();

    signUp();
    expect(store.getState().app.userProfile).toMatchObject({
      gender: 'female',
      birthdate: '07-03-1984',
    });
  });

  // 'A1' is flagged by the first press. After the correction the second press is accepted, as the
  // overlay shows, yet the row keeps its flag.
  it('keeps red rows red through a valid submission', async () => {
    await openForm();
    fillRequired();
    type('First name', 'A1');
    signUp();
    type('First name', 'Ada');
    signUp();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(flagged()).toEqual(['First name']);
  });

  it('after a failed send hides the overlay and keeps the values for another try', async () => {
    const { refuseNumber, store, dispatchedTypes } = await openForm();
    fillRequired();
    signUp();
    await refuseNumber();
    expect(store.getState().app.loginCancelled).toBe(false);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByLabelText('First name').props.value).toBe('Ada');

    signUp();
    // The filter leaves just the actions of the two submissions, so the list shows that a second
    // try sends the profile and the number again.
    expect(dispatchedTypes().filter((kind) => kind !== 'SET_LOGIN_CANCELLED')).toEqual([
      SET_USER_PROFILE,
      SIGN_IN_PHONE_NUMBER,
      SET_USER_PROFILE,
      SIGN_IN_PHONE_NUMBER,
    ]);
  });

  it('shows a picked avatar, and keeps it when a later pick is cancelled', async () => {
    const { store } = await openForm();
    const avatar = 'data:image/jpeg;base64,AAAA';
    // The answers are served in order: the first press gets the picture, the second a rejection.
    pickAvatarMock.mockResolvedValueOnce(avatar);
    pickAvatarMock.mockRejectedValueOnce(new Error('User cancelled image picker'));
    const banner = () => screen.getByRole('button', { name: 'Select my profile picture' });

    // The async `act` lets the picker's promise settle before the next press, so the two picks
    // cannot overlap.
    await act(async () => fireEvent.press(banner()));
    await act(async () => fireEvent.press(banner()));
    // Only host elements have a string as their type. Without that condition, components passing
    // the same source down would be counted besides the one image that is drawn.
    const drawnAvatars = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.source?.uri === avatar,
    );
    expect(drawnAvatars).toHaveLength(1);

    fillRequired();
    signUp();
    expect(store.getState().app.userProfile.avatar).toBe(avatar);
  });

  it('lists the favourites by name and opens the picker', async () => {
    const { store, shown } = await openForm();
    // The dispatch comes from outside the screen, so `act` is needed for the form to be drawn
    // again before the row is read.
    act(() => {
      store.dispatch(setFavorites([radio('Quarn Mood'), radio('Quarn Urban')]));
    });
    const favorites = screen.getByRole('link', { name: 'Favourite radios' });
    expect(favorites.props.accessibilityValue).toEqual({ text: 'Quarn Mood, Quarn Urban' });
    expect(screen.getByText('Quarn Mood, Quarn Urban')).toBeTruthy();
    fireEvent.press(favorites);
    expect(shown()?.name).toBe('AddFavoriteRadios');
  });

  it('cancels, then closes the flow, the profile staying in the state', async () => {
    const { dispatchedTypes, store, shown } = await openForm();
    fillRequired();
    signUp();
    // Cancelling withdraws the sign-in but not the profile, which was stored at submission and is
    // still there once the flow has closed.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dispatchedTypes().at(-1)).toBe(SIGN_IN_CANCEL);
    expect(store.getState().app.userProfile.firstName).toBe('Ada');
    expect(shown()?.name).toBe('HomeScreen');
  });

  // A sign-in result is already in the store when the form opens. It must not count as the answer
  // to a request this form never made, so the form stays on top instead of moving on to the code
  // screen.
  it('does not register with a code that a sign-in left pending', async () => {
    const { shown } = await openForm(({ store }) => {
      store.dispatch({ type: SIGN_IN_NEED_VERIFICATION_NUMBER, signInResult: confirmationHandle });
    });
    expect(shown()?.name).toBe('CreateProfileScreen');
  });
});
