/*
 * Draws the drawer's content as three collapsible sections under the logo and turns taps into
 * intentions or navigation. The countries, the current country and the signed-in state come from
 * the store, so the entries follow it while the menu is open; which section is expanded is the
 * menu's own state. Entries that open a screen go through one wrapper that closes the drawer
 * first, while choosing a country closes it directly and signing out leaves it open.
 */
import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/hooks';
import type { Country } from '../../core/records';
import { selectCountries, selectCountry, selectIsAuthenticated } from '../../core/selectors';
import { Colors, Spacing, Typography } from '../../theme';
import { translate, type TranslationKey } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { useBrowseIntentions } from '../../intentions/browse';
import { useAccountIntentions } from '../../intentions/account';
import { LogoHeader } from '../../components/LogoHeader';
import { HiddenHeading } from '../../components/HiddenHeading';
import { TextButton } from '../../components/TextButton';
import { PressArea } from '../../components/PressArea';
import { AppText } from '../../components/AppText';
import {
  accountEntries,
  MENU_CATEGORIES,
  toggledSection,
  type AccountEntry,
  type MenuSection,
} from './burgerMenuSections';
import { CountryPicker } from './CountryPicker';

/** The side menu: the listener's country, the station categories, and the account. */
export function BurgerMenu({ state, navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const { goTo } = useRouteNavigation();
  const browse = useBrowseIntentions();
  const account = useAccountIntentions();
  const countries = useAppSelector(selectCountries);
  const country = useAppSelector(selectCountry);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  // One name rather than a flag per section, so at most one can be expanded; undefined means all
  // are collapsed.
  const [expanded, setExpanded] = useState<MenuSection>();

  // Every opening of the drawer starts with all sections collapsed.
  const isDrawerOpen = getDrawerStatusFromState(state) === 'open';
  // The status at the last render, kept to notice a change. Comparing while rendering, not in an
  // effect, lets React render again at once with the sections collapsed, before anything outdated
  // is painted.
  const [wasDrawerOpen, setWasDrawerOpen] = useState(isDrawerOpen);
  if (isDrawerOpen !== wasDrawerOpen) {
    // Must be updated whenever the two differ: otherwise the condition would stay true and each
    // render would ask for another without end.
    setWasDrawerOpen(isDrawerOpen);
    // The reset happens on closing, so the next opening already finds every section collapsed.
    if (!isDrawerOpen) setExpanded(undefined);
  }

  const chooseCountry = (chosen: Country) => {
    browse.chooseCountry(chosen);
    setExpanded(undefined);
    // The drawer's own handle: the navigation that screens use does not reach it from here.
    navigation.closeDrawer();
  };

  // The menu closes first, then the entry opens its screen, as two changes: the screen is a step
  // of its own in the browser's history (the closing only takes the menu's step back), and the
  // layer under the menu is active again before the new screen takes the focus.
  const leaveMenuFor = (open: () => void) => () => {
    // Runs at the tap, not while rendering: leaveMenuFor only returns the handler. For 'Party' the
    // drawer closes now, and openList is called from the timer.
    navigation.closeDrawer();
    // Even a delay of 0 puts the opening in a later task, after the current handler has finished.
    setTimeout(open, 0);
  };

  // The keys double as text keys, since the entries are titled with translate(entry), so renaming
  // one also changes the text looked up. The Record type demands an action for each entry. signOut
  // is not wrapped: the drawer stays open and the list is drawn again with the signed-out entries.
  const accountActions: Record<AccountEntry, () => void> = {
    signIn: leaveMenuFor(() => goTo('SignInScreen')),
    SignUp: leaveMenuFor(() => account.startSignUp('BurgerMenu')),
    SignOut: account.signOut,
    gdprTitle: leaveMenuFor(browse.openPrivacy),
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each render, and its content would be mounted afresh each time. The body is a function too,
  // so a collapsed section builds nothing.
  const section = (name: MenuSection, titleKey: TranslationKey, body: () => ReactNode) => (
    <View style={styles.section}>
      <SectionTitle
        title={translate(titleKey)}
        expanded={expanded === name}
        onPress={() => setExpanded(toggledSection(expanded, name))}
      />
      {expanded === name && body()}
    </View>
  );

  // With taps persisting as "handled", a tap on a row while the search keyboard is up reaches the
  // row instead of only closing the keyboard. The safe-area insets pad the scrolled content, not
  // the scroll view itself.
  return (
    <ScrollView
      role="navigation"
      aria-label={translate('menuTitle')}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={[
        styles.menu,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.logo}>
        <HiddenHeading text={translate('menuTitle')} />
        <LogoHeader headsScreen={false} />
      </View>
      {section('country', 'chooseCountry', () => (
        <CountryPicker countries={countries} selected={country} onSelect={chooseCountry} />
      ))}
      {section('radio', 'chooseRadio', () =>
        MENU_CATEGORIES.map(({ key, listType }) => (
          <MenuEntry
            key={listType}
            text={translate(key)}
            onPress={leaveMenuFor(() => browse.openList(listType, 'BurgerMenu'))}
          />
        )),
      )}
      {section('account', 'manageAccount', () =>
        accountEntries(isAuthenticated).map((entry) => (
          <MenuEntry key={entry} text={translate(entry)} onPress={accountActions[entry]} />
        )),
      )}
    </ScrollView>
  );
}

interface SectionTitleProps {
  title: string;
  expanded: boolean;
  onPress: () => void;
}

/**
 * The expanded state is given to assistive technology through aria-expanded as well as shown by
 * colour. The title keeps no state of its own: a press is passed up, and the menu decides which
 * section is expanded.
 */
function SectionTitle({ title, expanded, onPress }: SectionTitleProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.title, expanded && styles.titleExpanded]}
    >
      <AppText preset="base" style={[styles.titleText, expanded && styles.titleTextExpanded]}>
        {title}
      </AppText>
    </PressArea>
  );
}

interface MenuEntryProps {
  text: string;
  /**
   * Called as it is: an entry that leaves the menu must be given a handler already wrapped to
   * close the drawer.
   */
  onPress: () => void;
}

function MenuEntry({ text, onPress }: MenuEntryProps) {
  return (
    <TextButton text={text} onPress={onPress} style={styles.entry} textStyle={styles.entryText} />
  );
}

/**
 * flexGrow lets the white background fill the drawer's height when the sections are short, and
 * still lets the content grow and scroll when one is expanded.
 */
const styles = StyleSheet.create({
  menu: { flexGrow: 1, backgroundColor: Colors.white },
  logo: { alignItems: 'center', paddingVertical: Spacing.large },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderColor },
  title: { paddingHorizontal: Spacing.large, paddingVertical: Spacing.base },
  titleExpanded: { backgroundColor: Colors.orangeLight },
  titleText: Typography.baseText,
  titleTextExpanded: { color: Colors.orangeText },
  entry: { paddingHorizontal: Spacing.larger, paddingVertical: Spacing.small },
  entryText: Typography.sectionHeading,
});
