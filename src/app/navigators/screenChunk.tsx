import { useEffect, useState, type ComponentType, type JSXElementConstructor } from 'react';

import { loadOnce } from '../../services/loadOnce';
import { RecoverableBoundary } from './RecoverableBoundary';
import { ScreenFetchFailed, ScreenFetching } from './ScreenFetchStates';

// Any component, whatever its props: each is drawn with the props its stand-in is given.
type Screens = Record<string, JSXElementConstructor<never>>;
type PropsOf<Component> = Component extends JSXElementConstructor<infer Props> ? Props : never;

export interface ScreenChunk<Chunk extends Screens> {
  /** Fetches the chunk, once; a failed fetch is forgotten, so asking again fetches again. */
  load: () => Promise<Chunk>;
  /**
   * A route whose screen comes with the chunk: drawn at once when the chunk is in; else a
   * loading state until it is, or a message with a "try again" when it cannot be fetched or
   * fails to draw.
   */
  screen: <Name extends keyof Chunk>(name: Name) => ComponentType<PropsOf<Chunk[Name]>>;
}

// Every screen on show whose code could not be fetched, of any chunk: one "try again" fetches
// them all, as a first visit can meet two at once (a tab under the consent screen).
const notFetched = new Set<() => void>();

/**
 * Screens that come in a chunk of their own. Not React.lazy: after a fallback React holds back
 * the retry, which would leave a screen whose code is already in blank for a while.
 */
export function screenChunk<Chunk extends Screens>(
  fetch: () => Promise<Chunk>,
): ScreenChunk<Chunk> {
  let loaded: Chunk | undefined;
  // Every screen of the chunk waiting on screen, so that one "try again" that brings the chunk
  // draws them all, not only the one pressed.
  const waiting = new Set<(chunk: Chunk) => void>();
  const load = loadOnce(async () => {
    const fetched = await fetch();
    loaded = fetched;
    waiting.forEach((show) => show(fetched));
    return fetched;
  });

  function useChunk() {
    const [screens, setScreens] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screens) return;
      waiting.add(setScreens);
      return () => {
        waiting.delete(setScreens);
      };
    }, [screens]);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      load().then(
        (fetched) => shown && setScreens(fetched),
        (error: unknown) => {
          console.warn('A screen could not be fetched', error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [screens, attempt]);
    useEffect(() => {
      if (!failed) return;
      const fetchAgain = () => {
        setFailed(false);
        setAttempt((previous) => previous + 1);
      };
      notFetched.add(fetchAgain);
      return () => {
        notFetched.delete(fetchAgain);
      };
    }, [failed]);
    const tryAgain = () => [...notFetched].forEach((fetchAgain) => fetchAgain());
    return { screens, failed, tryAgain };
  }

  const screen = <Name extends keyof Chunk>(name: Name): ComponentType<PropsOf<Chunk[Name]>> => {
    function ChunkScreen(props: PropsOf<Chunk[Name]>) {
      const { screens, failed, tryAgain } = useChunk();
      if (screens) {
        // Drawn with exactly the props its stand-in was given, which are typed as its own.
        const Screen = screens[name] as ComponentType<object>;
        // A screen that fails to draw takes only itself down: the tabs and the band stay.
        return (
          <RecoverableBoundary>
            <Screen {...(props as object)} />
          </RecoverableBoundary>
        );
      }
      return failed ? <ScreenFetchFailed onTryAgain={tryAgain} /> : <ScreenFetching />;
    }
    return ChunkScreen;
  };

  return { load, screen };
}
