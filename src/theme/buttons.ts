/*
 * Builds the button and link text styles from a given pair of font families and exports the set
 * for the running platform, made once as the module loads.
 */
import { Colors } from './colors';
import { platformFontFamilies, type FontFamilies, type TextStyle } from './fonts';
import { buttonFontSize } from './typography';

export interface ButtonTokens {
  readonly primaryText: TextStyle;
  readonly link: TextStyle;
  readonly placeholderLink: TextStyle;
  readonly activeOpacity: number;
  /** A control that cannot act now. */
  readonly disabledOpacity: number;
}

/**
 * Takes the families as an argument instead of reading the platform, so a test can build Android's
 * styles, with Quarn-Regular, wherever it runs.
 */
export function buttonsFor(fonts: FontFamilies): ButtonTokens {
  return {
    primaryText: {
      fontFamily: fonts.regular,
      fontSize: 18,
      color: Colors.onOrangeText,
      backgroundColor: Colors.mainColor,
      borderRadius: 5,
      // iOS draws a text's background square unless it is clipped to the radius.
      overflow: 'hidden',
      paddingTop: 22,
      paddingBottom: 19,
      textAlign: 'center',
    },
    link: { fontFamily: fonts.regular, color: Colors.orangeText, fontSize: buttonFontSize },
    placeholderLink: { fontFamily: fonts.regular, color: Colors.greyText, fontSize: 18 },
    activeOpacity: 0.6,
    disabledOpacity: 0.4,
  };
}

export const Buttons = buttonsFor(platformFontFamilies);
