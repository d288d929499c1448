/*
 * Drives the sign-in screen against a simulated cloud and follows a number from typing to the code
 * screen. `openSignIn` gives each test the store, the dispatched actions, the numbers sent and the
 * means to accept or refuse a request. The small helpers type, press and read the two visible
 * signs of progress, the red row and the overlay. Two tests start with a code already awaited,
 * which takes the screen straight on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  setLoginCancelled,
  SIGN_IN_CANCEL,
  SIGN_IN_NEED_VERIFICATION_NUMBER,
  SIGN_IN_PHONE_NUMBER,
} from '../../core/actions';
import { CodeInputScreen } from './CodeInputScreen';
import { confirmationHandle, openOnSignInCloud, type SignInCloud } from './signInCloud.fixture';
import { SignInScreen } from './SignInScreen';
import { flaggedRows } from './flaggedRows.fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The route name differs from the component's name; assertions on `shown()` use the route name.
 */
const screens = { SignInScreen, UpdateCodeInputScreen: CodeInputScreen };

/**
 * `before` receives the cloud so that a test can put state in the store ahead of the screen's
 * opening.
 */
const openSignIn = (before?: (cloud: SignInCloud) => void) =>
  openOnSignInCloud(screens, 'SignInScreen', { before });

/**
 * Finds the input by its accessibility label, which is the same text as the row's label.
 */
const typeNumber = (number: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone Number'), number);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send confirmation code' }));
const numberFlagged = () => flaggedRows(['Phone Number']).length === 1;
/**
 * `queryByText` returns null when nothing matches, so absence can be tested without an exception.
 */
const overlayShown = () => screen.queryByText('Loading...') !== null;

describe('SignInScreen', () => {
  // The first entry of each pair completes the test's title; the second is the text typed.
  it.each([
    ['that is too short', '+33 6 12 34'],
    ['with a letter', '+33 6 12 34 56 78a'],
    ['left empty', ''],
  ])('refuses a number %s: the row turns red and nothing is sent', async (_case, number) => {
    const { numbersSent, dispatchedTypes } = await openSignIn();
    typeNumber(number);
    send();
    expect(numberFlagged()).toBe(true);
    expect(overlayShown()).toBe(false);
    expect(numbersSent).toEqual([]);
    // Checked besides `numbersSent`, since a refused number must not even be dispatched.
    expect(dispatchedTypes()).not.toContain(SIGN_IN_PHONE_NUMBER);
  });

  it('sends a valid number in international form, then opens the code screen', async () => {
    const { numbersSent, dispatched, acceptNumber, shown } = await openSignIn();
    typeNumber('+33612345678');
    // The field spaces the number as it is typed, while the action below carries it without
    // spaces.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('+33 6 12 34 56 78');
    send();
    expect(dispatched).toContainEqual({
      type: SIGN_IN_PHONE_NUMBER,
      phoneNumber: '+33612345678',
      register: false,
    });
    expect(numbersSent).toEqual(['+33612345678']);
    // The request is still unanswered here, so the overlay stays until `acceptNumber`.
    expect(overlayShown()).toBe(true);
    expect(numberFlagged()).toBe(false);

    await acceptNumber();
    expect(shown()?.name).toBe('UpdateCodeInputScreen');
    // The code screen is told which number the code went to.
    expect(shown()?.params).toEqual({ phoneNumber: '+33612345678' });
    expect(overlayShown()).toBe(false);
  });

  it('reads a national number in the country chosen from the flag', async () => {
    const { numbersSent } = await openSignIn();
    // An international number moves the flag, so that the picker opens near the countries used.
    typeNumber('+33');
    // Emptied again so that the national number typed later starts from an empty field.
    typeNumber('');
    const pick = (country: string, button: 'Select' | 'Cancel') => {
      fireEvent.press(screen.getByRole('button', { name: 'Choose your country' }));
      // The search is limited to the modal because the screen's header has a Cancel button of its
      // own.
      const picker = within(screen.UNSAFE_getByType(Modal));
      fireEvent.press(picker.getByRole('radio', { name: country }));
      fireEvent.press(picker.getByRole('button', { name: button }));
    };
    // A cancelled choice comes first: if it took effect, or if the later Select did not, the
    // number sent would not begin with +49.
    pick('Gabon +241', 'Cancel');
    pick('Germany +49', 'Select');
    typeNumber('015123456789');
    send();
    // The leading 0 belongs to the national form and is dropped: 015123456789 becomes +49 followed
    // by 15123456789.
    expect(numbersSent).toEqual(['+4915123456789']);
  });

  it('keeps the row red after a valid send that follows a refused one', async () => {
    await openSignIn();
    // Too short, so this first send is refused and flags the row.
    typeNumber('+336');
    send();
    typeNumber('+33612345678');
    send();
    expect(overlayShown()).toBe(true);
    expect(numberFlagged()).toBe(true);
  });

  it('hides the overlay and resets the flag when the code cannot be sent', async () => {
    const { store, refuseNumber, numbersSent, shown } = await openSignIn();
    typeNumber('+33612345678');
    send();
    await refuseNumber();
    // The refusal leaves no cancelled state behind in the store.
    expect(store.getState().app.loginCancelled).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(shown()?.name).toBe('SignInScreen');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('+33 6 12 34 56 78');

    // The number stayed in the field, so pressing again sends it a second time without retyping.
    send();
    expect(numbersSent).toEqual(['+33612345678', '+33612345678']);
  });

  it('resets a cancelled sign-in left from an earlier run as it opens', async () => {
    const { store, dispatched } = await openSignIn(({ store: opening }) => {
      opening.dispatch(setLoginCancelled(true));
    });
    expect(store.getState().app.loginCancelled).toBe(false);
    // The reset is the last action dispatched while opening.
    expect(dispatched.at(-1)).toEqual(setLoginCancelled(false));
  });

  it('goes straight on to the code screen when a code is still awaited', async () => {
    const { shown } = await openSignIn(({ store }) => {
      // Puts the store in the state of a request whose code has not been entered yet.
      store.dispatch({ type: SIGN_IN_NEED_VERIFICATION_NUMBER, signInResult: confirmationHandle });
    });
    expect(shown()?.name).toBe('UpdateCodeInputScreen');
    // This screen sent nothing itself, so it has no number to pass on.
    expect(shown()?.params).toBeUndefined();
  });

  it('cancels the sign-in, then closes the flow', async () => {
    const { store, dispatchedTypes, shown, navigation } = await openSignIn(({ store: opening }) => {
      opening.dispatch({
        type: SIGN_IN_NEED_VERIFICATION_NUMBER,
        signInResult: confirmationHandle,
      });
    });
    // The pending code opened the code screen; back on the number, Cancel ends the flow.
    act(() => navigation.goBack());
    expect(shown()?.name).toBe('SignInScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The cancelling action is the last one dispatched, and the checks after it show the pending
    // sign-in cleared and the flow left.
    expect(dispatchedTypes().at(-1)).toBe(SIGN_IN_CANCEL);
    expect(store.getState().app.signInResult).toBeUndefined();
    expect(store.getState().app.isWaitingPhoneCode).toBe(false);
    expect(shown()?.name).toBe('HomeScreen');
  });
});
