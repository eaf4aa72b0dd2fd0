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
}

export interface CheckoutFormJson {
  checkout_nonce: string;
  checkout_login: string;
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
