import type { EscapeKey } from './escapeKey';

/**
 * The listening layers of one window, the last one on top. The key is taken from the window
 * once it has passed the document: a React Native modal (the sheets) answers Escape on the
 * document itself and stops it there, so a sheet closes before anything under it.
 */
export function escapeKeyOf(target: Pick<Window, 'addEventListener'>): EscapeKey {
  const layers: (() => void)[] = [];
  let watching = false;
  return {
    listen(close) {
      if (!watching) {
        target.addEventListener('keyup', (event) => {
          if (event.key === 'Escape') layers.at(-1)?.();
        });
        watching = true;
      }
      // A layer of its own, so that the same function listening twice is taken off once.
      const layer = () => close();
      layers.push(layer);
      return () => {
        const at = layers.lastIndexOf(layer);
        if (at >= 0) layers.splice(at, 1);
      };
    },
  };
}

export const escapeKey: EscapeKey = escapeKeyOf(window);
