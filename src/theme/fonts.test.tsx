/*
 * Checks useAppFonts against a mocked expo-font, so no font file is loaded and each test chooses
 * the loaded and error pair the hook sees.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('registers both files under the platform family names', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(useAppFonts);
    const registered = mockedUseFonts.mock.calls[0][0] as Record<string, unknown>;
    // The jest preset runs as iOS.
    expect(Object.keys(registered)).toEqual(['QuarnRegular', 'QuarnBold']);
  });

  // A failed load counts as ready: [false, Error] gives true, so a bad font does not hold the
  // caller back forever.
  it.each([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed', false, new Error('bad font'), true],
  ])('is %s ready: %s', (_, loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    expect(renderHook(useAppFonts).result.current).toBe(ready);
  });
});
