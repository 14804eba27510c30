import { FontDisplay } from 'expo-font';

/**
 * The text font in the browser: WOFF2, cut to the scripts the shop writes in (scripts/font_subset.ts),
 * shown as soon as it arrives.
 */
export const TEXT_FONT: { uri: number; display: FontDisplay } = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's asset module of the font file
  uri: require('../../assets/fonts/Vazirmatn-shop.woff2'),
  display: FontDisplay.SWAP,
};
