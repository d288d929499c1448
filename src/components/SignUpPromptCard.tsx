/*
 * Draws a card that offers account creation through its main button, with a line below it leading
 * to sign-in. The caller supplies the card's title and description, while the button and the
 * sign-in line are translated here. `source` passes unchanged from the props to `startSignUp`; the
 * sign-in line goes through `goTo` and carries no source.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Buttons, Colors, Spacing, Typography } from '../theme';
import { translate } from '../i18n';
import type { CreateProfileSource } from '../services/analytics/analytics';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { useAccountIntentions } from '../intentions/account';
import { PrimaryButton } from './PrimaryButton';
import { PressArea } from './PressArea';

interface SignUpPromptCardProps {
  /**
   * Title and description are drawn as given, without a call to `translate`, so the caller passes
   * text already in the listener's language.
   */
  title: string;
  description: string;
  /** Where the card stands, as analytics names it. */
  source: CreateProfileSource;
}

/** Invites a listener without an account to create one, or to sign in to an existing one. */
export function SignUpPromptCard({ title, description, source }: SignUpPromptCardProps) {
  const { goTo } = useRouteNavigation();
  const { startSignUp } = useAccountIntentions();
  // Both phrases are used twice: joined by a space in the one label of the link, and drawn as
  // nested texts so that only the second is underlined.
  const alreadyAMember = translate('alreadyAMember');
  const signIn = translate('signIn');
  return (
    <View style={styles.container}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <PrimaryButton
          text={translate('getStarted')}
          onPress={() => startSignUp(source)}
          style={styles.callToAction}
        />
      </View>
      <PressArea
        accessibilityRole="link"
        accessibilityLabel={`${alreadyAMember} ${signIn}`}
        onPress={() => goTo('SignInScreen')}
        style={styles.signInLine}
      >
        <Text style={styles.signInText}>
          {alreadyAMember} <Text style={styles.signInLink}>{signIn}</Text>
        </Text>
      </PressArea>
    </View>
  );
}

/**
 * Theme entries are spread first so that the keys after them win, as `borderBottomWidth: 0` does
 * over `mainShadow`.
 */
const styles = StyleSheet.create({
  container: { padding: Spacing.small },
  card: {
    ...Typography.mainShadow,
    borderBottomWidth: 0,
    borderRadius: 5,
    backgroundColor: Colors.white,
    padding: Spacing.large,
  },
  title: { ...Typography.screenHeader, textAlign: 'center' },
  description: { ...Typography.descriptionText, textAlign: 'center', marginTop: 19 },
  callToAction: { marginTop: 25 },
  signInLine: { marginTop: Spacing.large, alignItems: 'center' },
  signInText: { ...Buttons.link, textAlign: 'center' },
  signInLink: { textDecorationLine: 'underline' },
});
