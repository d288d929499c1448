export { Buttons } from './buttons';
export { Colors } from './colors';
export { Spacing } from './spacing';
export { Typography } from './typography';
export { TextPresets, type TextPreset } from './textPresets';
