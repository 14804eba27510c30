/**
 * The sizes of the app's text, smallest first: every text is drawn at one of them. Several are
 * fixed by the screens they belong to (the splash's name, the introduction's titles, the home
 * bar's title), so the scale keeps the sizes the app uses rather than a geometric series.
 */
export const FontSize = {
  xxxs: 11,
  xxs: 12,
  xs: 13,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  title: 20,
  display: 22,
  brand: 30,
} as const;

export type FontSizeName = keyof typeof FontSize;
