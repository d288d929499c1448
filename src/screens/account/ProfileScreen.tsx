/*
 * Shows the signed-in listener's profile for reading, or a card inviting others to create one.
 * `ProfileScreen` chooses between the two from the store, so signing in or out swaps the content
 * without navigation. `ProfileView` selects the profile, the number and the favourites, then
 * formats them into rows. Nothing is edited here: the Edit button goes to another screen, and
 * changes come back through the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { UserProfile } from '../../core/profile';
import {
  selectFavorites,
  selectIsAuthenticated,
  selectShownPhoneNumber,
  selectUserProfile,
} from '../../core/selectors';
import { Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { tabRootHeaderOptions } from '../../components/TabRootHeader';
import { SignUpPromptCard } from '../../components/SignUpPromptCard';
import { PressArea } from '../../components/PressArea';
import { Backdrop } from '../../components/Backdrop';
import { AppText } from '../../components/AppText';
import { readableNumber } from './phoneNumber';
import { BANNER_HEIGHT, CARD_OVERLAP, FormCard } from './FormCard';

/**
 * Stands in the banner while the profile has no avatar.
 */
const defaultBanner = require('../../../assets/images/create-profile-bg.png');

/** The Profile tab: the listener's stored profile, or the invitation to create one. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // other options.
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

/**
 * Mounted only while the listener is authenticated, so its selectors are not subscribed for a
 * signed-out one.
 */
function ProfileView() {
  const { goTo } = useRouteNavigation();
  const profile = useAppSelector(selectUserProfile);
  // Selected apart from the profile, because a number just verified has to show before the profile
  // record holds it.
  const phoneNumber = useAppSelector(selectShownPhoneNumber);
  const favorites = useAppSelector(selectFavorites);
  // Missing parts become empty strings, so "Ada" and "Lovelace" give "ADA LOVELACE" while no names
  // at all give a single space, not "UNDEFINED UNDEFINED".
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.toUpperCase();
  // Kept in its translated case for the accessibility label; the capitals are applied just to the
  // text drawn.
  const edit = translate('Edit');
  // A missing number passes through `&&` untouched, so `readableNumber` is not called without one
  // and `ProfileValue` shows its fallback. The avatar is used as an image address when there is
  // one. Radios without a name are left out before joining, so two favourites with one unnamed
  // show one name and no comma.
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
          aria-level={2}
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
          <ProfileValue text={phoneNumber && readableNumber(phoneNumber)} />
        </ProfileRow>
        <ProfileRow label={translate('profileEmail')}>
          <ProfileValue text={profile.email} />
        </ProfileRow>
        <ProfileRow label={translate('profileGender')}>
          <ProfileValue text={genderText(profile.gender)} />
        </ProfileRow>
        <ProfileRow label={translate('profileBirthdate')}>
          <ProfileValue text={profile.birthdate} />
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

/**
 * `as const` keeps the values as literal translation keys; widened to plain strings they would no
 * longer tell the compiler which keys they are.
 */
const genderTextKeys = { male: 'profileGenderMale', female: 'profileGenderFemale' } as const;

/**
 * An absent gender stays undefined instead of being looked up, which lets the row say that it was
 * not given.
 */
const genderText = (gender: UserProfile['gender']) => gender && translate(genderTextKeys[gender]);

/** A stored value, read only here; one the listener never gave says so. */
function ProfileValue({ text }: { text: string | undefined }) {
  // Tests for truth rather than for undefined, so an empty string counts as not given too.
  return text ? (
    <AppText preset="base" style={styles.value}>
      {text}
    </AppText>
  ) : (
    <AppText preset="base" style={[styles.value, styles.notGiven]} text="profileNotGiven" />
  );
}

/**
 * Draws the label above the value and the rule below it, so the rows share one look whatever child
 * they are handed.
 */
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

/**
 * The banner's bottom padding adds `CARD_OVERLAP` to the small gap, so its text moves up with any
 * change to that constant. The name may shrink, which leaves room for Edit beside a long one.
 */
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
  label: { color: Colors.greyText },
  value: { color: Colors.black, paddingVertical: Spacing.small },
  notGiven: { color: Colors.greyText },
  underline: { height: 1, backgroundColor: Colors.borderColor },
});
