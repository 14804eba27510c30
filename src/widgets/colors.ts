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
} as const;

export const Fonts = { sans1: 'sans1', sans: 'sans' } as const;
