// One cart line, as kept in memory and inside the stored cart text.

import { objectAt, optInt, reqInt, reqRecord } from '../json';
import { GetDashBoardProducts } from './GetDashBoardProducts';

export interface Line_itemsFields {
  product_id: number;
  /** -1 for none. */
  variation_id: number;
  quantity: number;
  /** The product as it was when the line was added. */
  productDetail: GetDashBoardProducts;
}

/** A cart line. Mutable: the cart screen changes `quantity` of the line it shows. */
export interface Line_items extends Line_itemsFields {}
export class Line_items {
  constructor(fields: Line_itemsFields) {
    this.product_id = fields.product_id;
    this.variation_id = fields.variation_id;
    this.quantity = fields.quantity;
    this.productDetail = fields.productDetail;
  }

  /** The line every "add to cart" creates: one piece, no variation. */
  static forProduct(product: GetDashBoardProducts): Line_items {
    return new Line_items({ product_id: product.id, variation_id: -1, quantity: 1, productDetail: product });
  }

  static fromJson(value: unknown, path = ''): Line_items {
    const o = objectAt(value, path);
    return new Line_items({
      product_id: reqInt(o, 'product_id', path),
      // Absent and null alike: none.
      variation_id: optInt(o, 'variation_id', path, -1),
      quantity: reqInt(o, 'quantity', path),
      productDetail: reqRecord(o, 'productDetail', path, GetDashBoardProducts.fromJson),
    });
  }

  /** Keys in the stored order; "variation_id" only when a variation is chosen. */
  toJson() {
    return {
      product_id: this.product_id,
      ...(this.variation_id === -1 ? {} : { variation_id: this.variation_id }),
      quantity: this.quantity,
      productDetail: this.productDetail.toJson(),
    };
  }
}
