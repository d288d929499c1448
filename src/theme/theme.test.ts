/*
 * Checks the theme's values without rendering anything: which font family each platform gets, how
 * composed styles and colours derive from one another, and whether text is readable on its ground.
 * Styles are built through typographyFor and buttonsFor with explicit families, so the platform
 * running the tests does not matter.
 */
import { buttonsFor } from './buttons';
import { Colors } from './colors';
import { fontFamilies } from './fonts';
import { typographyFor } from './typography';

describe('font families', () => {
  it.each([
    ['ios', 'QuarnRegular', 'QuarnBold'],
    ['android', 'Quarn-Regular', 'Quarn-Bold'],
    ['web', 'Quarn-Regular', 'Quarn-Bold'],
  ] as const)('on %s are %s and %s', (platform, regular, bold) => {
    expect(fontFamilies(platform)).toEqual({ regular, bold });
  });

  it.each([
    ['ios', 'QuarnRegular', 'QuarnBold'],
    ['android', 'Quarn-Regular', 'Quarn-Bold'],
  ] as const)('on %s every text style asks for its own family', (platform, regular, bold) => {
    const fonts = fontFamilies(platform);
    const typography = typographyFor(fonts);
    const buttons = buttonsFor(fonts);
    // The lists are written by hand, so a new text style is covered only once it is added to one
    // of them.
    const regularStyles = [
      typography.tabBarText,
      typography.baseText,
      typography.sectionHeading,
      typography.descriptionText,
      buttons.primaryText,
      buttons.link,
      buttons.placeholderLink,
    ];
    const boldStyles = [typography.screenHeader, typography.headerText, typography.sectionHeader];
    for (const style of regularStyles) expect(style.fontFamily).toBe(regular);
    for (const style of boldStyles) expect(style.fontFamily).toBe(bold);
  });
});

describe('colours', () => {
  it('names the brand orange twice, and its tenth opacity', () => {
    expect(Colors.orange).toBe(Colors.mainColor);
    // The offsets skip the hash and pick out the three hex pairs: ea, 6e and 08 become 234, 110
    // and 8.
    const [red, green, blue] = [1, 3, 5].map((at) =>
      parseInt(Colors.mainColor.slice(at, at + 2), 16),
    );
    expect(Colors.orangeLight).toBe(`rgba(${red}, ${green}, ${blue}, 0.1)`);
  });
});

describe('composed styles', () => {
  const typography = typographyFor(fontFamilies('android'));

  it('gives the section header the header text in a centred row', () => {
    expect(typography.sectionHeader).toEqual({
      ...typography.headerText,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  it('sizes links as buttons', () => {
    expect(buttonsFor(fontFamilies('android')).link.fontSize).toBe(typography.buttonFontSize);
  });
});

describe('text colours', () => {
  // WCAG 2.2's relative luminance and contrast ratio, for opaque #rrggbb colours.
  const luminance = (hex: string) => {
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, which is linear near black and a power curve above. For
      // greyText, 6b is 107 / 255, about 0.42, and comes out near 0.147.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const contrast = (first: string, second: string) => {
    // Sorting puts the lighter colour on top, so argument order is irrelevant. White against
    // greyText gives 1.05 / 0.197, about 5.3.
    const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  // The light orange is the brand orange at a tenth over white.
  const orangeLightOnWhite = '#fdf1e6';

  // Grounds must be #rrggbb, since luminance cannot read the rgba form of Colors.orangeLight. Its
  // blended red is 0.1 × 234 + 0.9 × 255, about 253, hence fd.
  it.each([
    ['orangeText', Colors.orangeText, Colors.white],
    ['orangeText', Colors.orangeText, orangeLightOnWhite],
    ['onOrangeText', Colors.onOrangeText, Colors.mainColor],
    ['greyText', Colors.greyText, Colors.white],
    ['greyText', Colors.greyText, Colors.listBackground],
    ['greyText', Colors.greyText, '#f3f3f3'],
    ['errorText', Colors.errorText, Colors.white],
  ])('%s (%s) reaches 4.5:1 on %s', (_name, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
