import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { UserProfile } from '../../core/profile';
import { selectFavorites, selectIsAuthenticated, selectUserProfile } from '../../core/selectors';
import { translate } from '../../i18n';
import { Buttons, Colors, Spacing, Typography } from '../../theme';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { SignUpPromptCard } from '../../components/SignUpPromptCard';
import { PressArea } from '../../components/PressArea';
import { Backdrop } from '../../components/Backdrop';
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
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
        <PressArea
          accessibilityRole="button"
          accessibilityLabel={edit}
          onPress={() => goTo('UpdateProfileScreen')}
          hitSlop={Spacing.small}
        >
          <Text style={styles.edit}>{edit.toUpperCase()}</Text>
        </PressArea>
      </Backdrop>
      <FormCard>
        <ProfileRow label={translate('profilePhoneNumber')}>
          <StoredPhoneNumber phoneNumber={profile.phoneNumber} />
        </ProfileRow>
        <ProfileRow label={translate('profileEmail')}>
          <Text style={styles.value}>{profile.email ?? ''}</Text>
        </ProfileRow>
        <ProfileRow label={translate('profileGender')}>
          <Text style={styles.value}>{genderText(profile.gender)}</Text>
        </ProfileRow>
        <ProfileRow label={translate('profileBirthdate')}>
          <Text style={styles.value}>{profile.birthdate ?? ''}</Text>
        </ProfileRow>
        <ProfileRow label={translate('favoriteRadios')}>
          <Text style={styles.value}>
            {favorites.flatMap(({ name }) => (name === undefined ? [] : [name])).join(', ')}
          </Text>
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
      <Text style={styles.label}>{label}</Text>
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
  name: { ...Typography.screenHeader, flexShrink: 1, color: Colors.white },
  edit: { ...Buttons.link, color: Colors.white, marginLeft: Spacing.small },
  row: { marginBottom: Spacing.large },
  label: { ...Typography.sectionHeading, color: Colors.black, opacity: 0.5 },
  value: { ...Typography.baseText, color: Colors.black, paddingVertical: Spacing.small },
  underline: { height: 1, backgroundColor: Colors.borderColor },
});
