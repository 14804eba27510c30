// The Parts name most colours only by name; each shade here meets WCAG AA on the app's light
// backgrounds (4.5:1 for text, 3:1 for icons and controls), white text on red and dark blue too.
export const Colors = {
  darkBlue: '#0D2C6C',
  lightBlue: '#1565C0',
  // Dark enough that the introduction's button, drawn at half opacity, still holds its white arrow.
  primary: '#1A237E',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#666666',
  lightGrey: '#EEEEEE',
  red: '#C62828',
  background: '#FFFFFF',
  /** The ground of a card: the lines of the cart, the wish list and the orders. */
  card: '#F3F5F9',
  /** The ground of a form's bottom panel. */
  panel: '#F5F7FB',
  /** The circle behind an entry's icon on the profile. */
  iconCircle: '#E3EAF7',
  /** The ground of the cart button on a product of the home tab. */
  paleBlue: '#DCEBFB',
  /** Amber dark enough for the stars to stand out from white (3:1). */
  star: '#C77700',
  /** The ring of the chosen option of a product. */
  chipHighlight: '#424242',
  /** Darker than the grey, so that small text beside a price keeps its contrast on white. */
  muted: '#616161',
  snack: '#323232',
  /** Over a picture: a round button stays readable on any photograph. */
  veil: 'rgba(255,255,255,0.85)',
  /** Behind a dialog. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** The primary colour at half opacity. */
  primaryHalf: '#1A237E80',
  /** The light band that sweeps across a loading placeholder. */
  shimmerBand: 'rgba(255,255,255,0.55)',
} as const;

export const Fonts = { sans1: 'sans1', sans: 'sans' } as const;
