import type { Page } from 'playwright-core';

declare global {
  interface Window {
    quarnBench?: {
      pointerDowns: number[];
      playing: { at: number; source: string }[];
      liveIntervals: Map<number, number>;
    };
  }
}

/**
 * What the benches read from inside the page: when the listener pressed, when an audio element
 * started playing, and which repeating timers are alive (id → period). Given as text: the bench
 * runner's compiler wraps named functions in helpers the page lacks.
 */
const benchProbe = `
  (() => {
    const probe = { pointerDowns: [], playing: [], liveIntervals: new Map() };
    window.quarnBench = probe;
    document.addEventListener('pointerdown', () => probe.pointerDowns.push(performance.now()), true);

    const watched = new WeakSet();
    const nativePlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('playing', () =>
          probe.playing.push({ at: performance.now(), source: this.currentSrc }),
        );
      }
      return nativePlay.call(this);
    };

    const nativeSetInterval = window.setInterval;
    const nativeClearInterval = window.clearInterval;
    window.setInterval = function (handler, period, ...rest) {
      const id = nativeSetInterval.call(window, handler, period, ...rest);
      probe.liveIntervals.set(id, Number(period) || 0);
      return id;
    };
    window.clearInterval = function (id) {
      probe.liveIntervals.delete(id);
      return nativeClearInterval.call(window, id);
    };
  })();
`;

export async function installBenchProbe(page: Page): Promise<void> {
  await page.addInitScript(benchProbe);
}

export interface ProbeReading {
  pointerDowns: number[];
  playing: { at: number; source: string }[];
  intervalPeriods: number[];
}

export function readBenchProbe(page: Page): Promise<ProbeReading> {
  return page.evaluate(() => {
    const probe = window.quarnBench;
    return {
      pointerDowns: probe?.pointerDowns ?? [],
      playing: probe?.playing ?? [],
      intervalPeriods: probe ? [...probe.liveIntervals.values()] : [],
    };
  });
}

/**
 * Resolves with the page's clock (ms since navigation start) at the first animation frame where
 * a tap at the centre of a button with this label would reach it: laid out, on the screen and
 * not covered.
 */
export async function interactiveAt(page: Page, label: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      for (const element of document.querySelectorAll('[role="button"], button')) {
        if (element.getAttribute('aria-label') !== wanted && element.textContent !== wanted)
          continue;
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) return performance.now();
      }
      return 0;
    },
    label,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}
