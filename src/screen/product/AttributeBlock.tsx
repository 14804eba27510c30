/*
 * Lays out a product's choices as rows of chips and reports taps upward, holding no state of its
 * own. What is chosen comes in through selectedOptions; the helpers from attribute_chips decide
 * from it, on each render, which chips are shown and which are highlighted. A tap calls the
 * parent, whose new selection comes back as props and redraws every row, so a choice in one row
 * can change the others.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { isChipHighlighted, isChipShown, type SelectedOptions } from './attribute_chips';
import type { GetDashBoardProducts, ProductAttributes } from '../../model/product/GetDashBoardProducts';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH, Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

export const CLEAR_CHOICES = 'پاک کردن';

/**
 * The option is decoded by storeText for display only. The parent's handler is given the raw
 * string, the same one the chip helpers receive, so decoding it earlier could break their
 * matching.
 */
function OptionChip({ option, highlighted, onPress }: { option: string; highlighted: boolean; onPress: () => void }) {
  // One flag drives the fill, the text colour and the selected state, so a screen reader announces
  // the same choice that is seen.
  return (
    // The pressable box is a finger tall; the chip is drawn inside it at its own height.
    <Tappable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: highlighted }} style={styles.chipTarget}>
      <View style={[styles.chip, highlighted && styles.chipHighlighted]}>
        <Text style={[styles.chipText, { color: highlighted ? Colors.white : Colors.lightBlue }]}>{storeText(option)}</Text>
      </View>
    </Tappable>
  );
}

/**
 * onClear takes no attribute: the clear button under each row does the same thing and empties the
 * choices of all rows.
 */
type Props = {
  product: GetDashBoardProducts;
  selectedOptions: SelectedOptions;
  onChoose: (attribute: ProductAttributes, option: string) => void;
  onClear: () => void;
  /** The width of a row of chips: the screen's. */
  width: number;
};

/**
 * The attribute block: a card with a row of option chips per visible attribute, which narrow
 * each other down through the product's variations, and under each the clearing of every
 * choice. Nothing for a product without attributes; an empty entry for a hidden one.
 */
export function AttributeBlock({ product, selectedOptions, onChoose, onClear, width }: Props) {
  // Only an empty list gives no card. With attributes that are all hidden the card is still drawn,
  // and a visible flag that is missing or null counts as hidden, since the test below is for
  // exactly true.
  if (product.attributes.length === 0) return null;
  return (
    <View style={styles.attributeCard} testID="attribute-card">
      {product.attributes.map((attribute, index) =>
        attribute.visible !== true ? (
          <View key={index} />
        ) : (
          <View key={index} style={styles.attribute}>
            <Text style={styles.attributeName}>{storeText(attribute.name)}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 50, width }} contentContainerStyle={styles.chipRow}>
              {attribute.options.map((option, i) =>
                isChipShown(product, attribute, option, selectedOptions) ? (
                  <OptionChip
                    key={i}
                    option={option}
                    highlighted={isChipHighlighted(attribute, option, selectedOptions)}
                    onPress={() => onChoose(attribute, option)}
                  />
                ) : null,
              )}
            </ScrollView>
            <Tappable onPress={onClear} accessibilityRole="button" style={styles.clear}>
              <Text style={styles.clearText}>{CLEAR_CHOICES}</Text>
            </Tappable>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The chip's radius of 18 is half its height of 36, which makes its ends fully round; change the
 * two together. The minimum touch height sits on the outer box, so it does not stretch the drawn
 * chip.
 */
const styles = StyleSheet.create({
  attributeCard: {
    marginHorizontal: Spacing.xs,
    marginVertical: Spacing.xxs,
    paddingVertical: Spacing.xs,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  attribute: { paddingVertical: Spacing.xxs },
  attributeName: { fontWeight: 'bold', fontSize: FontSize.md, textAlign: 'center', color: Colors.black },
  chipRow: { alignItems: 'center', paddingHorizontal: Spacing.xs, gap: Spacing.xs },
  chipTarget: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  chip: {
    minWidth: 60,
    height: 36,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipHighlighted: { backgroundColor: Colors.chipHighlight },
  chipText: { fontSize: FontSize.sm },
  clear: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: Spacing.md },
  clearText: { fontWeight: 'bold', fontSize: FontSize.sm, color: Colors.red },
});
