import type { Page } from 'playwright-core';

declare global {
  interface Window {
    quarnAudioElements?: HTMLAudioElement[];
  }
}

/**
 * The app's audio element is detached from the document, so the page keeps a list of every one
 * created, for a journey to read how playback goes. Given as text: the test runner's compiler
 * wraps named functions in helpers the page lacks.
 */
const recordAudioElements = `
  (() => {
    const elements = [];
    window.quarnAudioElements = elements;
    const NativeAudio = window.Audio;
    const RecordedAudio = function (source) {
      const element = new NativeAudio(source);
      elements.push(element);
      return element;
    };
    RecordedAudio.prototype = NativeAudio.prototype;
    window.Audio = RecordedAudio;
  })();
`;

export async function watchAudioElements(page: Page): Promise<void> {
  await page.addInitScript(recordAudioElements);
}

export interface AudioReading {
  count: number;
  paused: boolean;
  currentTime: number;
  volume: number;
  source: string;
}

export function readAudio(page: Page): Promise<AudioReading> {
  return page.evaluate(() => {
    const elements = window.quarnAudioElements ?? [];
    const element = elements[elements.length - 1];
    return {
      count: elements.length,
      paused: element?.paused ?? true,
      currentTime: element?.currentTime ?? 0,
      volume: element?.volume ?? 0,
      source: element?.currentSrc ?? '',
    };
  });
}

/** Resolves once the audio has played on for `seconds` past where it was. */
export async function waitForAudioToAdvance(page: Page, seconds: number): Promise<void> {
  const start = (await readAudio(page)).currentTime;
  await page.waitForFunction(
    ({ from, by }) => {
      const elements = window.quarnAudioElements ?? [];
      const element = elements[elements.length - 1];
      return !!element && !element.paused && element.currentTime >= from + by;
    },
    { from: start, by: seconds },
    { timeout: 20000, polling: 200 },
  );
}
