import type { Line_items } from '../model/product/Line_items';

// The cart as the order is created from it: product ids and quantities, in cart order. The same
// two arrays live for the whole run; the cart screen refills them two seconds after each build.
export const itemsIds: number[] = [];
export const qntNumbers: number[] = [];

/** Clears both lists and refills them from `lines`. */
export function takeOrderSnapshot(lines: readonly Line_items[]): void {
  itemsIds.length = 0;
  qntNumbers.length = 0;
  for (const line of lines) {
    itemsIds.push(line.product_id);
    qntNumbers.push(line.quantity);
  }
}

/** How "items" and "qty" travel: the numbers in decimal, separated by ", ", without brackets. */
export function snapshotText(numbers: readonly number[]): string {
  return numbers.join(', ');
}
