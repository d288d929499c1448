import type { StackNavigationOptions } from '@react-navigation/stack';

import { translate } from '../i18n';
import { Colors } from '../theme';
import { LogoHeader } from './LogoHeader';

// Texts are resolved once, in the language chosen at start-up.

export const tintedHeader: StackNavigationOptions = { headerTintColor: Colors.mainColor };

export const backTitledHeader: StackNavigationOptions = {
  ...tintedHeader,
  headerBackTitle: translate('Back'),
};

export const logoHeader: StackNavigationOptions = {
  ...tintedHeader,
  headerTitle: () => <LogoHeader />,
  headerTitleAlign: 'center',
};

export const backTitledLogoHeader: StackNavigationOptions = {
  ...logoHeader,
  headerBackTitle: translate('Back'),
};
