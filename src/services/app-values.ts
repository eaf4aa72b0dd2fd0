import { Injectable } from '@angular/core';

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
  signIn(customerId: number, name: string | undefined): void {
    this.isLoggedIn = true;
    this.customerId = customerId;
    this.customerName = name ?? '';
  }

  /** Nothing of the customer stays: no id an account request could use, no wishlist marks. */
  signOut(): void {
    this.isLoggedIn = false;
    this.customerId = undefined;
    this.customerName = '';
    this.wishlistId = {};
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
}
