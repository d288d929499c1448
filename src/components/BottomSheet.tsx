import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';

interface BottomSheetProps {
  visible: boolean;
  /** What screen readers call the sheet; already translated. */
  title: string;
  /** Called on a tap above the sheet and on the system's back. */
  onClose: () => void;
  children: ReactNode;
}

// In a browser the sheet keeps the keyboard focus inside it until its slide out has ended: Tab
// pressed just after a choice would go round the closing sheet. Closed at once, it hands the
// focus back to what opened it straight away.
const closingAnimation = Platform.OS === 'web' ? 'none' : 'slide';

/** A sheet that slides up from the bottom over the dimmed screen. */
export function BottomSheet({ visible, title, onClose, children }: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={visible ? 'slide' : closingAnimation}
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessible={false} />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          {children}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.drawerOverlay },
  outside: { flex: 1 },
  // As wide as the app's column, under it.
  sheet: {
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.white,
  },
});
