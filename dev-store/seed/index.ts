/*
 * Fills the store's tables with a generated catalogue and picks related products from a category's
 * id list. seedCatalogue writes tags and banners first, then goes category by category, writing
 * each product followed by its category link, pictures, variations and tags. Random-looking values
 * come from one seeded generator, while names, stock rules and ids follow from loop positions and
 * running counters. Both depend on order: moving a draw or reordering the category data changes
 * the products that follow. Pictures are written before variations because a variation stores the
 * id of its colour's picture.
 */
import type Database from 'better-sqlite3';
import { fa, normalizeSearch } from '../text';
import { BANNERS, BRANDS, CATEGORIES, COLOUR_HUES, TAGS, type AttributeSpec, type CategorySpec } from './data';

export const PRODUCTS_PER_CATEGORY = 16;

// Fixed clock and generator: every seed gives the same shop, so tests and screenshots agree.
const SEED_EPOCH = Date.UTC(2025, 2, 21, 6, 30, 0);
const HOUR = 3_600_000;

/**
 * Returns a generator that keeps its 32-bit state in the closure, so two generators with the same
 * seed give the same sequence independently of each other.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the mixed value non-negative, and dividing by 2^32 gives a number
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Local shop time without a zone, the form product dates are sent in. */
function shopTime(ms: number): string {
  // Nineteen characters keep the date and the time to the second and drop the milliseconds and the
  // Z: the seed epoch becomes 2025-03-21T06:30:00.
  return new Date(ms).toISOString().slice(0, 19);
}

/**
 * Rounds to 10,000 from a million up and to 1,000 below it: 1,234,567 becomes 1,230,000 and
 * 456,789 becomes 457,000. The lower bound of one step keeps a tiny price from rounding to zero.
 */
function roundPrice(n: number): number {
  const step = n >= 1_000_000 ? 10_000 : 1_000;
  return Math.max(step, Math.round(n / step) * step);
}

interface Variation {
  attributes: { name: string; option: string }[];
  colour?: string;
}

/** Variations of one product: every combination, or with `anySecond` one per first option
 * with the second attribute left open (an empty option matches any value). */
function variationsOf(attrs: AttributeSpec[], anySecond: boolean): Variation[] {
  const va = attrs.filter((a) => a.variation);
  if (va.length === 0) return [];
  // With two attributes only the first one's name is passed in, so the colour attribute has to be
  // listed first for its variations to get coloured pictures.
  const colourOf = (name: string, option: string) => (name === 'رنگ' ? option : undefined);
  if (va.length === 1) {
    return va[0]!.options.map((o) => ({ attributes: [{ name: va[0]!.name, option: o }], colour: colourOf(va[0]!.name, o) }));
  }
  // Only the first two variation attributes take part in the combinations.
  const [a, b] = va as [AttributeSpec, AttributeSpec];
  if (anySecond) {
    return a.options.map((o) => ({
      attributes: [
        { name: a.name, option: o },
        { name: b.name, option: '' },
      ],
      colour: colourOf(a.name, o),
    }));
  }
  const out: Variation[] = [];
  for (const o of a.options)
    for (const p of b.options)
      out.push({
        attributes: [
          { name: a.name, option: o },
          { name: b.name, option: p },
        ],
        colour: colourOf(a.name, o),
      });
  // The first attribute is the outer loop, so the cut removes its last options: of 3 × 4 = 12
  // combinations, the first two options keep all four and the third keeps none.
  return out.slice(0, 8);
}

// Block tags are separated by line breaks, as a shop's editor writes them, so that a reader that
// drops the tags still sees the blocks apart instead of words run together.
function describe(name: string, maker: string, features: string[], category: CategorySpec): string {
  return [
    `<p><strong>${name}</strong>${maker ? ` ${maker}` : ''}، انتخابی مطمئن در دسته‌ی ${category.name}. این کالا با ضمانت اصالت و هفت روز ضمانت بازگشت عرضه می‌شود.</p>`,
    '<h4>ویژگی‌ها</h4>',
    '<ul>',
    ...features.map((f) => `<li>${f}</li>`),
    '</ul>',
    '<p>ارسال به سراسر ایران در کمتر از سه روز کاری.</p>',
  ].join('\n');
}

/** Fills an empty schema with the shop's catalogue. Runs inside the caller's transaction. */
export function seedCatalogue(db: Database.Database): void {
  // Each draw moves the sequence on for everything after it. Some draws are conditional (sale
  // price, counted stock, rating), so changing one of those conditions also changes the later
  // values of the same product and of the products behind it.
  const rand = mulberry32(1404);
  const between = (lo: number, hi: number) => lo + (hi - lo) * rand();

  const insCategory = db.prepare(
    'INSERT INTO categories (id, name, name_en, slug, description, parent, position, hue, shape) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)',
  );
  const insTag = db.prepare('INSERT INTO tags (id, name, slug) VALUES (?, ?, ?)');
  const insProduct = db.prepare(`INSERT INTO products (
      id, name, name_en, slug, sku, search_text, description, short_description, regular_price, sale_price,
      featured, manage_stock, stock_quantity, in_stock, total_sales, average_rating, rating_count, weight,
      created, modified, attributes, hue, shape)
    VALUES (@id, @name, @name_en, @slug, @sku, @search_text, @description, @short_description, @regular_price, @sale_price,
      @featured, @manage_stock, @stock_quantity, @in_stock, @total_sales, @average_rating, @rating_count, @weight,
      @created, @modified, @attributes, @hue, @shape)`);
  const insProductCategory = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  const insProductTag = db.prepare('INSERT INTO product_tags (product_id, tag_id) VALUES (?, ?)');
  const insImage = db.prepare('INSERT INTO product_images (id, product_id, position, name, hue, shape) VALUES (?, ?, ?, ?, ?, ?)');
  const insVariation = db.prepare(
    'INSERT INTO variations (id, product_id, sku, attributes, in_stock, stock_quantity, image_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insBanner = db.prepare('INSERT INTO banners (id, title, subtitle, hue, position) VALUES (?, ?, ?, ?, ?)');

  const tagId = new Map<string, number>();
  TAGS.forEach((t, i) => {
    insTag.run(31 + i, t.name, t.slug);
    tagId.set(t.slug, 31 + i);
  });
  BANNERS.forEach((b, i) => insBanner.run(i + 1, b.title, b.subtitle, b.hue, i));

  let productId = 101;
  let imageId = 1001;
  let variationId = 3001;
  // Creation dates use this as their modulus. The ids are `total` consecutive numbers and 7919 is
  // prime, so, unless `total` is a multiple of it, each product lands in a slot of its own, 47
  // hours from the next.
  const total = CATEGORIES.length * PRODUCTS_PER_CATEGORY;

  CATEGORIES.forEach((cat, ci) => {
    const categoryId = 11 + ci;
    insCategory.run(categoryId, cat.name, cat.en, cat.slug, cat.description, ci, cat.hue, cat.shape);

    for (let j = 0; j < PRODUCTS_PER_CATEGORY; j++) {
      const id = productId++;
      const kind = cat.kinds[j % cat.kinds.length]!;
      // Counts the full rounds through the kinds: with five kinds, j = 7 is kind 2 in round 1. The
      // round picks the model letter and the title, so a repeated kind gets a different name until
      // those lists wrap.
      const v = Math.floor(j / cat.kinds.length);
      const brand = BRANDS[(ci * 3 + j) % BRANDS.length]!;
      const model = `${'ASXN'[v % 4]}${10 + ((ci * 7 + j * 3) % 80)}`;
      // A kind with titles is named by title, without brand or model, and its description then
      // leaves out the maker.
      const title = kind.titles?.[v % kind.titles.length];
      const name = title ? `${kind.fa} ${title.fa}` : `${kind.fa} ${brand.fa} مدل ${model}`;
      const nameEn = title ? `${title.en} (${kind.en})` : `${brand.en} ${model} ${kind.en}`;
      const sku = `ZT-${categoryId}-${String(id).padStart(4, '0')}`;

      const regular = roundPrice(between(kind.price[0], kind.price[1]));
      const onSale = rand() < 0.3;
      let sale: number | null = onSale ? roundPrice(regular * between(0.65, 0.9)) : null;
      // Rounding can lift a reduced price back to the regular one: 1,000 × 0.7 = 700 rounds to
      // 1,000. Such a product is stored as not on sale.
      if (sale !== null && sale >= regular) sale = null;

      // Every fifth product counts its stock (some have run out); a few others are marked out of stock.
      const manage = j % 5 === 3;
      // Of the sixteen products, j = 3, 8 and 13 count stock: 3 and 13 have none left and 8 gets 2
      // to 29 units. For the others null means uncounted, and only ids divisible by 41 are out of
      // stock.
      const stock = manage ? (j % 10 === 3 ? 0 : Math.floor(between(2, 30))) : null;
      const inStock = manage ? stock! > 0 : id % 41 !== 0;

      const ratingCount = Math.floor(between(0, 140));
      const rating = ratingCount === 0 ? '0.00' : between(3.2, 5).toFixed(2);
      // Squaring favours small totals: a draw of 0.5 gives 225, not 450, so roughly three products
      // in ten pass the best-seller mark of 450 below.
      const sales = Math.floor(rand() ** 2 * 900);
      // Spread over a year; the newest come last so that id order and date order differ from page order.
      const created = SEED_EPOCH + ((id * 7919) % total) * 47 * HOUR;

      const attrs = kind.attributes.map((a, position) => ({
        id: a.id,
        name: a.name,
        position,
        visible: true,
        variation: a.variation,
        options: a.options,
      }));
      const variations = variationsOf(kind.attributes, j % 3 === 2);

      // Flags go in as 1 or 0 because better-sqlite3 does not bind booleans.
      insProduct.run({
        id,
        name,
        name_en: nameEn,
        slug: `${cat.slug}-${id}`,
        sku,
        search_text: normalizeSearch(`${name} ${nameEn}`),
        description: describe(name, title ? '' : `ساخت ${brand.fa}`, kind.features, cat),
        short_description: `<p>${kind.features.slice(0, 2).join('، ')}</p>`,
        regular_price: regular,
        sale_price: sale,
        featured: id % 14 === 0 ? 1 : 0,
        manage_stock: manage ? 1 : 0,
        stock_quantity: stock,
        in_stock: inStock ? 1 : 0,
        total_sales: sales,
        average_rating: rating,
        rating_count: ratingCount,
        weight: (Math.round(between(0.1, 6) * 10) / 10).toString(),
        created: shopTime(created),
        modified: shopTime(created + 30 * 24 * HOUR),
        attributes: JSON.stringify(attrs),
        hue: cat.hue,
        shape: cat.shape,
      });
      insProductCategory.run(id, categoryId);

      // Colour variations get a picture of their own colour; other products one to three views.
      const colours = [...new Set(variations.map((x) => x.colour).filter((c): c is string => !!c))].slice(0, 3);
      // Maps a colour to its picture's id. At most three colours get a picture, so variations in a
      // further colour are stored with a null image.
      const imageOf = new Map<string, number>();
      const views = colours.length > 0 ? colours : Array.from({ length: 1 + (j % 3) }, () => '');
      views.forEach((c, position) => {
        // Plain views step 40 degrees round the colour wheel, and the remainder wraps them: hue
        // 340 gives 340, then 20. A colour without an entry in COLOUR_HUES takes the category's
        // hue.
        const hue = c ? (COLOUR_HUES[c] ?? cat.hue) : (cat.hue + position * 40) % 360;
        insImage.run(imageId, id, position, c ? `${name} - ${c}` : fa`${name} - ${position + 1}`, hue, cat.shape);
        if (c) imageOf.set(c, imageId);
        imageId++;
      });
      variations.forEach((va, k) => {
        // For j = 0, 7 and 14 the last variation is sold out, but only when there are several, so
        // a single variation is never the one switched off.
        const inStockV = !(j % 7 === 0 && k === variations.length - 1 && variations.length > 1);
        insVariation.run(
          variationId++,
          id,
          `${sku}-${k + 1}`,
          JSON.stringify(va.attributes),
          inStockV ? 1 : 0,
          null,
          va.colour ? (imageOf.get(va.colour) ?? null) : null,
        );
      });

      const tags = new Set<string>();
      if (sale !== null) tags.add('special-offer');
      if (sales > 450) tags.add('best-seller');
      if (regular >= 5_000_000) tags.add('free-shipping');
      if (cat.slug === 'books-stationery') tags.add('gift');
      // The size test guarantees at least one tag. Multiples of four are even and get 'original';
      // 'new' goes only to odd positions that earned no other tag.
      if (j % 4 === 0 || tags.size === 0) tags.add(j % 2 === 0 ? 'original' : 'new');
      // Every slug added above must exist in TAGS, since the `!` hides a failed lookup from the
      // type checker.
      for (const t of tags) insProductTag.run(id, tagId.get(t)!);
    }
  });
}

/** Products that share a category, for "related_ids": the next four in the same category. */
export function relatedIds(productId: number, categoryProductIds: number[]): number[] {
  const i = categoryProductIds.indexOf(productId);
  if (i < 0 || categoryProductIds.length < 2) return [];
  const out: number[] = [];
  // Stopping at length - 1 keeps the wrap-around from reaching the product itself: for 103 in
  // [101, 102, 103] the result is 101, 102.
  for (let k = 1; k <= Math.min(4, categoryProductIds.length - 1); k++) {
    out.push(categoryProductIds[(i + k) % categoryProductIds.length]!);
  }
  return out;
}
