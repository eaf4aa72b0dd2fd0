// Stand-ins for the cart and checkout services in page tests: each call waits until the test answers or fails it.
import { FailureReason, StoreRequestFailed } from '../../services/store-request';
import { CartService } from './cart.service';
import { CheckoutService } from './checkout.service';

export interface PendingCall {
  method: string;
  args: unknown[];
  /** Answers the call, then lets the page's reply handler run. */
  answer(reply: unknown): Promise<void>;
  /** Ends the call as a request that got no usable reply, then lets the page's handlers run. */
  fail(reason?: FailureReason): Promise<void>;
}

class Recorder {
  readonly calls: PendingCall[] = [];

  of(method: string): PendingCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The only call of a method, failing loudly when there is none or more. */
  one(method: string): PendingCall {
    const calls = this.of(method);
    if (calls.length !== 1) throw new Error(`${method} was called ${calls.length} times`);
    return calls[0];
  }

  last(method: string): PendingCall {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`${method} was not called`);
    return call;
  }

  protected record(method: string, ...args: unknown[]): Promise<never> {
    return new Promise((resolve, reject) => {
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      const answer = async (reply: unknown) => {
        resolve(reply as never);
        await settled();
      };
      const fail = async (reason: FailureReason = 'unreachable') => {
        reject(new StoreRequestFailed(reason));
        await settled();
      };
      this.calls.push({ method, args, answer, fail });
    });
  }
}

export class FakeCartService extends Recorder {
  loadCart = () => this.record('loadCart');
  deleteItem = (key: string) => this.record('deleteItem', key);
  addToCart = (productId: unknown, key: string) => this.record('addToCart', productId, key);
  deleteFromCart = (productId: unknown, key: string) => this.record('deleteFromCart', productId, key);
  submitCoupon = (code: string) => this.record('submitCoupon', code);
  removeCoupon = (applied: unknown) => this.record('removeCoupon', applied);
  updateShipping = (choice: string) => this.record('updateShipping', choice);
  checkout = () => this.record('checkout');

  asService(): CartService {
    return this as unknown as CartService;
  }
}
export class FakeCheckoutService extends Recorder {
  readonly config = { url: 'https://tienda.example' };
  updateOrderReview = (form: unknown) => this.record('updateOrderReview', form);
  checkout = (form: unknown) => this.record('checkout', form);
  getStripeToken = (form: Record<string, unknown>) => this.record('getStripeToken', { ...form });
  stripePlaceOrder = (form: unknown, token: unknown) => this.record('stripePlaceOrder', form, token);
  login = (form: unknown) => this.record('login', form);
  submitCoupon = (form: unknown) => this.record('submitCoupon', form);
  getOrderSummary = (id: unknown) => this.record('getOrderSummary', id);

  asService(): CheckoutService {
    return this as unknown as CheckoutService;
  }
}
