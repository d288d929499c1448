/*
 * Runs useAppFonts over a fake of the browser's font loading, in which the test decides when a
 * file arrives or fails. Each test installs the fake, opens a fresh page, renders the hook and
 * settles faces inside act, so that the new state is rendered before the result is read. The fresh
 * page is needed because the web font loading remembers its loads and settled families at module
 * level, across renders.
 */
import type * as Rendering from '@testing-library/react-native/pure';

// A web export makes each packaged font its address.
jest.mock('../../assets/fonts/Quarn-Regular.ttf', () => '/assets/fonts/Quarn-Regular.ttf');
jest.mock('../../assets/fonts/Quarn-Bold.ttf', () => '/assets/fonts/Quarn-Bold.ttf');

/**
 * The browser's FontFace and document.fonts, which jsdom has not: a face is made from a CSS
 * source, added to the page, and its load settles when the test lets the file arrive or fail.
 */
function fakeFontLoading() {
  const faces: { family: string; source: string; arrive: () => void; fail: () => void }[] = [];
  class FakeFontFace {
    private settle = { arrive: () => {}, fail: () => {} };
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      faces.push({
        family,
        source,
        // Looks up settle at the time of the call: load() replaces it after the constructor has
        // run, so a function taken from it here would stay the empty one.
        arrive: () => this.settle.arrive(),
        fail: () => this.settle.fail(),
      });
    }
    load() {
      return new Promise((resolve, reject) => {
        this.settle = {
          arrive: () => resolve(this),
          fail: () => reject(new DOMException('A network error occurred.', 'NetworkError')),
        };
      });
    }
  }
  const added: unknown[] = [];
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Configurable, so that the next test can define its own; a second definition would throw
  // otherwise.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
  return { faces, added };
}

/** A page opened afresh: no family loaded yet, with the React that renders it. */
function freshPage() {
  let page: { useAppFonts: () => boolean } & Pick<typeof Rendering, 'act' | 'renderHook'>;
  // The hook and the testing library are loaded in one isolated registry so that they share one
  // React; a hook run by another copy's renderer fails.
  jest.isolateModules(() => {
    page = {
      ...jest.requireActual<typeof Rendering>('@testing-library/react-native/pure'),
      ...jest.requireActual<typeof import('./appFonts')>('./appFonts'),
    };
  });
  return page!;
}

describe('useAppFonts in a browser', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('adds each file under its family name and is ready once both have arrived', async () => {
    const browser = fakeFontLoading();
    const { act, renderHook, useAppFonts } = freshPage();
    const { result } = renderHook(useAppFonts);
    expect(browser.faces.map(({ family, source }) => [family, source])).toEqual([
      ['Quarn-Regular', 'url("/assets/fonts/Quarn-Regular.ttf")'],
      ['Quarn-Bold', 'url("/assets/fonts/Quarn-Bold.ttf")'],
    ]);
    expect(browser.added).toHaveLength(2);
    await act(async () => browser.faces[0]!.arrive());
    expect(result.current).toBe(false);
    await act(async () => browser.faces[1]!.arrive());
    expect(result.current).toBe(true);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('is ready with a warning when a file cannot be had', async () => {
    const browser = fakeFontLoading();
    const { act, renderHook, useAppFonts } = freshPage();
    const { result } = renderHook(useAppFonts);
    // The first face never settles here. The joint wait rejects at the first failure, so the hook
    // is ready without it.
    await act(async () => browser.faces[1]!.fail());
    expect(result.current).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('A network error occurred'));
  });

  it('draws a screen mounted after loading at once, without adding the faces again', async () => {
    const browser = fakeFontLoading();
    const { act, renderHook, useAppFonts } = freshPage();
    renderHook(useAppFonts);
    await act(async () => browser.faces.forEach((face) => face.arrive()));
    // Both families are settled by now, so the hook starts out as loaded and its effect returns
    // before it asks for a face.
    const later = renderHook(useAppFonts);
    expect(later.result.current).toBe(true);
    expect(browser.added).toHaveLength(2);
  });
});
