// One cart line, as kept in memory and inside the stored cart text.

import { optInt } from '../json';
import { type FieldKind, fields, int, record, type Values } from '../record';
import { GetDashBoardProducts } from './GetDashBoardProducts';

/** -1 for none: absent and null read so, and a line without a variation is written without the key. */
const variationId: FieldKind<number, number | undefined> = {
  read: (o, key, path) => optInt(o, key, path, -1),
  write: (v) => (v === -1 ? undefined : v),
};

const LINE_ITEMS = fields({
  product_id: int,
  variation_id: variationId,
  quantity: int,
  /** The product as it was when the line was added. */
  productDetail: record(GetDashBoardProducts),
});

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type Line_itemsFields = Mutable<Values<typeof LINE_ITEMS.table>>;

/** A cart line. Mutable: the cart screen changes `quantity` of the line it shows. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the class's fields are its table's, declared here and set by its constructor
export interface Line_items extends Line_itemsFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Line_items {
  constructor(values: Line_itemsFields) {
    Object.assign(this, values);
  }

  /** The line every "add to cart" creates: one piece, no variation. */
  static forProduct(product: GetDashBoardProducts): Line_items {
    return new Line_items({ product_id: product.id, variation_id: -1, quantity: 1, productDetail: product });
  }

  static fromJson(value: unknown, path = ''): Line_items {
    return LINE_ITEMS.read(Line_items, value, path);
  }

  toJson() {
    return LINE_ITEMS.write(this);
  }
}
