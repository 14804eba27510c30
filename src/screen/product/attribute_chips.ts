import type { GetProductsParent, ProductAttributes } from '../../model/product/GetDashBoardProducts';

/** The option chosen per attribute, keyed by the attribute's name exactly as the product lists it. */
export type SelectedOptions = ReadonlyMap<string, string>;

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** An empty variation option stands for any value. */
function optionMatches(variationOption: string, wanted: string): boolean {
  return variationOption === '' || sameText(variationOption, wanted);
}

/**
 * Whether some variation of the product can still carry `option` of `attribute` together with
 * the choices already made for the other attributes.
 */
function offeredByAVariation(
  product: Pick<GetProductsParent, 'variations'>,
  attribute: Pick<ProductAttributes, 'name'>,
  option: string,
  selected: SelectedOptions,
): boolean {
  return product.variations.some((variation) =>
    variation.attributes.every(({ name, option: value }) => {
      if (sameText(name, attribute.name) && optionMatches(value, option)) return true;
      // The map is keyed by exact names; only the values compare ignoring case.
      const chosen = selected.get(name);
      if (chosen !== undefined) return optionMatches(value, chosen);
      return !sameText(name, attribute.name);
    }),
  );
}

/** Whether the chip of `option` under `attribute` is shown for the current choices. */
export function isChipShown(
  product: Pick<GetProductsParent, 'variations'>,
  attribute: Pick<ProductAttributes, 'name'>,
  option: string,
  selected: SelectedOptions,
): boolean {
  if (selected.size === 0) return true;
  const own = selected.get(attribute.name);
  // Once an option is chosen the others of that attribute stay hidden until the choice is cleared.
  if (own !== undefined) return sameText(option, own);
  return offeredByAVariation(product, attribute, option, selected);
}

/** A chip is highlighted only when its option is exactly the one chosen for its attribute. */
export function isChipHighlighted(attribute: Pick<ProductAttributes, 'name'>, option: string, selected: SelectedOptions): boolean {
  return selected.get(attribute.name) === option;
}
