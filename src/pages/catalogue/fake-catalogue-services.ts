// Stand-ins for the catalogue services in page tests: every call is recorded and answered when the test says.
import { CategoryService } from './category.service';
import { SearchService } from './search.service';

export interface RecordedCall {
  method: string;
  /** The argument as it stood when the call was made (a filter is copied, since pages keep changing theirs). */
  arg: unknown;
  answer(reply: unknown): Promise<void>;
}

/** Answers a recorded call, then lets the page's reply handlers run. */
async function settle(resolve: (reply: unknown) => void, reply: unknown): Promise<void> {
  resolve(reply);
  await new Promise((done) => setTimeout(done, 0));
}

class RecordingService {
  readonly calls: RecordedCall[] = [];

  /** The calls of one method, oldest first. */
  of(method: string): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  protected record<T>(method: string, arg: unknown): Promise<T> {
    return new Promise<T>((resolve) => {
      const copy = arg && typeof arg === 'object' ? { ...arg } : arg;
      this.calls.push({ method, arg: copy, answer: (reply) => settle(resolve as (reply: unknown) => void, reply) });
    });
  }
}

export class FakeCategoryService extends RecordingService {
  load = (filter: unknown) => this.record('load', filter);
  loadMore = (filter: unknown) => this.record('loadMore', filter);
  search = (filter: unknown) => this.record('search', filter);
  addToCart = (fields: unknown) => this.record('addToCart', fields);
  deleteFromCart = (id: unknown) => this.record('deleteFromCart', id);
  updateToCart = (id: unknown) => this.record('updateToCart', id);
  addToWishlist = (id: unknown) => this.record('addToWishlist', id);
  deleteItem = (id: unknown) => this.record('deleteItem', id);

  asService(): CategoryService {
    return this as unknown as CategoryService;
  }
}

export class FakeSearchService extends RecordingService {
  getSearch = (filter: unknown) => this.record('getSearch', filter);
  addToCart = (fields: unknown) => this.record('addToCart', fields);
  deleteFromCart = (id: unknown) => this.record('deleteFromCart', id);
  updateToCart = (id: unknown) => this.record('updateToCart', id);

  asService(): SearchService {
    return this as unknown as SearchService;
  }
}

/** An infinite-scroll event that counts how often the page completed it. */
export function scrollEvent(): { target: { complete(): void }; completed: () => number } {
  let completed = 0;
  return { target: { complete: () => void completed++ }, completed: () => completed };
}

/** A page of products with the given ids. */
export function productPage(...ids: number[]): { products: { id: number; title: string }[] } {
  return { products: ids.map((id) => ({ id, title: 'Producto ' + id })) };
}
