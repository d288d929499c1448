// The app theme's colours, repeated here so the generator runs without the app's modules.
export const brand = {
  orange: '#eA6e08',
  white: '#ffffff',
  black: '#000000',
  grey: '#9b9b9b',
  // Darker steps of the brand orange, for backgrounds that carry white text.
  ember: '#b24f00',
  rust: '#7a3200',
  char: '#3a1600',
  night: '#1e0b00',
} as const;
