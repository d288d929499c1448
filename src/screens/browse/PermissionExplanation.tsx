/*
 * Lays a centred white title and description over a background image that fills the screen.
 * Callers hand in the image and finished texts. The component keeps no state and requests no
 * permission itself, so when the prompt appears is decided by the screen that renders it.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '../../theme';
import { Backdrop } from '../../components/Backdrop';
import { AppText } from '../../components/AppText';

interface PermissionExplanationProps {
  background: ImageSourcePropType;
  title: string;
  description: string;
}

/** What a permission is for, shown while the system prompt asks for it; it has no buttons. */
export function PermissionExplanation({
  background,
  title,
  description,
}: PermissionExplanationProps) {
  // The top inset is added to the theme spacing, so the title starts below a status bar or notch
  // of whatever height the device reports.
  const insets = useSafeAreaInsets();
  return (
    <Backdrop source={background} style={styles.screen}>
      <View style={[styles.texts, { paddingTop: insets.top + Spacing.extraLarge }]}>
        <AppText preset="screenHeader" style={styles.title}>
          {title}
        </AppText>
        <AppText preset="base" style={styles.description}>
          {description}
        </AppText>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  texts: { alignItems: 'center', paddingHorizontal: Spacing.larger },
  title: {
    color: Colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  description: {
    color: Colors.white,
    textAlign: 'center',
    marginTop: Spacing.base,
  },
});
