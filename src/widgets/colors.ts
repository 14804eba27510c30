export const Colors = {
  darkBlue: '#0D2C6C',
  lightBlue: '#2196F3',
  primary: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  red: '#E53935',
  background: '#FFFFFF',
} as const;

export const Fonts = { sans1: 'sans1', sans: 'sans' } as const;
