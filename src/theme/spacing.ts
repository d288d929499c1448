/**
 * Fixed spacing steps, from 10 up to 50, kept readonly.
 */
export const Spacing = {
  small: 10,
  base: 16,
  large: 20,
  larger: 24,
  extraLarge: 50,
} as const;
