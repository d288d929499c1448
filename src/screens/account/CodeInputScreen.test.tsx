/*
 * Drives the code entry screen from a sent code to its outcome, with the store and navigation
 * opened by a shared fixture. A helper first puts a phone number request and its pending
 * confirmation into the store, then opens the screen and forgets the actions recorded so far. The
 * tests type into the single field, settle the check as refused or accepted, and look at the
 * dispatched actions, the analytics events, the state and the route on top. Fake timers stand in
 * for the waits of the refusal message and of the resend button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  setUserProfile,
  signInWithPhoneNumber,
  SIGN_IN_CLEAR_INVALID_CODE,
  SIGN_IN_NEED_VERIFICATION_NUMBER,
  SIGN_IN_VERIFY_PHONE_NUMBER,
} from '../../core/actions';
import { Colors } from '../../theme';
import { translate } from '../../i18n';
import { recordAnalytics } from '../browse/browseNavigation.fixture';
import { INVALID_CODE_MESSAGE_MS } from '../../intentions/account';
import { CodeInputScreen } from './CodeInputScreen';
import { RESEND_WAIT_S } from './useResendWait';
import { confirmationHandle, openOnSignInCloud } from './signInCloud.fixture';

// Installed before a test opens the screen, so that the timers the screen starts are the ones the
// tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the code screen the way a sent code does, under the sign-in or the registration route. */
async function openCodeScreen(
  route: 'UpdateCodeInputScreen' | 'CodeInputScreen',
  phoneNumber?: string,
) {
  const events = recordAnalytics();
  const opened = await openOnSignInCloud(
    { UpdateCodeInputScreen: CodeInputScreen, CodeInputScreen },
    route,
    {
      params: { register: route === 'CodeInputScreen', phoneNumber },
      before: ({ store }) => {
        // The create-profile form puts its profile in the state before it asks for a code.
        if (route === 'CodeInputScreen') {
          store.dispatch(setUserProfile({ firstName: 'Awa', phoneNumber: '+33612345678' }));
        }
        // The flag matches the `register` route parameter above, so the state and the route agree
        // on which flow is running.
        store.dispatch(signInWithPhoneNumber('+33612345678', route === 'CodeInputScreen'));
        store.dispatch({
          type: SIGN_IN_NEED_VERIFICATION_NUMBER,
          signInResult: confirmationHandle,
        });
      },
    },
  );
  // Emptied in place, because later actions are still recorded into this same array. From here on
  // it holds only what happens after the opening, which is what lets a test expect an empty list.
  opened.dispatched.length = 0;
  return { ...opened, events };
}

/**
 * Queried anew at each call, so a test reads the value of the latest render.
 */
const codeField = () => screen.getByLabelText('Enter confirmation code');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const messageShown = () => screen.queryByText('Invalid code, please try again.') !== null;
const otpEvents = (events: ReturnType<typeof recordAnalytics>) =>
  events.filter(({ name }) => name === 'OTPSubmitted');

describe('CodeInputScreen', () => {
  it('names the number the code was sent to, when the screen that sent it knows it', async () => {
    await openCodeScreen('CodeInputScreen', '+33612345678');
    expect(screen.getByText('Code sent to +33 6 12 34 56 78')).toBeOnTheScreen();
  });

  it('names no number when it does not know it', async () => {
    await openCodeScreen('UpdateCodeInputScreen');
    expect(screen.queryByText(/^Code sent to/)).toBeNull();
  });

  it('keeps the digits only, draws them in the cells, and waits for the sixth', async () => {
    const { dispatched } = await openCodeScreen('UpdateCodeInputScreen');
    typeCode('12 a3');
    expect(codeField().props.value).toBe('123');
    // The cells are drawn for the eye; screen readers read the field.
    expect(screen.getByText('3', { includeHiddenElements: true })).toBeTruthy();
    // The text replaces the earlier 123 rather than adding to it: five digits, one short of
    // CODE_LENGTH, so nothing may be sent yet.
    typeCode('12345');
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['UpdateCodeInputScreen', false],
    ['CodeInputScreen', true],
  ] as const)('under %s verifies the sixth digit with register %p', async (route, register) => {
    const { dispatched, codesChecked } = await openCodeScreen(route);
    // Seven digits in one change, as a paste could bring: the field cuts them to 123456, and that
    // alone starts the check.
    typeCode('1234567');
    // The whole list is compared, so a second verification of the same code would fail here too.
    expect(dispatched).toEqual([
      {
        type: SIGN_IN_VERIFY_PHONE_NUMBER,
        signInResult: confirmationHandle,
        code: '123456',
        register,
      },
    ]);
    expect(codesChecked).toEqual(['123456']);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows a refused code for 3 s, then clears it, whatever comes in between', async () => {
    const { refuseCode, dispatchedTypes, events, store, codesChecked } =
      await openCodeScreen('UpdateCodeInputScreen');
    typeCode('111111');
    await refuseCode();
    expect(messageShown()).toBe(true);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(otpEvents(events)).toEqual([{ name: 'OTPSubmitted', params: { success: false } }]);
    // The cells are emptied for the next try, with the same pending confirmation.
    expect(codeField().props.value).toBe('');
    expect(store.getState().app.signInResult).toBe(confirmationHandle);

    act(() => jest.advanceTimersByTime(INVALID_CODE_MESSAGE_MS / 2));
    typeCode('222222');
    await refuseCode();
    expect(codesChecked).toEqual(['111111', '222222']);
    // The second refusal comes while the message of the first is still up, and adds no event of
    // its own.
    expect(otpEvents(events)).toHaveLength(1);
    expect(messageShown()).toBe(true);

    // Time counts from the first refusal. With a message of 3000 ms, 1500 have passed and 1499
    // more make 2999, so it still shows; the next millisecond removes it. Had the second refusal
    // restarted the wait, 1500 ms would remain at that point.
    act(() => jest.advanceTimersByTime(INVALID_CODE_MESSAGE_MS / 2 - 1));
    expect(messageShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(messageShown()).toBe(false);
    // Two refusals share one clearing action.
    expect(dispatchedTypes().filter((type) => type === SIGN_IN_CLEAR_INVALID_CODE)).toHaveLength(1);
  });

  it('once the code is accepted, reports it and closes the flow', async () => {
    const { acceptCode, events, shown, store } = await openCodeScreen('UpdateCodeInputScreen');
    typeCode('123456');
    await acceptCode();
    expect(otpEvents(events)).toEqual([{ name: 'OTPSubmitted', params: { success: true } }]);
    expect(store.getState().app.isAuthenticated).toBe(true);
    expect(shown()?.name).toBe('HomeScreen');
  });

  it('closes the flow when the phone verifies the number by itself, with no code typed', async () => {
    const { acceptNumber, deviceSignsIn, codesChecked, shown, store } =
      await openCodeScreen('UpdateCodeInputScreen');
    await acceptNumber();
    // The sign-in comes from the device and not from a typed code, which the empty list of checked
    // codes confirms.
    await deviceSignsIn({ uid: 'uid-1', phoneNumber: '+33612345678', isNewUser: false });
    expect(store.getState().app).toMatchObject({ isAuthenticated: true, userId: 'uid-1' });
    expect(codesChecked).toEqual([]);
    expect(shown()?.name).toBe('HomeScreen');
  });

  it('tells a registration whose number had an account, and closes the flow when seen', async () => {
    const { acceptCode, shown } = await openCodeScreen('CodeInputScreen');
    typeCode('123456');
    // An account that is not new matters only when registering: the screen stays open with its
    // alert until the button is pressed, while the sign-in route above closes at once.
    await acceptCode({ uid: 'uid-1', phoneNumber: '+33612345678', isNewUser: false });
    expect(screen.getByRole('alert')).toHaveTextContent(translate('accountAlreadyExisted'));
    expect(shown()?.name).toBe('CodeInputScreen');
    fireEvent.press(screen.getByRole('button', { name: translate('Done') }));
    expect(shown()?.name).toBe('HomeScreen');
  });

  it('leaves with Back without dispatching anything', async () => {
    const { navigation, dispatched, shown } = await openCodeScreen('CodeInputScreen');
    act(() => navigation.goBack());
    expect(shown()?.name).not.toBe('CodeInputScreen');
    expect(dispatched).toEqual([]);
  });

  it('says a refused code in the error red', async () => {
    const { refuseCode } = await openCodeScreen('UpdateCodeInputScreen');
    typeCode('111111');
    await refuseCode();
    const message = screen.getByText('Invalid code, please try again.');
    // The style may be a nested array; flattening gives the colour that wins.
    expect(StyleSheet.flatten(message.props.style).color).toBe(Colors.errorText);
  });

  it('asks for a new code to the same number only after the wait, and waits again', async () => {
    const { dispatched } = await openCodeScreen('CodeInputScreen', '+33612345678');
    expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
    expect(screen.getByText(`A new code can be sent in ${RESEND_WAIT_S}\u00a0s`)).toBeTruthy();
    for (let second = 0; second < RESEND_WAIT_S; second += 1) {
      // One second per act, so React renders and runs effects between ticks, and a timer set by
      // one of them is in place for the next second.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Send the code again' }));
    // Looks for the request among the recorded actions, without demanding that it be the only one.
    expect(dispatched).toContainEqual(signInWithPhoneNumber('+33612345678'));
    expect(screen.queryByRole('button', { name: 'Send the code again' })).toBeNull();
  });

  it('goes back to the number to change it', async () => {
    const { shown } = await openCodeScreen('CodeInputScreen', '+33612345678');
    fireEvent.press(screen.getByRole('button', { name: 'Change the number' }));
    expect(shown()?.name).not.toBe('CodeInputScreen');
  });
});
