// The store's product records as received, read by their own keys; these types name the members the catalogue reads.
import { CartContents } from '../../services/app-values';
import { Amount } from '../../services/store-records';

export interface ProductImage {
  src?: string;
  [member: string]: unknown;
}

export interface VariationAttribute {
  name?: string;
  option?: string;
  [member: string]: unknown;
}

/** One of a product's own attributes: the names of its options, where a variation names a taxonomy's option by its slug. */
export interface ProductAttribute {
  name?: string;
  options?: string[];
  [member: string]: unknown;
}

export interface VariationRecord {
  id: number;
  price?: Amount;
  price_inc_tax?: Amount;
  regular_price?: Amount;
  sale_price?: Amount;
  on_sale?: boolean;
  in_stock?: boolean;
  attributes?: VariationAttribute[];
  [member: string]: unknown;
}

export interface ProductRecord {
  id: number;
  title?: string;
  name?: string;
  type?: string;
  price?: Amount;
  regular_price?: Amount;
  sale_price?: Amount;
  /** the store's word that the sale is on now; false for a sale that is only scheduled */
  on_sale?: boolean;
  in_stock?: boolean;
  images?: ProductImage[];
  description?: string;
  short_description?: string;
  average_rating?: string | number;
  variations?: VariationRecord[];
  attributes?: ProductAttribute[];
  [member: string]: unknown;
}

/** One page of products; an empty `products` list is the end of the list. */
export interface ProductListReply {
  products?: ProductRecord[];
  [member: string]: unknown;
}

/** A page of products a screen can show: its `products` is a list. */
export function isProductList(reply: unknown): reply is ProductListReply {
  return Array.isArray((reply as ProductListReply | null)?.products);
}

/**
 * The query of the product list request, handed to the signer as it stands: "filter[category]", `id`, `page`,
 * "filter[order]", "filter[orderby]", "filter[orderby_meta_key]" and "filter[q]", in the order first set.
 */
export type ProductFilter = Record<string, string | number>;

/** The five sort orders of the category list; the sort panel hands them over as the texts "0" to "4". */
export enum ProductSort {
  SortDefault = 0,
  SortNameAscending = 1,
  SortNameDescending = 2,
  SortPriceAscending = 3,
  SortPriceDescending = 4,
}

interface SortMembers {
  order: 'ASC' | 'DESC';
  orderby: 'date' | 'name' | 'meta_value_num';
  priceKey: boolean;
}

const SORT_MEMBERS: Record<ProductSort, SortMembers> = {
  [ProductSort.SortDefault]: { order: 'ASC', orderby: 'date', priceKey: false },
  [ProductSort.SortNameAscending]: { order: 'ASC', orderby: 'name', priceKey: false },
  [ProductSort.SortNameDescending]: { order: 'DESC', orderby: 'name', priceKey: false },
  [ProductSort.SortPriceAscending]: { order: 'ASC', orderby: 'meta_value_num', priceKey: true },
  [ProductSort.SortPriceDescending]: { order: 'DESC', orderby: 'meta_value_num', priceKey: true },
};

/** Writes a sort's members into the filter; nothing is removed, so an earlier price key stays. */
export function applySort(filter: ProductFilter, code: unknown): void {
  const members = SORT_MEMBERS[Number(code) as ProductSort];
  if (!members) return;
  filter['filter[order]'] = members.order;
  filter['filter[orderby]'] = members.orderby;
  if (members.priceKey) filter['filter[orderby_meta_key]'] = '_price';
}

/** The reply of the add-to-cart action: the whole cart after the addition, and the cart form's nonce. */
export interface AddToCartReply {
  cart?: CartContents;
  cart_nonce?: string;
  error?: unknown;
  [member: string]: unknown;
}

/** The store refused the addition when it says so or sends no cart back. */
export function isAddToCartRefused(reply: AddToCartReply | undefined): boolean {
  return Boolean(reply?.error) || !reply?.cart;
}

/** What the list screens tell the shopper when the store refused an addition. */
export const ADD_TO_CART_REFUSED = { title: 'Un Momento', message: 'La tienda no pudo añadir este producto al carrito' };

/** The fields of one add-to-cart body, in order. */
export type AddToCartFields = Record<string, string>;

/** The reply of the wishlist add action: `success` is "Success" when the product was added. */
export interface WishlistAddReply {
  success?: string;
  [member: string]: unknown;
}

/** The reply of the wishlist removal action: `status` is "success" when the product was removed. */
export interface WishlistRemoveReply {
  status?: string;
  [member: string]: unknown;
}

/** What a search bar hands over on every input: the text it holds at that moment. */
export interface SearchInputEvent {
  target: { value?: string | null } | null;
}
