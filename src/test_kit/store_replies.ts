// Real reply texts of the reference store, fetched from a fresh one in memory, for the records'
// tests. Tests only.

import { settlePayment } from '../../dev-store/orders';
import { placeOrder, signUp, startTestStore } from '../../dev-store/testing';

export interface StoreReplies {
  /** Page 1 of the dashboard, with the default page size, and both strips. */
  dashboard: string;
  categories: string;
  categoryProducts: string;
  search: string;
  login: string;
  createOrder: string;
  /** The order history of a shopper with a waiting order of two products and a paid one. */
  history: string;
  /** The single-order form, for the paid order. */
  status: string;
}

const API = '/wp-json/mx-app/';

export async function fetchStoreReplies(): Promise<StoreReplies> {
  const t = await startTestStore();
  try {
    const ok = async (r: Promise<{ status: number; text: string }>) => {
      const { status, text } = await r;
      if (status !== 200) throw new Error(`the store answered ${status}: ${text}`);
      return text;
    };
    const dashboard = await ok(t.get(`${API}dashboard_api/?paged=1`));
    const categories = await ok(t.api('categories'));
    const products = JSON.parse(dashboard).products as { id: number; name: string; in_stock: boolean; categories: { id: number }[] }[];
    const categoryProducts = await ok(t.get(`${API}category_products_api/?id=${products[0].categories[0].id}`));
    const search = await ok(t.get(`${API}product_search_api/?search=${encodeURIComponent(products[0].name.split(' ')[0])}`));

    const email = 'records@example.com';
    const { ID } = await signUp(t, email);
    const login = await ok(t.api('login', { username: email, password: 'secret123' }));
    const [a, b] = products.filter((p) => p.in_stock).map((p) => p.id);
    const createOrder = await ok(placeOrder(t, ID, [a, b], [2, 1]));
    const paid = JSON.parse(await ok(placeOrder(t, ID, [b], [1]))).data.id as number;
    settlePayment(t.store.db, t.store.catalogue, paid, 'pay');
    const history = await ok(t.api('orders', { user_id: ID }));
    const status = await ok(t.api('orders', { user_id: ID, id: paid }));
    return { dashboard, categories, categoryProducts, search, login, createOrder, history, status };
  } finally {
    await t.close();
  }
}
