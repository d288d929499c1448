/*
 * Draws the logo as a button that navigates through goTo. The picture holds no text, so the
 * translated tabbarHome label is what a screen reader says.
 */
import { Image, StyleSheet } from 'react-native';

import { translate } from '../i18n';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { PressArea } from './PressArea';

const logo = require('../../assets/images/quarn-logo.png');

/** The brand logo of the headers; a press goes to the home screen. */
export function LogoHeader() {
  const { goTo } = useRouteNavigation();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={translate('tabbarHome')}
      onPress={() => goTo('HomeScreen')}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </PressArea>
  );
}

/**
 * With "contain" the logo keeps its proportions inside this 150 by 21 box.
 */
const styles = StyleSheet.create({
  logo: { width: 150, height: 21, marginHorizontal: 10 },
});
