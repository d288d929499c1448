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

export interface Readiness {
  /** The page's clock (ms since navigation start) at the first frame where all of it held. */
  atMs: number;
  /** The station cards on the screen at that frame, whose pictures were all decoded. */
  cardsShown: number;
}

// Text too, for the same reason as the probe above; it answers null until the button is ready.
const readinessCheck = `
  (wanted, cardLabels) => {
    const opacityOf = (element) => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    const onScreen = (box) =>
      box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    const buttons = [...document.querySelectorAll('[role="button"], button')];
    const target = buttons.find((element) => {
      if (element.getAttribute('aria-label') !== wanted && element.textContent !== wanted) return false;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    });
    if (!target || opacityOf(target) !== 1) return null;
    const cards = buttons.filter(
      (element) =>
        cardLabels.includes(element.getAttribute('aria-label')) &&
        onScreen(element.getBoundingClientRect()),
    );
    const decoded = cards.every((card) => {
      const pictures = [...card.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });
    return decoded ? { atMs: performance.now(), cardsShown: cards.length } : null;
  }
`;

/**
 * Resolves at the first animation frame where the button with this label is ready for the
 * listener: a tap at its centre would reach it (laid out, on the screen, not covered), it is
 * fully opaque (the product of the opacities up its ancestors is 1, so no fade is under way),
 * and every card labelled with one of `cardLabels` that is on the screen has all its pictures
 * decoded.
 */
export async function readyAt(
  page: Page,
  label: string,
  cardLabels: readonly string[] = [],
): Promise<Readiness> {
  const handle = await page.waitForFunction(
    `(${readinessCheck})(${JSON.stringify(label)}, ${JSON.stringify(cardLabels)})`,
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as Readiness;
}

/** The page's JavaScript heap in use once a full garbage collection has run, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
