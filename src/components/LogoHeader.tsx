import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { translate } from '../i18n';
import { screenTitleOf } from '../navigation/documentTitle';
import { useRouteNavigation } from '../navigation/useRouteNavigation';
import { HiddenHeading } from './HiddenHeading';
import { Icon } from './Icon';
import { PressArea } from './PressArea';

const logo = require('../../assets/images/quarn-logo.png');

/** The screen's title as its heading, for screen readers: the logo stands in its place. */
function ScreenHeading() {
  const title = screenTitleOf(useRoute().name);
  return title ? <HiddenHeading text={title} /> : null;
}

interface LogoHeaderProps {
  /** False on a screen that shows a heading of its own. */
  headsScreen?: boolean;
}

/** The brand logo of the headers; a press goes to the home screen. */
export function LogoHeader({ headsScreen = true }: LogoHeaderProps) {
  const { goTo } = useRouteNavigation();
  return (
    <>
      {headsScreen ? <ScreenHeading /> : null}
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={translate('tabbarHome')}
        onPress={() => goTo('HomeScreen')}
      >
        <Icon source={logo} style={styles.logo} contentFit="contain" />
      </PressArea>
    </>
  );
}

/**
 * With "contain" the logo keeps its proportions inside this 150 by 21 box.
 */
const styles = StyleSheet.create({
  logo: { width: 150, height: 21, marginHorizontal: 10 },
});
