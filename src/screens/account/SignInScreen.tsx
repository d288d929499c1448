/*
 * Asks for a telephone number, requests a code for it and moves on to the screen where the code is
 * typed. `send` validates the field and either flags the row or starts the request.
 * `usePhoneCodeRequest` supplies the overlay's loading state and is given the navigation to make,
 * which also covers a code still awaited when the screen opens. The sent number is kept in state
 * so that this navigation can pass it along.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';

import { Colors } from '../../theme';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useAccountIntentions } from '../../intentions/account';
import { PrimaryButton } from '../../components/PrimaryButton';
import { FormRow } from '../../components/FormRow';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PhoneNumberField, startingPhoneField } from './PhoneNumberField';
import { validPhoneNumber } from './phoneNumber';
import { BANNER_HEIGHT, FormCard } from './FormCard';
import { useSignInCancelHeader } from './SignInCancelButton';
import { usePhoneCodeRequest } from './usePhoneCodeRequest';

const banner = require('../../../assets/images/home-banner.png');

/** A listener who has an account signs in with a telephone number, then a code sent to it. */
export function SignInScreen() {
  const { goTo } = useRouteNavigation();
  const { requestPhoneCode } = useAccountIntentions();
  // The function is handed over uncalled, so React runs it for the first render alone and without
  // a number, which gives an empty field.
  const [phone, setPhone] = useState(startingPhoneField);
  // Once set, it stays for as long as the screen lives.
  const [numberError, setNumberError] = useState(false);
  const phoneInput = useRef<TextInputInstance>(null);

  useSignInCancelHeader();
  // The empty dependency list moves the focus to the number once, after mounting, and not again
  // after later renders.
  useEffect(() => {
    phoneInput.current?.focus();
  }, []);

  // The number of this screen's own request; a code still awaited from before names none.
  const [sentTo, setSentTo] = useState<string>();
  // Parameters are left undefined, not filled with an empty number, when nothing was sent from
  // here.
  const codeRequest = usePhoneCodeRequest(() =>
    goTo('UpdateCodeInputScreen', sentTo === undefined ? undefined : { phoneNumber: sentTo }),
  );

  const send = () => {
    // Gives the international form, such as +33612345678, or undefined for text that is not a
    // valid number.
    const number = validPhoneNumber(phone);
    // Returns before anything is requested, so the overlay stays hidden and the typed text remains
    // to be corrected.
    if (number === undefined) {
      setNumberError(true);
      return;
    }
    // Tells the hook that a request is starting before `requestPhoneCode` makes it, so that an
    // answer finds the hook already prepared.
    codeRequest.requested();
    setSentTo(number);
    requestPhoneCode(number);
  };

  const phoneNumber = translate('profilePhoneNumber');
  // Undefined until a number has been refused; the row and the field's hint share the text.
  const phoneProblem = numberError ? translate('errorPhone') : undefined;
  return (
    <View style={styles.screen}>
      <ScrollView automaticallyAdjustKeyboardInsets keyboardShouldPersistTaps="handled">
        <Image source={banner} style={styles.banner} resizeMode="cover" />
        <FormCard>
          <FormRow label={phoneNumber} problem={phoneProblem}>
            <PhoneNumberField
              ref={phoneInput}
              value={phone}
              onChange={setPhone}
              accessibilityLabel={phoneNumber}
              accessibilityHint={phoneProblem}
            />
          </FormRow>
          <PrimaryButton text={translate('sendConfirmationCode')} onPress={send} />
        </FormCard>
      </ScrollView>
      <LoadingOverlay visible={codeRequest.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  banner: { width: '100%', height: BANNER_HEIGHT },
});
