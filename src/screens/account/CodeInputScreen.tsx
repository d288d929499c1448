import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance, View } from 'react-native';

import { clearInvalidCode } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import {
  selectIsAuthenticated,
  selectIsInvalidCode,
  selectIsVerifyingPhoneNumber,
  selectSignedInToExistingAccount,
  selectSignInResult,
} from '../../core/selectors';
import { trackOTPSubmitted } from '../../services/analytics/analytics';
import { translate, translateWith } from '../../i18n';
import { Colors, Spacing, Typography } from '../../theme';
import { useRouteNavigation, useRouteParams } from '../../navigation/useRouteNavigation';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextButton } from '../../components/TextButton';
import { useAccountIntentions } from '../../intentions/account';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { readableNumber } from './phoneNumber';
import { useResendWait } from './useResendWait';
import { useWhenTrue } from './useWhenTrue';

/** How long the message about a refused code shows. */
export const INVALID_CODE_MESSAGE_MS = 3000;

/**
 * The one-time code sent to the listener's telephone, verified as soon as six digits are in; a
 * new code can be asked for after a wait, and the number changed on the screen before.
 */
export function CodeInputScreen() {
  const params = useRouteParams<'CodeInputScreen' | 'UpdateCodeInputScreen'>();
  const register = params?.register === true;
  const dispatch = useAppDispatch();
  const { dismiss, back } = useRouteNavigation();
  const { confirmCode, requestPhoneCode } = useAccountIntentions();
  const resendWait = useResendWait();
  const signInResult = useAppSelector(selectSignInResult);
  const isVerifying = useAppSelector(selectIsVerifyingPhoneNumber);
  const isInvalidCode = useAppSelector(selectIsInvalidCode);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  // The listener is told before the flow closes: the form's values did not replace the account.
  const intoExistingAccount = useAppSelector(selectSignedInToExistingAccount) && isAuthenticated;
  const [code, setCode] = useState('');
  const codeInput = useRef<TextInputInstance>(null);

  useWhenTrue(isAuthenticated, () => {
    trackOTPSubmitted(true);
    if (!intoExistingAccount) dismiss();
  });
  useWhenTrue(isInvalidCode, () => {
    trackOTPSubmitted(false);
    // Left running when the screen closes: it only clears a flag.
    setTimeout(() => dispatch(clearInvalidCode()), INVALID_CODE_MESSAGE_MS);
    setCode('');
    codeInput.current?.focus();
  });

  const enter = (typed: string) => {
    setCode(typed);
    // Without a pending confirmation there is nothing to check the code against.
    if (typed.length === CODE_LENGTH && signInResult && !isVerifying) {
      confirmCode(signInResult, typed, register);
    }
  };

  if (intoExistingAccount) {
    return (
      <View style={styles.screen}>
        <Text style={styles.explanation} accessibilityRole="alert">
          {translate('accountAlreadyExisted')}
        </Text>
        <PrimaryButton text={translate('Done')} onPress={dismiss} />
      </View>
    );
  }

  const explanation = translate('codeConfirmationExplanation');
  const sentTo = params?.phoneNumber;
  const resend = (number: string) => {
    setCode('');
    resendWait.restart();
    requestPhoneCode(number);
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.explanation}>{explanation}</Text>
      {sentTo ? (
        <Text style={styles.sentTo}>{`${translate('codeSentTo')} ${readableNumber(sentTo)}`}</Text>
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
          <Text
            style={styles.invalidCode}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {translate('codeConfirmationInvalidCode')}
          </Text>
        ) : null}
      </View>
      {sentTo ? (
        resendWait.secondsLeft > 0 ? (
          <Text style={styles.wait}>
            {translateWith('codeResendWait', { seconds: String(resendWait.secondsLeft) })}
          </Text>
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

const TEXT_MARGIN = Spacing.extraLarge;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  explanation: { ...Typography.screenHeader, textAlign: 'center', marginTop: TEXT_MARGIN },
  sentTo: { ...Typography.baseText, textAlign: 'center', marginTop: Spacing.small },
  code: { marginTop: TEXT_MARGIN },
  messageRoom: { minHeight: 60, justifyContent: 'center', paddingHorizontal: Spacing.large },
  invalidCode: { ...Typography.headerText, color: Colors.errorText, textAlign: 'center' },
  wait: { ...Typography.sectionHeading, color: Colors.greyText, textAlign: 'center' },
  action: { alignSelf: 'center', paddingVertical: Spacing.small },
});
