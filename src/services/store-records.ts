// Store replies are kept as received and read by their own keys; these types name the members the app reads.

export type Id = number | string;

/** An amount as the store sends it: a decimal text, a number, or nothing. */
export type Amount = string | number | null;

export interface KeysReply {
  currency?: string;
  login_nonce?: string;
  user?: { data?: { status?: unknown; ID?: Id; user_nicename?: string } };
}

export interface LoginReply {
  errors?: unknown;
  data?: { status?: unknown; display_name?: string; ID?: Id };
  [member: string]: unknown;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
  parent: number | string;
  image?: string;
  [member: string]: unknown;
}

export interface CategoryListReply {
  product_categories?: CategoryRecord[];
}

export interface PageContent {
  post_title?: string;
  post_content?: string;
  /** Set, with `message`, when the store has no such page. */
  error?: unknown;
  message?: string;
}

export interface WishlistEntry {
  id: Id;
  name?: string;
  price?: string | number;
  image_thumb?: string;
  type?: string;
  [member: string]: unknown;
}

/**
 * A whole number above zero, as text or number, that a number holds exactly; anything else is not an id.
 * Above the largest safe integer a number would round to a neighbouring id, so those are refused too.
 */
export function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const id = /^[1-9]\d*$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** What opens a category list: the category and the whole category list for its sub-categories. */
export interface CategoryNavParams {
  id?: Id;
  slug?: string;
  name?: string;
  categories?: CategoryListReply;
  /** Set while the category list is still on the way (a notification at start-up): completes once the members above are filled in. */
  completed?: Promise<void>;
}

/** The customer a login reply accepts: no true `errors`, a true status, and a customer id. */
export function acceptedLogin(reply: LoginReply | null | undefined): number | undefined {
  return reply?.errors ? undefined : signedInCustomerId(reply?.data);
}

/** The customer a store's user record names, when it says the user is logged in. */
export function signedInCustomerId(data: { status?: unknown; ID?: unknown } | null | undefined): number | undefined {
  return data?.status ? positiveId(data.ID) : undefined;
}
