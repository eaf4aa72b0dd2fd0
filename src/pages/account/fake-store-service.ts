// A stand-in for StoreService in the account page tests: each call waits until the test answers it.
import { FailureReason, StoreRequestFailed } from '../../services/store-request';
import { StoreService } from '../../services/store.service';

export interface PendingCall {
  method: string;
  args: unknown[];
  /** Answers the call, then lets the page's reply handler run. */
  answer(reply: unknown): Promise<void>;
  /** Ends the call without a reply, as a request that failed. */
  fail(reason?: FailureReason): Promise<void>;
}

const settle = () => new Promise((done) => setTimeout(done, 0));

export class FakeStoreService {
  readonly calls: PendingCall[] = [];

  getNonce = () => this.record('getNonce');
  passwordResetNonce = () => this.record('passwordResetNonce');
  passwordreset = (email: string, nonce: unknown) => this.record('passwordreset', email, nonce);
  login = (form: unknown) => this.record('login', form);
  registerCustomer = (customer: unknown) => this.record('registerCustomer', structuredClone(customer));
  getAddress = () => this.record('getAddress');
  saveAddress = (customer: unknown) => this.record('saveAddress', customer);
  getCountry = () => this.record('getCountry');
  getOrders = (query: unknown) => this.record('getOrders', structuredClone(query));
  getOrder = (id: unknown) => this.record('getOrder', id);
  updateOrder = (body: unknown, id: unknown) => this.record('updateOrder', body, id);

  of(method: string): PendingCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The only call of a method, failing loudly when there is none or more. */
  one(method: string): PendingCall {
    const calls = this.of(method);
    if (calls.length !== 1) throw new Error(`${method} was called ${calls.length} times`);
    return calls[0];
  }

  /** The methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  asService(): StoreService {
    return this as unknown as StoreService;
  }

  private record(method: string, ...args: unknown[]): Promise<never> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        method,
        args,
        answer: async (reply: unknown) => {
          resolve(reply as never);
          await settle();
        },
        fail: async (reason = 'unreachable') => {
          reject(new StoreRequestFailed(reason));
          await settle();
        },
      });
    });
  }
}
