import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/hooks';
import { selectChoicesNotKept, selectIsOffline } from '../core/selectors';
import { Colors, Spacing } from '../theme';
import { watchAppUpdate } from '../platform/appShell';
import { translate } from '../i18n';
import { useWideLayout } from '../components/wideLayout';
import { AppText } from '../components/AppText';
import { PLAYER_BAR_HEIGHT, TAB_BAR_HEIGHT } from '../playback/barHeights';

/** How long a notice said once stays: long enough to read, then out of the way. */
export const BRIEF_NOTICE_MS = 8000;

/** True for a while once `happened` turns true. */
function useBriefNotice(happened: boolean): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (!happened) return;
    const timer = setTimeout(() => setOver(true), BRIEF_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [happened]);
  return happened && !over;
}

function useUpdatedNotice(): boolean {
  const [updated, setUpdated] = useState(false);
  useEffect(() => watchAppUpdate(() => setUpdated(true)), []);
  return useBriefNotice(updated);
}

/**
 * Small notices over the bottom of the screen, read out politely and never in the way of a
 * press: that the device is offline (the saved stations show), once that the app was updated,
 * and once that the device's storage is full, so the listener's choices last this run only.
 */
export function AppNotices() {
  const offline = useAppSelector(selectIsOffline);
  const updated = useUpdatedNotice();
  const choicesNotKept = useBriefNotice(useAppSelector(selectChoicesNotKept));
  const { bottom } = useSafeAreaInsets();
  // Above the bottom bar: the tabs and the band on a phone, the player bar on a wide window.
  const barHeight = useWideLayout() ? PLAYER_BAR_HEIGHT : TAB_BAR_HEIGHT;
  const texts = [
    ...(offline ? [translate('offline')] : []),
    ...(updated ? [translate('appUpdated')] : []),
    ...(choicesNotKept ? [translate('choicesNotKept')] : []),
  ];
  return (
    <View
      pointerEvents="none"
      accessible
      style={[styles.notices, { bottom: bottom + barHeight + Spacing.small }]}
      role="status"
      aria-live="polite"
    >
      {texts.map((text) => (
        <AppText preset="tabBar" key={text} style={styles.notice}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: Spacing.small },
  notice: {
    color: Colors.white,
    backgroundColor: Colors.black,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: Spacing.base,
    paddingVertical: 6,
  },
});
