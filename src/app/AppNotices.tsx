import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/hooks';
import { selectIsOffline } from '../core/selectors';
import { translate } from '../i18n';
import { Colors, Spacing, Typography } from '../theme';
import { watchAppUpdate } from '../platform/appShell';
import { TAB_BAR_HEIGHT } from '../playback/TabBar';

/** How long the "updated" notice stays: long enough to read, then out of the way. */
export const UPDATED_NOTICE_MS = 8000;

function useUpdatedNotice(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => watchAppUpdate(() => setShown(true)), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), UPDATED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

/**
 * Small notices over the bottom of the screen, read out politely and never in the way of a
 * press: that the device is offline (the saved stations show), and once that the app was updated.
 */
export function AppNotices() {
  const offline = useAppSelector(selectIsOffline);
  const updated = useUpdatedNotice();
  const { bottom } = useSafeAreaInsets();
  const texts = [
    ...(offline ? [translate('offline')] : []),
    ...(updated ? [translate('appUpdated')] : []),
  ];
  return (
    <View
      pointerEvents="none"
      accessible
      style={[styles.notices, { bottom: bottom + TAB_BAR_HEIGHT + Spacing.small }]}
      role="status"
      aria-live="polite"
    >
      {texts.map((text) => (
        <Text key={text} style={styles.notice}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: Spacing.small },
  notice: {
    ...Typography.tabBarText,
    color: Colors.white,
    backgroundColor: Colors.black,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: Spacing.base,
    paddingVertical: 6,
  },
});
