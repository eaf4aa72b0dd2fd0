// Stand-ins for the product and wishlist services in page tests: each call waits until the test answers it.
import { ProductService } from './product.service';
import { WishlistService } from './wishlist.service';

export interface PendingCall {
  method: string;
  args: unknown[];
  /** Answers the call, then lets the page's reply handler run. */
  answer(reply: unknown): Promise<void>;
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

  protected record(method: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => {
      const answer = async (reply: unknown) => {
        resolve(reply);
        await new Promise((done) => setTimeout(done, 0));
      };
      this.calls.push({ method, args, answer });
    });
  }
}

export class FakeProductService extends Recorder {
  readonly config = { avatarBaseUrl: 'https://avatars.example' };
  getProduct = (id: number) => this.record('getProduct', id);
  getReviews = (id: number) => this.record('getReviews', id);
  addToCart = (fields: ReadonlyMap<string, string>) => this.record('addToCart', [...fields]);
  addToWishlist = (id: number) => this.record('addToWishlist', id);
  deleteItem = (id: number) => this.record('deleteItem', id);

  asService(): ProductService {
    return this as unknown as ProductService;
  }
}

export class FakeWishlistService extends Recorder {
  loadWishlist = () => this.record('loadWishlist');
  deleteItem = (id: unknown) => this.record('deleteItem', id);
  addToCart = (id: unknown) => this.record('addToCart', id);

  asService(): WishlistService {
    return this as unknown as WishlistService;
  }
}
