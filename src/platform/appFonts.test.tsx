/*
 * Checks useAppFonts with expo-font's hook mocked, so no font file is read. One test looks at the
 * map of families to files that reaches the hook. The other sets the hook's loaded flag and error,
 * and reads the boolean made from them.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './appFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The preset turns every asset into the same number; each file gets its own value here.
jest.mock('../../assets/fonts/Quarn-Regular.ttf', () => 'Quarn-Regular.ttf');
jest.mock('../../assets/fonts/Quarn-Bold.ttf', () => 'Quarn-Bold.ttf');

const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('registers each file under its platform family name', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    renderHook(useAppFonts);
    // The jest preset runs as iOS.
    expect(mockedUseFonts).toHaveBeenCalledWith({
      QuarnRegular: 'Quarn-Regular.ttf',
      QuarnBold: 'Quarn-Bold.ttf',
    });
  });

  // In the last row loaded is false and ready is still true: an error alone ends the wait.
  it.each([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed', false, new Error('bad font'), true],
  ])('is %s ready: %s', (_, loaded, error, ready) => {
    mockedUseFonts.mockReturnValue([loaded, error]);
    expect(renderHook(useAppFonts).result.current).toBe(ready);
  });
});
