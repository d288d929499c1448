import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, type PlatformOSType } from 'react-native';

// The other theme files stay free of runtime platform imports and take the style types from here.
export type { TextStyle, ViewStyle } from 'react-native';

export interface FontFamilies {
  regular: string;
  bold: string;
}

const iosFamilies: FontFamilies = { regular: 'QuarnRegular', bold: 'QuarnBold' };
// Android names a font after its file; the web takes the same names.
const fileFamilies: FontFamilies = { regular: 'Quarn-Regular', bold: 'Quarn-Bold' };

export function fontFamilies(platform: PlatformOSType): FontFamilies {
  return platform === 'ios' ? iosFamilies : fileFamilies;
}

export const platformFontFamilies = fontFamilies(Platform.OS);

/**
 * Registers the two font files under this platform's family names. Ready once they are loaded,
 * or once loading failed: the texts then show in the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [platformFontFamilies.regular]: require('../../assets/fonts/Quarn-Regular.ttf'),
    [platformFontFamilies.bold]: require('../../assets/fonts/Quarn-Bold.ttf'),
  });
  useEffect(() => {
    if (error) console.warn(`Fonts could not be loaded: ${error.message}`);
  }, [error]);
  return loaded || error !== null;
}
