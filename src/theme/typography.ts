/*
 * Builds the text styles and the shared shadow from a pair of font families, and exports the set
 * for the running platform, made once at import. Row centring and the header text are defined once
 * and spread into the styles that need them.
 */
import { Colors } from './colors';
import { platformFontFamilies, type FontFamilies, type TextStyle, type ViewStyle } from './fonts';

export const buttonFontSize = 18;

/**
 * The as const keeps 'row' and 'center' as literal types, while satisfies checks them against
 * ViewStyle.
 */
const centredRow = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
} as const satisfies ViewStyle;

export interface TypographyTokens {
  readonly buttonFontSize: number;
  readonly tabBarText: TextStyle;
  readonly baseText: TextStyle;
  readonly screenHeader: TextStyle;
  readonly headerText: TextStyle;
  readonly sectionHeading: TextStyle;
  readonly descriptionText: TextStyle;
  readonly sectionHeader: TextStyle;
  readonly mainShadow: ViewStyle;
}

export function typographyFor(fonts: FontFamilies): TypographyTokens {
  // Held in a variable because sectionHeader spreads it too, so a change here reaches both styles.
  const headerText: TextStyle = { fontFamily: fonts.bold, fontSize: 21, fontWeight: 'bold' };
  return {
    buttonFontSize,
    tabBarText: { fontFamily: fonts.regular, fontSize: 14 },
    baseText: { fontFamily: fonts.regular, fontSize: 18 },
    screenHeader: { ...centredRow, fontFamily: fonts.bold, fontSize: 24, fontWeight: 'bold' },
    headerText,
    sectionHeading: { fontFamily: fonts.regular, fontSize: 16 },
    descriptionText: { ...centredRow, fontFamily: fonts.regular, color: Colors.black },
    sectionHeader: { ...centredRow, ...headerText },
    mainShadow: {
      borderWidth: 1,
      borderColor: Colors.borderColor,
      shadowOffset: { width: 3, height: 3 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowColor: Colors.shadowColor,
    },
  };
}

export const Typography = typographyFor(platformFontFamilies);
