// The catalogue: its records, the product queries of the REST API and the v3 reply shapes.
import { PER_PAGE, priceHtml } from './store-settings';
import { ownEntry } from './tables';

export interface Category {
  id: number;
  /** as WordPress stores it, entities included */
  name: string;
  slug: string;
  /**
   * Id of the parent category. descendants() follows these links downwards with no record of
   * visited ids, so the links must not form a loop.
   */
  parent: number;
  description: string;
  /** upload path of its thumbnail, or "" */
  image: string;
}

export interface Image {
  id: number;
  /**
   * Joined straight onto the origin to make the URL, so it has to begin with a slash.
   */
  path: string;
  title: string;
}

export interface AttributeOption {
  name: string;
  slug: string;
}

/**
 * Array order counts: attributesJson() sends the index as `position`. The slug is kept without the
 * "pa_" prefix, which the variation records and order lines add themselves.
 */
export interface Attribute {
  name: string;
  slug: string;
  options: AttributeOption[];
}

export interface Variation {
  id: number;
  /** attribute slug to option slug */
  options: Record<string, string>;
  regularPrice: number;
  /**
   * Absent means no sale. The test is against undefined, so 0 counts as a real sale price.
   */
  salePrice?: number;
  /** when a scheduled sale starts (ISO); until then the regular price holds */
  saleFrom?: string;
  inStock: boolean;
  image?: Image;
}

export interface Review {
  id: number;
  createdAt: string;
  review: string;
  rating: number;
  reviewerName: string;
  reviewerEmail: string;
  verified: boolean;
}

export interface Product {
  id: number;
  slug: string;
  title: string;
  type: 'simple' | 'variable';
  /**
   * Order matters here: relatedIds() takes the last id as the product's home category.
   */
  categoryIds: number[];
  /**
   * Read for simple products; the price functions below take a variable product's prices from its
   * variations.
   */
  regularPrice: number;
  salePrice?: number;
  saleFrom?: string;
  inStock: boolean;
  description: string;
  shortDescription: string;
  images: Image[];
  attributes: Attribute[];
  variations: Variation[];
  reviews: Review[];
  /**
   * Sorted as text, not parsed, so the products need one common ISO format and time zone for date
   * order to come out right.
   */
  createdAt: string;
}

/** What an upload path draws: generated on request, never stored as a file. */
export interface ImageArt {
  label: string;
  hue: number;
  /** Its width and height in pixels; 600 unless set. */
  size?: number;
}

export interface Catalogue {
  categories: Category[];
  products: Product[];
  images: Map<string, ImageArt>;
}

export const PLACEHOLDER_PATH = '/wp-content/uploads/woocommerce-placeholder.png';

/**
 * Raw query values. An orderby without a sort key falls back to the date, and an order other than
 * "asc" in upper or lower case means descending.
 */
export interface ProductFilter {
  q?: string;
  category?: string;
  order?: string;
  orderby?: string;
  orderbyMetaKey?: string;
}

/**
 * Hands back the catalogue's own record, not a copy, so a change to it shows in later replies.
 */
export function findProduct(catalogue: Catalogue, id: number): Product | undefined {
  return catalogue.products.find((p) => p.id === id);
}

export function findVariation(product: Product, id: number): Variation | undefined {
  return product.variations.find((v) => v.id === id);
}

/**
 * The price fields that Product and Variation share, so the same price functions serve both.
 */
interface Priced {
  regularPrice: number;
  salePrice?: number;
  saleFrom?: string;
}

/** is_on_sale(): a sale price whose start, if scheduled, has come. */
export const isOnSale = (item: Priced, now = Date.now()): boolean =>
  item.salePrice !== undefined && (item.saleFrom === undefined || Date.parse(item.saleFrom) <= now);

/**
 * The price to charge right now. With regular 20, sale 15 and a saleFrom of tomorrow it gives 20,
 * and 15 once that moment has come. isOnSale() being true guarantees that salePrice is set.
 */
export const activePrice = (item: Priced): number => (isOnSale(item) ? item.salePrice! : item.regularPrice);

/** A variable product's own price is its cheapest variation, as WooCommerce keeps in _price. */
export function productPrice(product: Product): number {
  // A variable product needs at least one variation, since Math.min() of nothing is Infinity.
  return product.type === 'variable' ? Math.min(...product.variations.map(activePrice)) : activePrice(product);
}

/**
 * Collects the category itself first, then its subtree, depth first. If 1 has children 2 and 3,
 * and 4 sits under 2, the result is [1, 2, 4, 3].
 */
function descendants(catalogue: Catalogue, id: number): number[] {
  const children = catalogue.categories.filter((c) => c.parent === id);
  return [id, ...children.flatMap((c) => descendants(catalogue, c.id))];
}

/**
 * Filtering the product list, rather than joining one list per category, keeps a product filed
 * under both a parent and its child from appearing twice.
 */
function categoryProducts(catalogue: Catalogue, category: Category): Product[] {
  const ids = new Set(descendants(catalogue, category.id));
  return catalogue.products.filter((p) => p.categoryIds.some((id) => ids.has(id)));
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace then drops the
 * mark: "Camión" becomes "camion". Query and text must both pass through here to match.
 */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** WordPress search: every word must appear in the title, excerpt or content. */
function matchesSearch(product: Product, q: string): boolean {
  // The joining spaces stop a search word from matching across the end of one field and the start
  // of the next.
  const haystack = fold([product.title, product.shortDescription, product.description].join(' '));
  // Words match as substrings, in whichever order they stand. filter(Boolean) drops the empty
  // pieces left by outer spaces; a query of spaces alone leaves no words, and every() then accepts
  // the product.
  return fold(q)
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

type SortKey = (p: Product) => number | string;

/**
 * Each function must return the same type for all products, because the comparison uses plain <
 * and >. Sorting by price is chosen in sortKey() instead, as it depends on a second parameter.
 */
const SORT_KEYS: Record<string, SortKey> = {
  date: (p) => p.createdAt,
  name: (p) => p.slug,
  title: (p) => fold(p.title),
  id: (p) => p.id,
  ID: (p) => p.id,
};

function sortKey(filter: ProductFilter): SortKey {
  if (filter.orderby === 'meta_value_num' && filter.orderbyMetaKey === '_price') return productPrice;
  return ownEntry(SORT_KEYS, filter.orderby ?? '') ?? SORT_KEYS.date;
}

function sortProducts(products: Product[], filter: ProductFilter): Product[] {
  const key = sortKey(filter);
  const direction = (filter.order ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
  const compare = (a: Product, b: Product) => {
    const [ka, kb] = [key(a), key(b)];
    // Equal keys fall back to newest first, whatever the direction: two products at the same price
    // keep that order in both ASC and DESC.
    return ka < kb ? -direction : ka > kb ? direction : b.createdAt.localeCompare(a.createdAt);
  };
  // Sorts a copy. Without a category or search filter the array passed in is the catalogue's own,
  // and an in-place sort would reorder it for later requests.
  return [...products].sort(compare);
}

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

/**
 * Pages count from 1 and lower numbers are read as 1. With a PER_PAGE of 10, page 3 of 25 items
 * slices from 20 and holds 5, with totalPages 3. A page past the end has no items but keeps the
 * totals; an empty list has 0 pages.
 */
export function paginate<T>(items: T[], page: number): Page<T> {
  const start = (Math.max(1, page) - 1) * PER_PAGE;
  return { items: items.slice(start, start + PER_PAGE), total: items.length, totalPages: Math.ceil(items.length / PER_PAGE) };
}

/**
 * Narrows by category, then by search words, and sorts last. The result is the full list; cutting
 * it into pages is left to paginate().
 */
export function queryProducts(catalogue: Catalogue, filter: ProductFilter): Product[] {
  let products = catalogue.products;
  if (filter.category !== undefined) {
    const category = catalogue.categories.find((c) => c.slug === filter.category);
    // An unknown slug gives an empty result, not the unfiltered catalogue.
    products = category ? categoryProducts(catalogue, category) : [];
  }
  if (filter.q) products = products.filter((p) => matchesSearch(p, filter.q!));
  return sortProducts(products, filter);
}

function imageJson(image: Image, origin: string, position: number, createdAt: string): Record<string, unknown> {
  return { id: image.id, created_at: createdAt, updated_at: createdAt, src: origin + image.path, title: image.title, alt: image.title, position };
}

function imagesJson(images: Image[], origin: string, createdAt: string): Record<string, unknown>[] {
  // An empty list becomes one placeholder entry with id 0, so clients can rely on a first image.
  if (images.length === 0) return [imageJson({ id: 0, path: PLACEHOLDER_PATH, title: 'Placeholder' }, origin, 0, createdAt)];
  return images.map((image, i) => imageJson(image, origin, i, createdAt));
}

/**
 * An unknown slug serves as its own name, so callers get a printable option in either case.
 */
export function optionOf(attribute: Attribute, slug: string): AttributeOption {
  return attribute.options.find((o) => o.slug === slug) ?? { name: slug, slug };
}

function simplePriceHtml(item: Priced): string {
  if (!isOnSale(item)) return priceHtml(item.regularPrice);
  return `<del aria-hidden="true">${priceHtml(item.regularPrice)}</del> <ins>${priceHtml(item.salePrice!)}</ins>`;
}

/**
 * The range is built from active prices: variations at 10 and at 15 reduced to 12 show 10 to 12.
 * When they all cost the same a single price is shown, without the struck-out regular price that a
 * simple product on sale gets.
 */
function productPriceHtml(product: Product): string {
  if (product.type === 'simple') return simplePriceHtml(product);
  const prices = product.variations.map(activePrice);
  const [min, max] = [Math.min(...prices), Math.max(...prices)];
  return min === max ? priceHtml(min) : `${priceHtml(min)} &ndash; ${priceHtml(max)}`;
}

/**
 * Ratings 5, 4 and 4 give "4.33". The length test avoids dividing by zero, so a product without
 * reviews reports "0.00".
 */
const averageRating = (product: Product): string =>
  (product.reviews.length ? product.reviews.reduce((sum, r) => sum + r.rating, 0) / product.reviews.length : 0).toFixed(2);

/** A variation's attributes as the v3 API lists them: label, the taxonomy ("pa_" + slug) and the option's slug. */
function variationAttributes(product: Product, variation: Variation): { name: string; slug: string; option: string }[] {
  return product.attributes.map((a) => ({ name: a.name, slug: `pa_${a.slug}`, option: variation.options[a.slug] }));
}

const NO_DIMENSIONS = { length: '', width: '', height: '', unit: 'cm' };

/** The members of a variation record, as the v3 API sends them: no price_html, no price with tax. */
function variationJson(product: Product, variation: Variation, origin: string): Record<string, unknown> {
  // Prices go out as strings. sale_price is filled as soon as one is set, while price and on_sale
  // wait for saleFrom: regular 20 with 15 from tomorrow sends "20", "15" and false. The image list
  // has one entry: the variation's picture, else the product's first, else the placeholder.
  return {
    id: variation.id,
    created_at: product.createdAt,
    updated_at: product.createdAt,
    downloadable: false,
    virtual: false,
    permalink: `${origin}/producto/${product.slug}/?${product.attributes.map((a) => `attribute_pa_${a.slug}=${variation.options[a.slug]}`).join('&')}`,
    sku: `TD-${variation.id}`,
    price: String(activePrice(variation)),
    regular_price: String(variation.regularPrice),
    sale_price: variation.salePrice === undefined ? null : String(variation.salePrice),
    taxable: false,
    tax_status: 'taxable',
    tax_class: '',
    managing_stock: false,
    stock_quantity: null,
    in_stock: variation.inStock,
    backorders_allowed: false,
    backordered: false,
    purchaseable: true,
    visible: true,
    on_sale: isOnSale(variation),
    weight: null,
    dimensions: NO_DIMENSIONS,
    shipping_class: '',
    shipping_class_id: null,
    image: imagesJson(variation.image ? [variation.image] : product.images.slice(0, 1), origin, product.createdAt),
    attributes: variationAttributes(product, variation),
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
  };
}

/**
 * Options are listed here by display name, whereas the variation records carry the option's slug.
 */
function attributesJson(product: Product): Record<string, unknown>[] {
  return product.attributes.map((a, position) => ({
    name: a.name,
    slug: a.slug,
    position,
    visible: true,
    variation: true,
    options: a.options.map((o) => o.name),
  }));
}

/** A variable parent keeps no prices of its own: `regular_price` "" and `sale_price` null; its variations
 * carry them, and it is on sale when one of them is. */
const PARENT_PRICES: Record<Product['type'], (product: Product) => { regular_price: string; sale_price: string | null; on_sale: boolean }> = {
  simple: (p) => ({ regular_price: String(p.regularPrice), sale_price: p.salePrice === undefined ? null : String(p.salePrice), on_sale: isOnSale(p) }),
  // isOnSale is wrapped in an arrow function because some() also passes the index, which would be
  // taken for the `now` argument.
  variable: (p) => ({ regular_price: '', sale_price: null, on_sale: p.variations.some((v) => isOnSale(v)) }),
};

/**
 * A variable product's own flag can switch the whole product off; when it is on, at least one
 * variation must be in stock too.
 */
const isInStock = (product: Product): boolean => (product.type === 'simple' ? product.inStock : product.inStock && product.variations.some((v) => v.inStock));

export function productJson(product: Product, catalogue: Catalogue, origin: string): Record<string, unknown> {
  const prices = PARENT_PRICES[product.type](product);
  // Names come out in catalogue order, not in the order of categoryIds, and ids without a category
  // drop out.
  const categories = catalogue.categories.filter((c) => product.categoryIds.includes(c.id));
  return {
    title: product.title,
    id: product.id,
    created_at: product.createdAt,
    updated_at: product.createdAt,
    type: product.type,
    status: 'publish',
    downloadable: false,
    virtual: false,
    permalink: `${origin}/producto/${product.slug}/`,
    sku: `TD-${product.id}`,
    price: String(productPrice(product)),
    regular_price: prices.regular_price,
    sale_price: prices.sale_price,
    price_html: productPriceHtml(product),
    taxable: false,
    tax_status: 'taxable',
    tax_class: '',
    managing_stock: false,
    stock_quantity: null,
    in_stock: isInStock(product),
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    purchaseable: true,
    featured: false,
    visible: true,
    catalog_visibility: 'visible',
    on_sale: prices.on_sale,
    shipping_required: true,
    description: product.description,
    short_description: product.shortDescription,
    reviews_allowed: true,
    average_rating: averageRating(product),
    rating_count: product.reviews.length,
    related_ids: relatedIds(product, catalogue),
    parent_id: 0,
    categories: categories.map((c) => c.name),
    tags: [],
    images: imagesJson(product.images, origin, product.createdAt),
    // wp_get_attachment_url() of no picture: false, not the placeholder.
    featured_src: product.images[0] ? origin + product.images[0].path : false,
    attributes: attributesJson(product),
    variations: product.variations.map((v) => variationJson(product, v, origin)),
    total_sales: 0,
    menu_order: 0,
  };
}

/**
 * Up to five other products filed directly under the home category, in catalogue order;
 * subcategories are not searched. A product without categories has no home, matches nothing and
 * gets an empty list.
 */
function relatedIds(product: Product, catalogue: Catalogue): number[] {
  const home = product.categoryIds[product.categoryIds.length - 1];
  return catalogue.products
    .filter((p) => p.id !== product.id && p.categoryIds.includes(home))
    .slice(0, 5)
    .map((p) => p.id);
}

export function reviewJson(review: Review): Record<string, unknown> {
  return {
    id: review.id,
    created_at: review.createdAt,
    review: review.review,
    rating: String(review.rating),
    reviewer_name: review.reviewerName,
    reviewer_email: review.reviewerEmail,
    verified: review.verified,
  };
}

/**
 * The count covers subcategories as well, so it agrees with what queryProducts() returns for the
 * same slug without a search.
 */
export function categoryJson(category: Category, catalogue: Catalogue, origin: string): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: 'default',
    image: category.image ? origin + category.image : '',
    count: categoryProducts(catalogue, category).length,
  };
}

/** get_terms() orders by name, ignoring case and accents like MySQL's collation. */
export function sortedCategories(catalogue: Catalogue): Category[] {
  // Copies before sorting to leave the catalogue's order alone. Names that compare equal keep
  // their catalogue order.
  return [...catalogue.categories].sort((a, b) => a.name.localeCompare(b.name, 'es', { sensitivity: 'base' }));
}
