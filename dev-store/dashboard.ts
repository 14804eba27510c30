// The catalogue endpoints, the counterpart of the app's DashboardService.
import type { Catalogue } from './catalogue';
import { bannerImageUrl, categoryEntry, CURRENCY_CODE, CURRENCY_SYMBOL, dashboardCategory, type Product } from './catalogue_json';
import { ok, type Ctx, type Reply } from './context';
import { Piece } from './encoding';
import { HttpError } from './http';
import { searchKey } from './text';

/** A positive decimal integer from the query, or a 400. */
function positiveInt(ctx: Ctx, key: string): number {
  const raw = ctx.query.get(key);
  if (raw === null) throw new HttpError(400, `پارامتر «${key}» ارسال نشده است`);
  if (!/^[0-9]{1,9}$/.test(raw) || Number(raw) < 1) throw new HttpError(400, `پارامتر «${key}» باید عدد صحیح مثبت باشد`);
  return Number(raw);
}

/** GET dashboard_api/?paged=N — page 1 is the first; a page past the last has no products. */
export function dashboard(ctx: Ctx): Reply {
  const page = positiveInt(ctx, 'paged');
  const { catalogue, origin } = ctx;
  const s = catalogue.snapshot();
  const size = catalogue.pageSize;
  const products = s.products.slice((page - 1) * size, page * size);
  return ok(
    // The page and the featured products change only with a new snapshot; the best-selling may.
    catalogue.productsReplyAs(`dashboard:${page}:${s.topSellingKey}`, origin, [products, s.featured, s.topSelling], () => {
      const list = (l: Product[]) => catalogue.productArray(l, origin, 'dashboard');
      // Joined from the serialized products, in the keys' order of the reply.
      return [dashboardHead(catalogue, origin), ...list(products), FEATURED, ...list(s.featured), TOP_SELLING, ...list(s.topSelling), DASHBOARD_TAIL];
    }),
  );
}

const FEATURED = new Piece(',"featured_products":');
const TOP_SELLING = new Piece(',"top_selling_products":');
const DASHBOARD_TAIL = new Piece(`,"currency_symbol":${JSON.stringify(CURRENCY_SYMBOL)},"currency_code":${JSON.stringify(CURRENCY_CODE)}}`);

/** The opening of a dashboard reply, its categories, up to the products of the page. */
function dashboardHead(catalogue: Catalogue, origin: string): Piece {
  return catalogue.piece('dashboard-head', origin, () => {
    const categories = catalogue.snapshot().categories.map((c) => dashboardCategory(c, origin));
    return `{"categories":${JSON.stringify(categories)},"products":`;
  });
}

/** GET sliders — "data" holds the banner image addresses. */
export function sliders(ctx: Ctx): Reply {
  const { catalogue, origin } = ctx;
  return ok(
    catalogue.cached('sliders', origin, () => ({
      error: false,
      message: 'بنرها',
      data: catalogue.snapshot().banners.map((b) => bannerImageUrl(origin, b.id)),
    })),
  );
}

/** POST categories (no body). */
export function categories(ctx: Ctx): Reply {
  const { catalogue, origin } = ctx;
  return ok(
    catalogue.cached('categories', origin, () => ({
      error: false,
      message: 'دسته‌بندی‌ها',
      data: catalogue.snapshot().categories.map((c) => categoryEntry(c, origin)),
    })),
  );
}

/** GET category_products_api/?id=N — the full product objects of one category; [] for an unknown one. */
export function categoryProducts(ctx: Ctx): Reply {
  const id = positiveInt(ctx, 'id');
  const { catalogue, origin } = ctx;
  const products = catalogue.snapshot().products.filter((p) => p.categories.some((c) => c.id === id));
  // A category's products, newest first, change only with a new snapshot.
  return ok(catalogue.productsReplyAs(`category:${id}`, origin, [products], () => catalogue.productArray(products, origin, 'full')));
}

/** GET product_search_api/?search=TEXT — names in Persian or Latin letters, any case, a blank, a
 * zero-width non-joiner or nothing between word parts alike; the empty search answers with the
 * newest products. Replies are kept by the products they list, so that every text with the same
 * results shares one. */
export function search(ctx: Ctx): Reply {
  const key = searchKey(ctx.query.get('search') ?? '');
  const { catalogue, origin } = ctx;
  const found = key === '' ? catalogue.snapshot().products.slice(0, catalogue.pageSize) : catalogue.search(key);
  return ok(catalogue.productsReply('list', origin, [found], () => catalogue.productArray(found, origin, 'dashboard')));
}
