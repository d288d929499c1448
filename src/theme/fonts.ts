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
