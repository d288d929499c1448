import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { translate } from '../../i18n';
import { PrimaryButton } from '../../components/PrimaryButton';
import { AppText } from '../../components/AppText';

/** Stands in for a screen whose code is on its way. */
export function ScreenFetching() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator
        size="large"
        color={Colors.mainColor}
        accessibilityLabel={translate('loading')}
      />
    </View>
  );
}

interface ScreenFetchFailedProps {
  onTryAgain: () => void;
  /** What went wrong, when it is not the fetch of the screen's code. */
  message?: string;
}

/** Stands in for a screen whose code could not be fetched, until the listener tries again. */
export function ScreenFetchFailed({ onTryAgain, message }: ScreenFetchFailedProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <AppText preset="base" style={styles.text}>
        {message ?? translate('screenLoadFailed')}
      </AppText>
      <PrimaryButton text={translate('tryAgain')} onPress={onTryAgain} labelStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.large,
    backgroundColor: Colors.listBackground,
  },
  text: { textAlign: 'center', marginBottom: Spacing.large },
  button: { paddingHorizontal: Spacing.large },
});
