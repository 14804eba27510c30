import React from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { Colors, Fonts } from './colors';
import { languageProps } from './language';
import { FontSize, type FontSizeName } from './typography';

/**
 * The app's text: its font and right-to-left writing unless a style says otherwise. A preset is
 * a look several screens share; `size` and `weight` adjust it, `style` has the last word.
 */
export const TextPresets = StyleSheet.create({
  default: { fontFamily: Fonts.sans1, writingDirection: 'rtl' },
  /** What an empty list says in its place. */
  empty: { fontFamily: Fonts.sans1, writingDirection: 'rtl', fontSize: FontSize.lg, color: Colors.grey, textAlign: 'center' },
  /** A confirmation dialog's question. */
  dialogTitle: { fontFamily: Fonts.sans1, writingDirection: 'rtl', fontSize: FontSize.xxl, color: Colors.black, textAlign: 'center' },
  /** The word before a price on a line of the cart or the wish list. */
  priceLabel: { fontFamily: Fonts.sans1, writingDirection: 'rtl', fontSize: FontSize.sm, color: Colors.grey },
  /** A price on a line of the cart or the wish list. */
  price: { fontFamily: Fonts.sans1, writingDirection: 'rtl', fontSize: FontSize.sm, fontWeight: 'bold', color: Colors.red },
  /** The price under a product's card on the home tab and the product lists. */
  cardPrice: { fontFamily: Fonts.sans1, writingDirection: 'rtl', fontSize: FontSize.xs, color: Colors.red },
});

export type TextPreset = keyof typeof TextPresets;

export type TextProps = NativeTextProps & {
  preset?: TextPreset;
  size?: FontSizeName;
  weight?: TextStyle['fontWeight'];
  font?: keyof typeof Fonts;
  ref?: React.Ref<NativeText>;
};

export function Text({ preset = 'default', size, weight, font, style, ...props }: TextProps) {
  return (
    <NativeText
      // An English text is read as English.
      {...languageProps(props.children)}
      {...props}
      style={[
        TextPresets[preset],
        font !== undefined && { fontFamily: Fonts[font] },
        size !== undefined && { fontSize: FontSize[size] },
        weight !== undefined && { fontWeight: weight },
        style,
      ]}
    />
  );
}
