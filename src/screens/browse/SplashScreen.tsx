import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { authenticateLocally, setCountryCode } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { Colors, Spacing, Typography } from '../../theme';
import { deviceLocale } from '../../platform/locale';
import { devicePermissions } from '../../platform/permissions';
import { platformName } from '../../platform/platformName';
import { webPage } from '../../platform/webPage';
import { translate } from '../../i18n';
import { retried } from '../../services/retried';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { TextButton } from '../../components/TextButton';
import { AppText } from '../../components/AppText';
import { SplashVideo } from './SplashVideo';
import {
  regionOfLocaleIdentifier,
  routeAfterSplash,
  splashHoldMs,
  type PreMainRoute,
} from './splashRoute';

const splashVideo = require('../../../assets/videos/splash-video.mp4');
const poster = require('../../../assets/images/splash-poster.png');

/** How often the screens after the splash are asked for before the splash says it failed. */
export const PREPARE_ATTEMPTS = 3;
export const PREPARE_RETRY_MS = 1000;

export interface SplashScreenProps {
  /** Loads what the screens after the splash need; the splash holds until it is done. */
  prepareNext: () => Promise<unknown>;
}

/**
 * Asks for what comes next as soon as it shows, and tries again after a failure; once every try
 * has failed it says so, and the listener's "try again" starts over.
 */
function usePreparation(prepareNext: () => Promise<unknown>) {
  const start = () => retried(prepareNext, PREPARE_ATTEMPTS, PREPARE_RETRY_MS);
  const [preparing, setPreparing] = useState(start);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    preparing.catch(() => shown && setFailed(true));
    return () => {
      shown = false;
    };
  }, [preparing]);
  const tryAgain = () => {
    setFailed(false);
    setPreparing(start());
  };
  return { preparing, failed, tryAgain };
}

export function SplashScreen({ prepareNext }: SplashScreenProps) {
  const dispatch = useAppDispatch();
  const { goTo, preload } = useRouteNavigation();
  const { preparing, failed, tryAgain } = usePreparation(prepareNext);
  const [held, setHeld] = useState(false);
  const [next, setNext] = useState<PreMainRoute>();

  // The hold counts from the frame that first shows the splash. It does not depend on the
  // video, which may never load.
  useLayoutEffect(() => {
    const timer = setTimeout(
      () => setHeld(true),
      splashHoldMs(webPage.startedBefore, webPage.openedAt),
    );
    webPage.noteStarted();
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    dispatch(authenticateLocally());
    const region = regionOfLocaleIdentifier(deviceLocale.deviceLocaleIdentifier());
    if (region !== undefined) dispatch(setCountryCode(region));
  }, [dispatch]);

  useEffect(() => {
    let shown = true;
    preparing.then(
      async () => {
        const route = await routeAfterSplash(platformName(), devicePermissions);
        if (!shown) return;
        // Home mounts under the splash while it holds, so the hold's end only starts the fade.
        if (route === 'MainScreen') preload(route);
        setNext(route);
      },
      // The failure is on the screen; a try again brings a new preparation.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [preparing, preload]);

  // In the commit that ends the hold, so the fade begins with the next frame.
  useLayoutEffect(() => {
    if (held && next !== undefined) goTo(next);
  }, [held, next, goTo]);

  return (
    <View style={styles.screen}>
      <Image source={poster} style={styles.cover} resizeMode="cover" />
      <SplashVideo source={splashVideo} style={styles.video} />
      {failed ? (
        <View style={styles.failure} accessibilityRole="alert">
          <AppText preset="base" style={styles.failureText} text="startFailed" />
          <TextButton
            text={translate('tryAgain')}
            onPress={tryAgain}
            style={styles.tryAgain}
            textStyle={styles.tryAgainText}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: Colors.mainColor },
  cover: StyleSheet.absoluteFill,
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.large,
    backgroundColor: Colors.mainColor,
  },
  failureText: { color: Colors.onOrangeText, textAlign: 'center' },
  tryAgain: { marginTop: Spacing.large },
  tryAgainText: {
    ...Typography.baseText,
    color: Colors.onOrangeText,
    borderColor: Colors.onOrangeText,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: Spacing.large,
    paddingVertical: Spacing.small,
  },
  // A browser's video element keeps its own size unless given one, whatever its edges say.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
