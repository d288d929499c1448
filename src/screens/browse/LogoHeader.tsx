/*
 * Renders a touchable image that carries the translated tabbarHome text as its accessibility
 * label, because the picture itself gives a screen reader no words to speak.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '../../i18n';
import { Buttons } from '../../theme';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';

const logo = require('../../../assets/images/quarn-logo.png');

/** The brand logo of the headers; a press goes to the home screen. */
export function LogoHeader() {
  const { goTo } = useRouteNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('tabbarHome')}
      activeOpacity={Buttons.activeOpacity}
      onPress={() => goTo('HomeScreen')}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * These sizes fix the box; with resizeMode contain the picture is scaled to fit inside it, so an
 * asset of another ratio leaves blank margins rather than being stretched.
 */
const styles = StyleSheet.create({
  logo: { width: 150, height: 21, marginHorizontal: 10 },
});
