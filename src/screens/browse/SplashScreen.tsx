import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { authenticateLocally, setCountryCode } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { Colors } from '../../theme';
import { deviceLocale } from '../../platform/locale';
import { devicePermissions } from '../../platform/permissions';
import { platformName } from '../../platform/platformName';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { regionOfLocaleIdentifier, routeAfterSplash, SPLASH_DURATION_MS } from './splashRoute';

const splashVideo = require('../../../assets/videos/splash-video.mp4');
const poster = require('../../../assets/images/splash-poster.png');

// Browsers start a video by themselves only when it is muted.
const playsInBrowser = platformName() === 'web';

export function SplashScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useRouteNavigation();
  const player = useVideoPlayer(splashVideo, (created) => {
    created.muted = playsInBrowser;
    // Starts the phones' player; a browser's has no video element yet, see onFirstFrameRender.
    created.play();
  });

  useEffect(() => {
    let shown = true;
    dispatch(authenticateLocally());
    // The wait does not depend on the video, which may never load.
    const timer = setTimeout(async () => {
      const next = await routeAfterSplash(platformName(), devicePermissions);
      if (shown) goTo(next);
    }, SPLASH_DURATION_MS);
    const region = regionOfLocaleIdentifier(deviceLocale.deviceLocaleIdentifier());
    if (region !== undefined) dispatch(setCountryCode(region));
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [dispatch, goTo]);

  return (
    <View style={styles.screen}>
      <Image source={poster} style={styles.cover} resizeMode="cover" />
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        playsInline
        // A browser's player starts once its element has loaded a frame, so a video that fails
        // to load is never asked to play; on the phones this finds it playing already.
        onFirstFrameRender={() => player.play()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: Colors.mainColor },
  cover: StyleSheet.absoluteFill,
  // A browser's video element keeps its own size unless given one, whatever its edges say.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
