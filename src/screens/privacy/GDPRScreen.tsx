/*
 * Draws the consents held in the store and sends each choice back as a complete new list. The
 * screen keeps no copy of its own: a switch or one of the two buttons derives the list from the
 * preferences of the current render, hands it to chooseConsents, and the rows then show what the
 * store holds. The buttons also close the screen, whereas a switch leaves it open for further
 * changes. The legal links only open an address and leave the consents alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { withEveryConsent } from '../../core/consents';
import { useAppSelector } from '../../core/hooks';
import { selectUserPreferences } from '../../core/selectors';
import { Colors, Spacing, Typography } from '../../theme';
import { openAddress } from '../../platform/openAddress';
import { translate } from '../../i18n';
import { settings } from '../../services/settings';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { usePrivacyIntentions } from '../../intentions/privacy';
import { PressArea } from '../../components/PressArea';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import { AppText } from '../../components/AppText';
import {
  consentLabelKey,
  legalPageAddress,
  PRIVACY_POLICY_PATH,
  TERMS_OF_USE_PATH,
  withConsent,
} from './consentPreferences';

/**
 * The base address is read at the press, not when the module loads.
 */
const openLegalPage = (path: string) => openAddress(legalPageAddress(settings.legalBaseUrl, path));

/**
 * The privacy texts, the legal pages, a choice of every consent at once, equally easy either way,
 * and one switch per consent; a switch takes effect at once. Nothing is consented to before.
 */
export function GDPRScreen() {
  const { dismiss } = useRouteNavigation();
  const { chooseConsents } = usePrivacyIntentions();
  const preferences = useAppSelector(selectUserPreferences);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {/* Second level: the header heads the screen, also while this screen's code loads. */}
        <AppText
          preset="sectionHeader"
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
          text="gdprTitle"
        />
        <AppText preset="base" style={styles.lightText} text="gdprDesc" />
        <LegalLink textKey="gdprCookiesLinkText" path={PRIVACY_POLICY_PATH} />
        <LegalLink textKey="gdprLegals" path={TERMS_OF_USE_PATH} />
        <View style={styles.choices}>
          {([false, true] as const).map((value) => (
            <PrimaryButton
              key={String(value)}
              text={translate(value ? 'acceptAllConsents' : 'refuseAllConsents')}
              onPress={() => {
                // Overrides whatever the switches were set to: with only GeoData on, refusing
                // turns that one off as well and accepting turns on the others.
                chooseConsents(withEveryConsent(preferences, value));
                dismiss();
              }}
              style={styles.choice}
              labelStyle={styles.choiceLabel}
            />
          ))}
        </View>
        {preferences.map(({ id, value }, index) => {
          // A consent without a text key is still listed, under its bare id, so that it can be
          // seen and switched.
          const labelKey = consentLabelKey(id);
          const label = labelKey ? translate(labelKey) : id;
          // The index keeps the keys distinct even if the list holds the same id twice.
          return (
            <View key={`${id}-${index}`} style={styles.row}>
              <AppText preset="base" style={[styles.lightText, styles.rowLabel]}>
                {label}
              </AppText>
              <ThemedSwitch
                accessibilityLabel={label}
                value={value}
                onValueChange={(next) => {
                  // The position picks the entry, not the id, so rows must be drawn in the order
                  // of the list, without sorting or filtering. Switching on the second row calls
                  // withConsent(preferences, 1, true) and passes on the whole list with the other
                  // entries unchanged.
                  chooseConsents(withConsent(preferences, index, next));
                }}
                style={styles.switch}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * A link to one legal page. The translated text is both what is shown and what a screen reader
 * announces, so the two cannot drift apart.
 */
function LegalLink({
  textKey,
  path,
}: {
  /**
   * Limited to the two link texts, so another key is a type error.
   */
  textKey: 'gdprCookiesLinkText' | 'gdprLegals';
  path: string;
}) {
  const text = translate(textKey);
  return (
    <PressArea
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => openLegalPage(path)}
      style={styles.link}
    >
      <AppText preset="link">{text}</AppText>
    </PressArea>
  );
}

/**
 * The two choice buttons start at a width of 130 and grow to share the line; where both do not
 * fit, the second wraps and fills a line of its own. rowLabel comes after lightText in the row's
 * style list, so its marginTop of 0 wins, and its flex pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.listBackground },
  content: { padding: Spacing.small, paddingBottom: 100 },
  card: {
    ...Typography.mainShadow,
    borderRadius: 5,
    backgroundColor: Colors.white,
    padding: Spacing.large,
  },
  title: { justifyContent: 'flex-start' },
  lightText: { color: Colors.greyText, marginTop: Spacing.small },
  link: { marginTop: Spacing.small },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.small, marginTop: Spacing.large },
  choice: { flexGrow: 1, flexBasis: 130 },
  choiceLabel: { paddingHorizontal: Spacing.small },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.base },
  rowLabel: { flex: 1, marginTop: 0, marginRight: Spacing.small },
  switch: { width: 52 },
});
