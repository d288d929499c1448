import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setUserPreferences } from '../../core/actions';
import { withEveryConsent } from '../../core/consents';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectUserPreferences } from '../../core/selectors';
import { settings } from '../../services/settings';
import { translate } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
import { openAddress } from '../../platform/openAddress';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { PressArea } from '../../components/PressArea';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import {
  consentLabelKey,
  legalPageAddress,
  PRIVACY_POLICY_PATH,
  TERMS_OF_USE_PATH,
  withConsent,
} from './consentPreferences';

const openLegalPage = (path: string) => openAddress(legalPageAddress(settings.legalBaseUrl, path));

/**
 * The privacy texts, the legal pages, a choice of every consent at once, equally easy either way,
 * and one switch per consent; a switch takes effect at once. Nothing is consented to before.
 */
export function GDPRScreen() {
  const { dismiss } = useRouteNavigation();
  const dispatch = useAppDispatch();
  const preferences = useAppSelector(selectUserPreferences);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {/* Second level: the header heads the screen, also while this screen's code loads. */}
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {translate('gdprTitle')}
        </Text>
        <Text style={styles.lightText}>{translate('gdprDesc')}</Text>
        <LegalLink textKey="gdprCookiesLinkText" path={PRIVACY_POLICY_PATH} />
        <LegalLink textKey="gdprLegals" path={TERMS_OF_USE_PATH} />
        <View style={styles.choices}>
          {([false, true] as const).map((value) => (
            <PrimaryButton
              key={String(value)}
              text={translate(value ? 'acceptAllConsents' : 'refuseAllConsents')}
              onPress={() => {
                dispatch(setUserPreferences(withEveryConsent(preferences, value)));
                dismiss();
              }}
              style={styles.choice}
              labelStyle={styles.choiceLabel}
            />
          ))}
        </View>
        {preferences.map(({ id, value }, index) => {
          const labelKey = consentLabelKey(id);
          const label = labelKey ? translate(labelKey) : id;
          return (
            <View key={`${id}-${index}`} style={styles.row}>
              <Text style={[styles.lightText, styles.rowLabel]}>{label}</Text>
              <ThemedSwitch
                accessibilityLabel={label}
                value={value}
                onValueChange={(next) => {
                  dispatch(setUserPreferences(withConsent(preferences, index, next)));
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

function LegalLink({
  textKey,
  path,
}: {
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
      <Text style={Buttons.link}>{text}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.listBackground },
  content: { padding: Spacing.small, paddingBottom: 100 },
  card: {
    ...Typography.mainShadow,
    borderRadius: 5,
    backgroundColor: Colors.white,
    padding: Spacing.large,
  },
  title: { ...Typography.sectionHeader, justifyContent: 'flex-start' },
  lightText: { ...Typography.baseText, color: Colors.greyText, marginTop: Spacing.small },
  link: { marginTop: Spacing.small },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.small, marginTop: Spacing.large },
  choice: { flexGrow: 1, flexBasis: 130 },
  choiceLabel: { paddingHorizontal: Spacing.small },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.base },
  rowLabel: { flex: 1, marginTop: 0, marginRight: Spacing.small },
  switch: { width: 52 },
});
