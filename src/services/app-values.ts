import { Injectable } from '@angular/core';
import { isRecord } from './store-request';

/** One line of the store's cart contents, read by its own keys. */
export interface CartLine {
  product_id: number | string;
  quantity: number | string;
  [member: string]: unknown;
}

/** Cart contents: cart-item key to line, in the store's order; an empty cart may come as an empty list. */
export type CartContents<Line extends CartLine = CartLine> = Record<string, Line> | Line[];

export interface CartReply {
  cart_contents?: CartContents;
  [member: string]: unknown;
}

/** A cart reply the app can take: a record, or the empty list a store sends for an empty cart. */
export function isCartReply(reply: unknown): reply is CartReply {
  return isRecord(reply) || (Array.isArray(reply) && reply.length === 0);
}

/** A quantity as a whole number: a number, or the leading digits of its decimal text. */
export function wholeNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The shared state of the running app; screens read these fields live. */
@Injectable({ providedIn: 'root' })
export class AppValues {
  count = 0;
  isLoggedIn: unknown = false;
  customerName = '';
  customerId: number | string | undefined;
  currency = 'USD';
  listview = false;
  cart: Record<string, number> = {};
  cartItem: CartContents | undefined;
  cartNonce: string | undefined;
  wishlistId: Record<string, unknown> = {};

  /** A customer the store accepted: every account screen works for this id alone. */
  signIn(customerId: number | string | undefined, name: string | undefined): void {
    this.isLoggedIn = true;
    this.customerId = customerId;
    this.customerName = name ?? '';
  }

  /** Nothing of the customer stays: no id an account request could use, no wishlist marks. */
  signOut(): void {
    this.isLoggedIn = false;
    this.customerId = undefined;
    this.customerName = '';
    this.forgetWishlistMarks();
  }

  /** The store has the order: the cart it was made from is gone; the store's own cart keys stay for its next reply. */
  orderPlaced(): void {
    this.cart = {};
    this.count = 0;
  }

  updateCart(reply: CartReply | undefined): void {
    this.updateCartTwo(reply?.cart_contents);
  }

  updateCartTwo(contents: CartContents | undefined): void {
    this.cartItem = contents;
    this.cart = {};
    this.count = 0;
    for (const line of Object.values(contents ?? {})) {
      const quantity = wholeNumber(line?.quantity);
      this.cart[String(line?.product_id)] = quantity;
      this.count += quantity;
    }
  }

  /** A product is on the wishlist while its entry holds true or a product id. */
  isOnWishlist(productId: number | string): boolean {
    return Boolean(this.wishlistId[String(productId)]);
  }

  /** Sets a product's heart; gives the entry it held, so a refused change can put it back. */
  markWishlist(productId: unknown, mark: unknown): unknown {
    const previous = this.wishlistId[String(productId)];
    this.wishlistId[String(productId)] = mark;
    return previous;
  }

  /** Puts back the entry a refused change replaced, unless a later change has set the heart since. */
  unmarkWishlist(productId: unknown, mark: unknown, previous: unknown): void {
    if (this.wishlistId[String(productId)] === mark) this.wishlistId[String(productId)] = previous;
  }

  /** The customer's wishlist as the store listed it: each product's entry holds its id. */
  markWishlisted(productIds: unknown[]): void {
    for (const id of productIds) this.wishlistId[String(id)] = id;
  }

  forgetWishlistMarks(): void {
    this.wishlistId = {};
  }
}
