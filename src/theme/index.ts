export { Buttons } from './buttons';
export { Colors } from './colors';
export { useAppFonts } from './fonts';
export { Spacing } from './spacing';
export { Typography } from './typography';
