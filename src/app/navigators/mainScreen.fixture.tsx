import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { AppStore } from '../../core/store';
import { renderInNavigation } from '../../navigation/navigationTest.fixture';
import { navigationRequestFor } from '../../navigation/routeResolver';
import type { RouteName } from '../../navigation/routes';
import type { MediaControls } from '../../playback/mediaControls';
import { PlaybackPortsContext, type PlaybackPorts } from '../../playback/playbackPorts';
import type { StreamPlayer } from '../../playback/streamPlayer';
import { SPLASH_DURATION_MS } from '../../screens/browse/splashRoute';
import { RootNavigator, type Landing } from './RootNavigator';

// Test files that use this also fake expo-audio, expo-video and the animation libraries: their
// native parts do not load under jest.

const idlePlayer = (): StreamPlayer => ({
  load: () => undefined,
  play: () => undefined,
  pause: () => undefined,
  holdForNetwork: () => undefined,
  setVolume: () => undefined,
  onStatus: () => () => undefined,
  onTimeUpdate: () => () => undefined,
  release: () => undefined,
});

const silentControls: MediaControls = {
  setUp: () => undefined,
  reportPlaybackState: () => undefined,
  reportNowPlaying: () => undefined,
};

type AnyState = NavigationState<ParamListBase>;

/** The names of the focused routes, from the root navigator down. */
export function focusedPath(state: AnyState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index];
  return [route.name, ...focusedPath(route.state as AnyState | undefined)];
}

/** The state of the navigator `depth` levels down the focused routes. */
export function stateAt(root: AnyState | undefined, depth: number): AnyState {
  if (!root) throw new Error('The navigation container has no state yet');
  let state = root;
  for (let level = 0; level < depth; level += 1) {
    state = state.routes[state.index].state as AnyState;
  }
  return state;
}

/**
 * The whole route tree, past the splash, on fake timers; players and media controls are idle.
 * The splash is left at once, or, `throughTheSplash`, once it has held and prepared what follows.
 */
export async function openMainScreen(
  store?: AppStore,
  playbackPorts?: Partial<PlaybackPorts>,
  landing?: Landing,
  throughTheSplash = false,
) {
  const ports: PlaybackPorts = {
    createStreamPlayer: idlePlayer,
    mediaControls: silentControls,
    ...playbackPorts,
  };
  const app = renderInNavigation(
    <PlaybackPortsContext.Provider value={ports}>
      <RootNavigator landing={landing} />
    </PlaybackPortsContext.Provider>,
    store,
  );
  const { navigation } = app;
  if (!throughTheSplash) act(() => navigation.navigate('MainScreen'));
  // The splash holds, when it is gone through, then fades out; in steps, so that each screen
  // starts its timers before the clock passes them.
  const waitMs = (throughTheSplash ? SPLASH_DURATION_MS : 0) + 500;
  for (let elapsed = 0; elapsed < waitMs; elapsed += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  return {
    ...app,
    goTo(routeName: RouteName, params?: object) {
      const request = navigationRequestFor(routeName, params);
      act(() => navigation.navigate(request.name, request.params));
    },
    shown: () => focusedPath(navigation.getRootState()),
  };
}
