const brandOrange = '#eA6e08';

// Text must reach 4.5:1 on its ground (3:1 when large): the brand orange is 3.1:1 on white and
// the light greys under 2.2:1, so text takes these shades and the brand's own stay fills.
const textShades = {
  /** Orange text (links, the active tab, artist lines) on white or on the light orange. */
  orangeText: '#a84f00',
  /** Text on the brand orange: white there is 3.1:1. */
  onOrangeText: '#2a1300',
  /** Secondary text, labels and placeholders on white and on the light greys. */
  greyText: '#6b6b6b',
  /** Errors on white. */
  errorText: '#c40000',
} as const;

export const Colors = {
  black: '#000000',
  white: '#ffffff',
  mainColor: brandOrange,
  orange: brandOrange,
  orangeLight: 'rgba(234, 110, 8, 0.1)',
  borderColor: '#e9e9e9',
  hairlineColor: '#d8d8d8',
  shadowColor: '#714200',
  lightGray: '#b6b6b6',
  controlGray: '#d7d7d7',
  /** The track of a switch that is off: 3:1 on white, so that it shows. */
  switchOffTrack: '#8a8a8a',
  drawerOverlay: 'rgba(0, 0, 0, 0.5)',
  listBackground: '#F8F8F8',
  ...textShades,
} as const;
