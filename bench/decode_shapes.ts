// Each reply shape of the store and the decoder the app reads it with.
import { categoryModelFromJson } from '../src/model/dashboard/CategoryModel';
import { getDashboardFromJson } from '../src/model/dashboard/GetDashboard';
import { listAt, parseJson } from '../src/model/json';
import { createOrdersModelFromJson } from '../src/model/order/CreateOrdersModel';
import { orderListModelFromJson } from '../src/model/order/OrderListModel';
import { orderListWithoutItemModelFromJson } from '../src/model/order/OrderListWithoutItemModel';
import { categoryByProductModelFromJson } from '../src/model/product/CategoryByProductModel';
import { GetDashBoardProducts } from '../src/model/product/GetDashBoardProducts';
import { reader } from '../src/model/record';

export const DECODERS = {
  'dashboard page': getDashboardFromJson,
  categories: categoryModelFromJson,
  'category products': categoryByProductModelFromJson,
  // Search replies are read as dashboard products, as the search store does.
  search: (text: string) => listAt(parseJson(text), '', reader(GetDashBoardProducts)),
  'order history': orderListModelFromJson,
  'one order': orderListWithoutItemModelFromJson,
  'create-order': createOrdersModelFromJson,
} satisfies Record<string, (text: string) => unknown>;

export type Shape = keyof typeof DECODERS;
