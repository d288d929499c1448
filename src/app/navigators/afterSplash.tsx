import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../../services/loadOnce';
import { fetchAfterSplashScreens } from './afterSplashChunk';

type AfterSplashScreens = Awaited<ReturnType<typeof fetchAfterSplashScreens>>;

let loaded: AfterSplashScreens | undefined;

/**
 * Fetches the screens after the splash, once: the splash asks for them as it shows, and holds
 * until they are in. A failed fetch is forgotten, so asking again fetches again.
 */
export const loadAfterSplashScreens = loadOnce(async () => {
  loaded = await fetchAfterSplashScreens();
  return loaded;
});

/**
 * A route of the root switch whose screen comes with that fetch. Reached from the splash it is
 * drawn at once; reached before the fetch is in, it shows nothing until it is.
 */
export function afterSplashScreen(name: keyof AfterSplashScreens): ComponentType {
  return function AfterSplashScreen() {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      loadAfterSplashScreens().then(
        (fetched) => shown && setScreens(fetched),
        (error: unknown) => console.error(error),
      );
      return () => {
        shown = false;
      };
    }, [screens]);
    if (!screens) return null;
    const Screen = screens[name];
    return <Screen />;
  };
}
