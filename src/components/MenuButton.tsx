import { StyleSheet } from 'react-native';

import { translate } from '../i18n';
import { Icon } from './Icon';
import { PressArea } from './PressArea';

const hamburger = require('../../assets/images/hamburger-menu.png');

interface MenuButtonProps {
  onPress: () => void;
}

/** The header button that opens the side menu. */
export function MenuButton({ onPress }: MenuButtonProps) {
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={translate('accessibilityOpenMenu')}
      onPress={onPress}
      style={styles.button}
    >
      <Icon source={hamburger} style={styles.picture} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The picture is drawn at three times this size.
  picture: { width: 24, height: 24 },
});
