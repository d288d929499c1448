import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { UserProfile } from '../../core/profile';
import { selectFavorites, selectIsAuthenticated, selectUserProfile } from '../../core/selectors';
import { translate } from '../../i18n';
import { Colors, Spacing } from '../../theme';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { SignUpPromptCard } from '../../components/SignUpPromptCard';
import { PressArea } from '../../components/PressArea';
import { Backdrop } from '../../components/Backdrop';
import { AppText } from '../../components/AppText';
import { PhoneNumberField, startingPhoneField } from './PhoneNumberField';
import { BANNER_HEIGHT, CARD_OVERLAP, FormCard } from './FormCard';

const defaultBanner = require('../../../assets/images/create-profile-bg.png');

/** The Profile tab: the listener's stored profile, or the invitation to create one. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  useLayoutEffect(() => navigation.setOptions(tabRootHeaderOptions), [navigation]);

  return (
    <ScrollView bounces={false} style={styles.screen}>
      {isAuthenticated ? (
        <ProfileView />
      ) : (
        <SignUpPromptCard
          title={translate('profileEmptyTitle')}
          description={translate('profileEmptyDescription')}
          source="Profile"
        />
      )}
    </ScrollView>
  );
}

function ProfileView() {
  const { goTo } = useRouteNavigation();
  const profile = useAppSelector(selectUserProfile);
  const favorites = useAppSelector(selectFavorites);
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.toUpperCase();
  const edit = translate('Edit');
  return (
    <>
      <Backdrop
        source={profile.avatar ? { uri: profile.avatar } : defaultBanner}
        style={styles.banner}
      >
        <AppText
          preset="screenHeader"
          style={styles.name}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {name}
        </AppText>
        <PressArea
          accessibilityRole="button"
          accessibilityLabel={edit}
          onPress={() => goTo('UpdateProfileScreen')}
          hitSlop={Spacing.small}
        >
          <AppText preset="link" style={styles.edit}>
            {edit.toUpperCase()}
          </AppText>
        </PressArea>
      </Backdrop>
      <FormCard>
        <ProfileRow label={translate('profilePhoneNumber')}>
          <StoredPhoneNumber phoneNumber={profile.phoneNumber} />
        </ProfileRow>
        <ProfileRow label={translate('profileEmail')}>
          <AppText preset="base" style={styles.value}>
            {profile.email ?? ''}
          </AppText>
        </ProfileRow>
        <ProfileRow label={translate('profileGender')}>
          <AppText preset="base" style={styles.value}>
            {genderText(profile.gender)}
          </AppText>
        </ProfileRow>
        <ProfileRow label={translate('profileBirthdate')}>
          <AppText preset="base" style={styles.value}>
            {profile.birthdate ?? ''}
          </AppText>
        </ProfileRow>
        <ProfileRow label={translate('favoriteRadios')}>
          <AppText preset="base" style={styles.value}>
            {favorites.flatMap(({ name }) => (name === undefined ? [] : [name])).join(', ')}
          </AppText>
        </ProfileRow>
      </FormCard>
    </>
  );
}

// A profile registered without a gender reads as the second choice.
const genderText = (gender: UserProfile['gender']) =>
  translate(gender === 'male' ? 'profileGenderMale' : 'profileGenderFemale');

/** The telephone field as the forms show it; what is typed into it here is never saved. */
function StoredPhoneNumber({ phoneNumber }: { phoneNumber: string | undefined }) {
  const [field, setField] = useState(() => startingPhoneField(phoneNumber));
  const [shownNumber, setShownNumber] = useState(phoneNumber);
  if (phoneNumber !== shownNumber) {
    setShownNumber(phoneNumber);
    setField(startingPhoneField(phoneNumber));
  }
  return (
    <PhoneNumberField
      value={field}
      onChange={setField}
      accessibilityLabel={translate('profilePhoneNumber')}
    />
  );
}

function ProfileRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText preset="sectionHeading" style={styles.label}>
        {label}
      </AppText>
      {children}
      <View style={styles.underline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.large,
    paddingBottom: CARD_OVERLAP + Spacing.small,
    backgroundColor: Colors.lightGray,
  },
  name: { flexShrink: 1, color: Colors.white },
  edit: { color: Colors.white, marginLeft: Spacing.small },
  row: { marginBottom: Spacing.large },
  label: { color: Colors.black, opacity: 0.5 },
  value: { color: Colors.black, paddingVertical: Spacing.small },
  underline: { height: 1, backgroundColor: Colors.borderColor },
});
