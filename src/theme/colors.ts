/**
 * The app's palette: #eA6e08 equals rgb(234, 110, 8), which orangeLight spells out by hand, so
 * change both together.
 */
const brandOrange = '#eA6e08';

export const Colors = {
  black: '#000000',
  white: '#ffffff',
  red: 'red',
  mainColor: brandOrange,
  orange: brandOrange,
  orangeLight: 'rgba(234, 110, 8, 0.1)',
  borderColor: '#e9e9e9',
  hairlineColor: '#d8d8d8',
  shadowColor: '#714200',
  placeholderText: '#BDBDBD',
  greyText: '#B3B3B3',
  lightGray: '#b6b6b6',
  controlGray: '#d7d7d7',
  drawerOverlay: 'rgba(0, 0, 0, 0.5)',
  listBackground: '#F8F8F8',
} as const;
