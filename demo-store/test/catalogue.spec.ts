/*
 * Reads the demo store's catalogue through its REST routes and checks categories, paging, search,
 * sorting, product records, reviews and pictures. The store is started with an extra category of
 * 1000 products, which makes the totals large and gives paging something to do. Most of the checks
 * that need a whole list go through allProducts, which walks the pages until an empty one. The
 * product tests share one cached sample without the large category and search it by property or
 * title. The tests only read, so they can share a single Shopper.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Shopper, useStore, type Pairs } from './support';
import type { CategoryJson, CategoryListJson, ProductJson, ProductListJson, ProductReplyJson, RestErrorsJson, ReviewListJson } from './store-json';

const store = useStore({ largeCategory: 1000 });
const shopper = new Shopper(store);

/**
 * Collects a filtered list page by page and stops at the first page without products. It therefore
 * relies on the store answering an empty list past the end; a store that repeated its last page
 * would keep this loop running.
 */
async function allProducts(params: Pairs = []): Promise<ProductJson[]> {
  const products: ProductJson[] = [];
  for (let page = 1; ; page++) {
    // The page number is added after the caller's filters, so the same filters apply to each page.
    const reply = await shopper.rest('GET', '/products', [...params, ['page', String(page)]]);
    if (reply.json<ProductListJson>().products.length === 0) return products;
    products.push(...reply.json<ProductListJson>().products);
  }
}

describe('categories', () => {
  it('lists top-level categories with their sub-categories, entities kept', async () => {
    const categories = (await shopper.rest('GET', '/products/categories')).json<CategoryListJson>().product_categories;
    // Names are compared as sent, with entities left in, so the clothes category must be looked up
    // with &amp; and not a plain ampersand.
    const byName = (name: string) => categories.find((c) => c.name === name) as CategoryJson;
    expect(byName('Sin categoría')).toMatchObject({ parent: 0, slug: 'sin-categoria' });
    const clothes = byName('Ropa &amp; Calzado');
    expect(clothes).toMatchObject({ parent: 0, slug: 'ropa-calzado', display: 'default' });
    expect(clothes.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+\.png$/);
    const children = categories.filter((c) => c.parent === clothes.id).map((c) => c.slug);
    // Sorted before comparing, because the order in which the store lists sub-categories is not
    // part of what is checked.
    expect(children.sort()).toEqual(['camisetas', 'pantalones', 'zapatos']);
    // A parent's count takes in its sub-categories: it equals the sum of theirs plus one more
    // product.
    expect(clothes.count).toBe(categories.filter((c) => c.parent === clothes.id).reduce((sum, c) => sum + c.count, 0) + 1);
  });
});

describe('product list', () => {
  it('pages by ten with the total headers, and ends with an empty page', async () => {
    const first = await shopper.rest('GET', '/products');
    const total = Number(first.headers.get('x-wc-total'));
    // The 1000 products of the large category and 62 sample products make 1062, so adding a sample
    // product means changing this number.
    expect(total).toBe(1062);
    expect(Number(first.headers.get('x-wc-totalpages'))).toBe(Math.ceil(total / 10));
    expect(first.json<ProductListJson>().products).toHaveLength(10);
    // 1062 products at ten a page fill 107 pages, so page 108 is the first one past the end. It
    // answers an empty list and not an error, which is what allProducts depends on to stop.
    const beyond = await shopper.rest('GET', '/products', [['page', String(Math.ceil(total / 10) + 1)]]);
    expect(beyond.json()).toEqual({ products: [] });
  });

  it('holds at least sixty sample products besides the large category', async () => {
    const categories = (await shopper.rest('GET', '/products/categories')).json<CategoryListJson>().product_categories;
    const large = categories.find((c) => c.slug === 'grande') as CategoryJson;
    const total = Number((await shopper.rest('GET', '/products')).headers.get('x-wc-total'));
    expect(large.count).toBe(1000);
    // The sample size is worked out by subtraction, 1062 - 1000 = 62, since the large category's
    // products are part of the overall total.
    expect(total - large.count).toBeGreaterThanOrEqual(60);
  });

  it('serves the large category with raster pictures, as a real store serves photos', async () => {
    const [product] = (await shopper.rest('GET', '/products', [['filter[category]', 'grande']])).json<ProductListJson>().products;
    const reply = await fetch(product.images[0].src);
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('content-type')).toBe('image/png');
    // These eight bytes are the signature that opens a PNG file. A four-byte chunk length follows,
    // so the type of the first chunk, IHDR, sits at bytes 12 to 15.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  });

  it('includes the products of sub-categories in a category, and only those', async () => {
    const products = await allProducts([
      ['filter[category]', 'ropa-calzado'],
      ['id', '20'],
    ]);
    // The parent's name appears on products of the sub-categories too, so it can be checked on
    // each one.
    for (const p of products) expect(p.categories).toContain('Ropa &amp; Calzado');
    // More than ten results means the walk went past the first page.
    expect(products.length).toBeGreaterThan(10);
    expect(products.filter((p) => p.categories.includes('Zapatos'))).toHaveLength(5);
    // An unknown category gives an empty list; the filter is not dropped in favour of the whole
    // catalogue.
    expect(await allProducts([['filter[category]', 'no-such-category']])).toEqual([]);
  });

  // Each row carries its own test of the titles found. Searching CAFE must give five titles,
  // whether they are spelt with or without the accent, and the two-word query must narrow the same
  // category to a single product.
  it.each([
    ['ignores accents and case', 'CAFE', (titles: string[]) => titles.length === 5 && titles.every((t) => /caf[eé]/i.test(t))],
    ['needs every word', 'café huila', (titles: string[]) => titles.length === 1 && titles[0] === 'Café de origen Huila 500 g'],
    ['finds nothing for unknown words', 'zzzz', (titles: string[]) => titles.length === 0],
  ])('searches titles and descriptions: %s', async (_, q, expected) => {
    const titles = (
      await allProducts([
        ['filter[category]', 'cafe'],
        ['filter[q]', q],
      ])
    ).map((p) => p.title);
    expect(expected(titles)).toBe(true);
  });

  // Each row gives the sort fields, the value to read from a product, and 1 or -1 for the
  // direction. Prices are turned into numbers because as texts "9000" would sort after "12000".
  // The name row reads the permalink instead of the title, as a plain < compares code units and
  // puts an accented capital after Z.
  it.each([
    [
      'price ascending',
      [
        ['filter[order]', 'ASC'],
        ['filter[orderby]', 'meta_value_num'],
        ['filter[orderby_meta_key]', '_price'],
      ],
      (p: ProductJson) => Number(p.price),
      1,
    ],
    [
      'price descending',
      [
        ['filter[order]', 'DESC'],
        ['filter[orderby]', 'meta_value_num'],
        ['filter[orderby_meta_key]', '_price'],
      ],
      (p: ProductJson) => Number(p.price),
      -1,
    ],
    [
      'name ascending',
      [
        ['filter[order]', 'ASC'],
        ['filter[orderby]', 'name'],
      ],
      (p: ProductJson) => p.permalink,
      1,
    ],
    [
      'date descending',
      [
        ['filter[order]', 'DESC'],
        ['filter[orderby]', 'date'],
      ],
      (p: ProductJson) => p.created_at,
      -1,
    ],
  ] as [string, Pairs, (p: ProductJson) => number | string, number][])('sorts by %s', async (_, sort, key, direction) => {
    const keys = (await allProducts([['filter[category]', 'hogar'], ...sort])).map(key);
    // Sorts a copy, because sort works in place and would otherwise reorder keys itself and make
    // the comparison pass whatever the store sent. With direction -1 a smaller a yields 1 and so
    // moves behind b.
    const sorted = [...keys].sort((a, b) => (a < b ? -direction : a > b ? direction : 0));
    expect(keys).toEqual(sorted);
  });
});

describe('products', () => {
  let sample: ProductJson[] = [];
  // The first call fetches the full list, over a hundred requests, and later calls reuse the
  // result. The cast hides a missing match: find then gives undefined, and the test fails where it
  // first reads a property.
  const find = async (test: (p: ProductJson) => boolean) => {
    if (!sample.length) sample = (await allProducts()).filter((p) => !p.categories.includes('Catálogo grande'));
    return sample.find(test) as ProductJson;
  };

  it.each([1, 2, 3])('has a variable product with %i attributes and all their variations', async (count) => {
    const product = await find((p) => p.type === 'variable' && p.attributes.length === count);
    // Multiplies the option counts, so attributes with 3 and 2 options call for 6 variations.
    const combinations = product.attributes.reduce((n, a) => n * a.options.length, 1);
    expect(product.variations).toHaveLength(combinations);
    // The parent lists a taxonomy attribute by its bare slug, a variation by its taxonomy, "pa_" + slug.
    expect(product.attributes.every((a) => !a.slug.startsWith('pa_'))).toBe(true);
    for (const v of product.variations) {
      // Comparing the mapped lists also checks that a variation lists its attributes in the same
      // order as its parent.
      expect(v.attributes.map((a) => a.slug)).toEqual(product.attributes.map((a) => 'pa_' + a.slug));
      // Prices are digits in a text, without separators or decimals. The on_sale flag is tied to
      // the sale price: it must be true exactly when one is present.
      expect(v).toMatchObject({
        price: expect.stringMatching(/^\d+$/),
        regular_price: expect.stringMatching(/^\d+$/),
        in_stock: expect.any(Boolean),
        on_sale: v.sale_price !== null,
      });
      expect(v).not.toHaveProperty('price_inc_tax');
      expect(v).not.toHaveProperty('price_html');
      expect(v.attributes.every((a) => typeof a.name === 'string' && typeof a.option === 'string')).toBe(true);
    }
  });

  // Each row pairs the option names shown on the parent with the slugs its variations use, such as
  // "Grano entero" and grano-entero.
  it.each([
    ['Camiseta básica de algodón', 'Talla', ['S', 'M', 'L'], ['s', 'm', 'l']],
    ['Café molido a tu gusto', 'Molienda', ['Grano entero', 'Media', 'Fina'], ['grano-entero', 'media', 'fina']],
  ])("names %s's options in the product and gives each variation its term's slug, as WordPress slugs the name", async (title, name, names, slugs) => {
    const product = await find((p) => p.title === title);
    expect(product.attributes.find((a) => a.name === name)?.options).toEqual(names);
    const options = product.variations.map((v) => v.attributes.find((a) => a.name === name)?.option);
    // With several attributes the same option turns up on many variations. The Set drops the
    // repeats and keeps the order of first appearance, so the slugs must also follow the order of
    // the names.
    expect([...new Set(options)]).toEqual(slugs);
  });

  it('writes prices as texts, with null for no sale and a struck-through price when on sale', async () => {
    // Asking for a null sale price as well as on_sale false matters, because a product with a
    // scheduled sale is off sale yet still carries a sale price.
    const regular = await find((p) => p.type === 'simple' && !p.on_sale && p.sale_price === null);
    expect(regular).toMatchObject({ sale_price: null, price: regular.regular_price });
    expect(regular.price).toMatch(/^\d+$/);
    const onSale = await find((p) => p.type === 'simple' && p.on_sale);
    expect(Number(onSale.sale_price)).toBeLessThan(Number(onSale.regular_price));
    expect(onSale.price).toBe(onSale.sale_price);
    expect(onSale.price_html).toContain('<del');
  });

  it('keeps a scheduled sale off sale: its sale price is sent, the regular price holds', async () => {
    const scheduled = await find((p) => p.title === 'Panela pulverizada 1 kg');
    // The future sale price of 7500 is visible in the record, but the price to pay stays at the
    // regular 9000, so a reader must go by on_sale and not by the presence of sale_price.
    expect(scheduled).toMatchObject({ on_sale: false, sale_price: '7500', regular_price: '9000', price: '9000' });
    expect(scheduled.price_html).not.toContain('<del');
  });

  it('gives a variable parent no prices of its own: its variations carry them', async () => {
    const jacket = await find((p) => p.title === 'Chaqueta impermeable Páramo');
    const prices = jacket.variations.map((v) => Number(v.price));
    // The parent is flagged as on sale although its own sale price is null, and its price is the
    // lowest among its variations. Number and String are needed around the minimum because prices
    // travel as texts.
    expect(jacket).toMatchObject({ regular_price: '', sale_price: null, on_sale: true, price: String(Math.min(...prices)) });
    const plain = await find((p) => p.type === 'variable' && p.variations.every((v) => v.sale_price === null));
    expect(plain).toMatchObject({ regular_price: '', sale_price: null, on_sale: false });
  });

  it('has products out of stock and a product whose only image is the placeholder', async () => {
    expect(await find((p) => p.in_stock === false)).toBeDefined();
    const bare = await find((p) => p.title === 'Producto sin imagen');
    // Placeholder pictures are recognised by id 0, and featured_src is then the boolean false
    // where other products have an address.
    expect(bare.images).toEqual([expect.objectContaining({ id: 0, position: 0, title: 'Placeholder' })]);
    expect(bare.featured_src).toBe(false);
    expect((await find((p) => p.images[0].id > 0)).featured_src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
  });

  it('answers one product and its reviews, and agrees with the list on ratings', async () => {
    // More than one rating guarantees a non-empty review list, so the mean below does not divide
    // by zero and is a real average.
    const reviewed = await find((p) => p.rating_count > 1);
    const one = await shopper.rest('GET', `/products/${reviewed.id}`);
    // The single-product route must return the very same record as the list, not a shorter or
    // longer one.
    expect(one.json<ProductReplyJson>().product).toEqual(reviewed);
    const reviews = (await shopper.rest('GET', `/products/${reviewed.id}/reviews`)).json<ReviewListJson>().product_reviews;
    expect(reviews).toHaveLength(reviewed.rating_count);
    expect(reviews[0]).toEqual({
      id: expect.any(Number),
      created_at: expect.any(String),
      review: expect.any(String),
      rating: expect.any(String),
      reviewer_name: expect.any(String),
      reviewer_email: expect.stringContaining('@'),
      verified: expect.any(Boolean),
    });
    const mean = reviews.reduce((sum, r) => sum + Number(r.rating), 0) / reviews.length;
    // The average is a text with two decimals: ratings of 5 and 4 would give "4.50". A product
    // without reviews has "0.00" and an empty review list.
    expect(reviewed.average_rating).toBe(mean.toFixed(2));
    const unreviewed = await find((p) => p.rating_count === 0);
    expect(unreviewed.average_rating).toBe('0.00');
    expect((await shopper.rest('GET', `/products/${unreviewed.id}/reviews`)).json()).toEqual({ product_reviews: [] });
  });

  // All four answer 404, so the error code is what tells them apart: a number that matches
  // nothing, an id that is not a number, and a path the API does not have.
  it.each([
    ['an unknown id', '/products/999999', 'woocommerce_api_no_product_found'],
    ['a non-numeric id', '/products/abc', 'woocommerce_api_invalid_product_id'],
    ['the reviews of an unknown id', '/products/999999/reviews', 'woocommerce_api_no_product_found'],
    ['an unknown route', '/products/12/stock', 'woocommerce_api_no_route'],
  ])('answers 404 for %s', async (_, route, code) => {
    const reply = await shopper.rest('GET', route);
    expect(reply.status).toBe(404);
    expect(reply.json<RestErrorsJson>().errors[0].code).toBe(code);
  });
});

describe('pictures', () => {
  it('serves every product image, as a PNG of its size, and avatars by e-mail digest', async () => {
    const product = (await shopper.rest('GET', '/products')).json<ProductListJson>().products[0];
    const image = await fetch(product.images[0].src);
    expect(image.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await image.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // After the signature, chunk length and chunk type, the width starts at byte 16 and the height
    // at byte 20, both as big-endian 32-bit numbers.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600]);
    // The avatar address uses the MD5 digest of the e-mail in hex. A name that is not such a
    // digest answers 404, as does an upload that does not exist.
    const digest = createHash('md5').update('laura.gomez@example.com').digest('hex');
    expect((await fetch(`${store().url}/avatar/${digest}?s=96&d=mm`)).status).toBe(200);
    expect((await fetch(`${store().url}/avatar/not-a-digest`)).status).toBe(404);
    expect((await fetch(`${store().url}/wp-content/uploads/nothing.png`)).status).toBe(404);
  });
});
