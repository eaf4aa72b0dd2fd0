// The members of the store's JSON replies that the tests read, as WooCommerce names them.

export interface AttributeJson {
  name: string;
  slug: string;
  /**
   * Products and variations share this shape, so option and options are both declared; the type
   * does not tell which one a reply fills.
   */
  option: string;
  options: string[];
}

export interface VariationJson {
  id: number;
  price: string;
  /**
   * Prices are strings, and this one may be null. Check before converting: Number(null) is 0 and
   * would pass for a free item.
   */
  sale_price: string | null;
  in_stock: boolean;
  attributes: AttributeJson[];
}

export interface ProductJson {
  id: number;
  title: string;
  type: string;
  price: string;
  price_html: string;
  regular_price: string;
  sale_price: string | null;
  on_sale: boolean;
  in_stock: boolean;
  permalink: string;
  created_at: string;
  featured_src: string;
  rating_count: number;
  average_rating: string;
  categories: string[];
  images: { id: number; src: string }[];
  attributes: AttributeJson[];
  variations: VariationJson[];
}

export interface CategoryJson {
  id: number;
  name: string;
  slug: string;
  parent: number;
  count: number;
  image: string;
}

export interface ReviewJson {
  /**
   * A string, unlike the numeric rating_count of a product, so a strict comparison with a number
   * fails.
   */
  rating: string;
}

export interface CartLineJson {
  product_id: number;
  variation_id: number;
  quantity: number;
}

export interface ShippingMethodJson {
  id: string;
  instance_id: number;
}

export interface OrderLineJson {
  quantity: number;
}

export interface OrderJson {
  id: number;
  status: string;
  customer_id: number;
  created_at: string;
  line_items: OrderLineJson[];
  total_line_items_quantity: number;
  billing_address: Record<string, string>;
  shipping_address: Record<string, string>;
}

export interface CheckoutFormJson {
  checkout_nonce: string;
  checkout_login: string;
  user_logged: boolean;
  terms_content: string;
  nonce: { update_order_review_nonce: string };
  payment: Record<string, { id: string }>;
  /**
   * Two lookups deep: an unknown outer key gives undefined, and reading the inner key from that
   * throws.
   */
  state: Record<string, Record<string, string>>;
  country: { countries: Record<string, string> };
  checkout_fields: { shipping: Record<string, { label: string }> };
}

/** The REST API's refusal. */
export interface RestErrorsJson {
  errors: { code: string; message: string }[];
}

/** An action's refusal: a flag and the store's words. */
export interface RefusalJson {
  error: boolean;
  message: string;
}

export interface ProductListJson {
  products: ProductJson[];
}

export interface ProductReplyJson {
  product: ProductJson;
}

export interface CategoryListJson {
  product_categories: CategoryJson[];
}

export interface ReviewListJson {
  product_reviews: ReviewJson[];
}

export interface UserJson {
  ID: number;
  status: boolean;
  display_name: string;
  user_nicename: string;
  user_email: string;
}

/** The start-up keys: the login nonce, and the signed-in user (an empty record when there is none). */
export interface KeysJson {
  login_nonce: string;
  user: { data: UserJson; ID: number };
}

/** A login's reply: the user, or `errors: true` and the store's words. */
export interface LoginJson {
  data: UserJson;
  ID: number;
  errors?: boolean;
  message?: string;
}

export interface AddressJson {
  email: string;
  address_1: string;
  [member: string]: string;
}

export interface CustomerJson {
  id: number;
  email: string;
  first_name: string;
  avatar_url: string;
  username: string;
  last_name: string;
  billing_address: AddressJson;
  shipping_address: AddressJson;
}

export interface CustomerReplyJson {
  customer: CustomerJson;
}

export interface OrderReplyJson {
  order: OrderJson;
}

export interface OrderListJson {
  orders: OrderJson[];
}

/** A cart, with the store's words when it refused a change to it. */
export interface CartJson {
  /** Lines by key; an empty cart comes as an empty list, which has no keys either. */
  cart_contents: Record<string, CartLineJson>;
  cart_nonce: string;
  cart_totals: Record<string, number>;
  applied_coupons: string[];
  zone_shipping: Record<string, ShippingMethodJson>;
  chosen_shipping: string;
  error?: boolean;
  message?: string;
}

/** An addition's reply: the lines by key, or a refusal with the cart as it was. */
export interface AddedToCartJson {
  cart: Record<string, CartLineJson>;
  cart_nonce: string;
  error?: boolean;
  message?: string;
}

export interface PlaceOrderJson {
  result: string;
  messages: string;
  redirect: string;
}

export interface WishlistEntryJson {
  id: number;
  name: string;
}

/** Countries by code, and their states by country: an empty list for a country without any. */
export interface CountryTableJson {
  country: { countries: Record<string, string> };
  state: Record<string, Record<string, string> | []>;
}

export interface PageJson {
  ID: number;
  post_title: string;
  post_content: string;
}

export interface ResetNonceJson {
  nonce: string;
}

/** The order review: the rates of the address sent, the chosen one, the totals and the cart. */
export interface OrderReviewJson {
  shipping: Record<string, { id: string; label: string; cost: string }>;
  chosen_shipping: string;
  totals: Record<string, number>;
  cart: { cart_contents: Record<string, CartLineJson> };
}

export interface CardTokenJson {
  id: string;
}

/** The card processor's refusal. */
export interface CardRefusalJson {
  error: Record<string, string>;
}
