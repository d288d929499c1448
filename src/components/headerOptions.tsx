import { Colors } from '../theme';
import { translate } from '../i18n';
import type { AppStackOptions } from '../navigation/appStackOptions';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { HeaderTextButton } from './HeaderTextButton';
import { LogoHeader } from './LogoHeader';

// Texts are resolved once, in the language chosen at start-up.

// A stack that fills the browser window would otherwise lay its cards out for the page to
// scroll, and the web build's page does not scroll: a card is kept to its stack's height and
// its own scroll view scrolls.
export const tintedHeader: AppStackOptions = {
  headerTintColor: Colors.orangeText,
  cardStyle: { flex: 1 },
  // The navigator's own name of the back arrow is English.
  headerBackAccessibilityLabel: translate('Back'),
};

export const backTitledHeader: AppStackOptions = {
  ...tintedHeader,
  headerBackTitle: translate('Back'),
};

export const logoHeader: AppStackOptions = {
  ...tintedHeader,
  headerTitle: () => <LogoHeader />,
  headerTitleAlign: 'center',
};

export const backTitledLogoHeader: AppStackOptions = {
  ...logoHeader,
  headerBackTitle: translate('Back'),
};

/**
 * For a screen over the tabs that closes by a text button of its own: the back arrow a nested
 * stack's header inherits from the stack under it would be a second close control.
 */
export const closedByTextButton: AppStackOptions = { headerLeft: () => null };

/** Closes the flow the screen belongs to, back to what lay under it. */
function FlowCloseButton({ text }: { text: string }) {
  const { dismiss } = useRouteNavigation();
  return <HeaderTextButton text={text} onPress={dismiss} />;
}

/**
 * The logo, and a text button at the right that closes the flow. Given to the stack rather than
 * set by the screen, so it shows while the screen's code is still on its way.
 */
export function logoHeaderClosedBy(text: string): AppStackOptions {
  return {
    ...logoHeader,
    ...closedByTextButton,
    headerRight: () => <FlowCloseButton text={text} />,
  };
}
