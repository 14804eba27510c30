/**
 * The steps of space around and between things. Odd values that a layout needs for itself (a
 * ring's inset, a picture's offset) stay beside it; every other gap is one of these.
 */
export const Spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
} as const;
