/*
 * Draws the code entry form and decides when a typed code is sent for checking. Each edit goes
 * through `enter`, which stores the text and, at full length, hands it to `confirmCode` together
 * with the pending sign-in result. The outcome comes back through the store selectors, and the two
 * `useWhenTrue` callbacks react to it by closing the flow or emptying the field. When the sign-in
 * ended in an account that already existed, a notice with a Done button takes the place of the
 * form.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import {
  selectIsAuthenticated,
  selectIsInvalidCode,
  selectIsVerifyingPhoneNumber,
  selectSignedInToExistingAccount,
  selectSignInResult,
} from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { translate, translateWith } from '../../i18n';
import { useRouteNavigation, useRouteParams } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextButton } from '../../components/TextButton';
import { AppText } from '../../components/AppText';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { readableNumber } from './phoneNumber';
import { useResendWait } from './useResendWait';
import { useWhenTrue } from './useWhenTrue';

/**
 * The one-time code sent to the listener's telephone, verified as soon as six digits are in; a
 * new code can be asked for after a wait, and the number changed on the screen before.
 */
export function CodeInputScreen() {
  const params = useRouteParams<'CodeInputScreen' | 'UpdateCodeInputScreen'>();
  // Missing params and a missing flag both count as false, so only a route opened with `register:
  // true` confirms the code as a registration.
  const register = params?.register === true;
  const { dismiss, back } = useRouteNavigation();
  const { confirmCode, requestPhoneCode, codeAccepted, codeRefused } = useAccountIntentions();
  const resendWait = useResendWait();
  const signInResult = useAppSelector(selectSignInResult);
  const isVerifying = useAppSelector(selectIsVerifyingPhoneNumber);
  const isInvalidCode = useAppSelector(selectIsInvalidCode);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  // The listener is told before the flow closes: the form's values did not replace the account.
  const intoExistingAccount = useAppSelector(selectSignedInToExistingAccount) && isAuthenticated;
  const [code, setCode] = useState('');
  const codeInput = useRef<TextInputInstance>(null);

  // The flow is left open for an existing account, because closing it here would take away the
  // notice drawn below; its Done button calls the same `dismiss`.
  useWhenTrue(isAuthenticated, () => {
    codeAccepted();
    if (!intoExistingAccount) dismiss();
  });
  // The field is emptied with `setCode` directly rather than through `enter`, so nothing is sent,
  // and the next attempt starts from the first cell.
  useWhenTrue(isInvalidCode, () => {
    codeRefused();
    setCode('');
    codeInput.current?.focus();
  });

  // The check uses `typed` and not `code`, which still holds the previous text until the next
  // render. Five digits are only stored; the sixth also sends them. While a check is running a
  // full code is stored but not sent a second time.
  const enter = (typed: string) => {
    setCode(typed);
    // Without a pending confirmation there is nothing to check the code against.
    if (typed.length === CODE_LENGTH && signInResult && !isVerifying) {
      confirmCode(signInResult, typed, register);
    }
  };

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (intoExistingAccount) {
    return (
      <View style={styles.screen}>
        <AppText
          preset="screenHeader"
          style={styles.explanation}
          accessibilityRole="alert"
          text="accountAlreadyExisted"
        />
        <PrimaryButton text={translate('Done')} onPress={dismiss} />
      </View>
    );
  }

  const explanation = translate('codeConfirmationExplanation');
  // The number is optional: without it the line naming it, the wait and the resend button are all
  // left out, and only the change of number is offered.
  const sentTo = params?.phoneNumber;
  // The digits typed so far belong to the earlier code and are dropped. Restarting the wait puts
  // the countdown back in place of the button for as long as `secondsLeft` is above zero.
  const resend = (number: string) => {
    setCode('');
    resendWait.restart();
    requestPhoneCode(number);
  };
  return (
    <View style={styles.screen}>
      <AppText preset="screenHeader" style={styles.explanation}>
        {explanation}
      </AppText>
      {sentTo ? (
        <AppText
          preset="base"
          style={styles.sentTo}
        >{`${translate('codeSentTo')} ${readableNumber(sentTo)}`}</AppText>
      ) : null}
      <View style={styles.code}>
        <CodeInput
          ref={codeInput}
          value={code}
          onChangeText={enter}
          accessibilityLabel={explanation}
          autoFocus
        />
      </View>
      {/* Its room is kept, so that the cells stay where they are when it comes and goes. */}
      <View style={styles.messageRoom}>
        {isInvalidCode ? (
          <AppText
            preset="header"
            style={styles.invalidCode}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
            text="codeConfirmationInvalidCode"
          />
        ) : null}
      </View>
      {sentTo ? (
        resendWait.secondsLeft > 0 ? (
          <AppText preset="sectionHeading" style={styles.wait}>
            {translateWith('codeResendWait', { seconds: String(resendWait.secondsLeft) })}
          </AppText>
        ) : (
          <TextButton
            text={translate('codeResend')}
            onPress={() => resend(sentTo)}
            style={styles.action}
          />
        )
      ) : null}
      <TextButton text={translate('codeChangeNumber')} onPress={back} style={styles.action} />
      <LoadingOverlay visible={isVerifying} />
    </View>
  );
}

/**
 * Shared by the explanation and the code cells, so that both keep the same distance from what is
 * above them.
 */
const TEXT_MARGIN = Spacing.extraLarge;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  explanation: { textAlign: 'center', marginTop: TEXT_MARGIN },
  sentTo: { textAlign: 'center', marginTop: Spacing.small },
  code: { marginTop: TEXT_MARGIN },
  messageRoom: { minHeight: 60, justifyContent: 'center', paddingHorizontal: Spacing.large },
  invalidCode: { color: Colors.errorText, textAlign: 'center' },
  wait: { color: Colors.greyText, textAlign: 'center' },
  action: { alignSelf: 'center', paddingVertical: Spacing.small },
});
