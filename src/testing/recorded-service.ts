// A stand-in for one of the app's services in page tests: every call waits until the test answers or fails it.
import { FailureReason, StoreRequestFailed } from '../services/store-request';

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The service's public methods that answer later: only these can be recorded. */
export type MethodName<S> = { [K in keyof S]-?: S[K] extends AsyncMethod ? K : never }[keyof S] & string;

type ArgsOf<F> = F extends (...args: infer A extends unknown[]) => Promise<unknown> ? A : never;
type ReplyOf<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

/** A call as the log holds it, of any recorded method. */
export interface LoggedCall<S> {
  readonly method: MethodName<S>;
  /** The arguments as the page passed them, or a copy taken at the call. */
  readonly args: readonly unknown[];
  /** Answers with what the service's reply type leaves out but a store may send (null, a text for a record…). */
  answerUntyped(reply: unknown): Promise<void>;
  /** Ends the call as a request that got no usable reply, then lets the page's handlers run. */
  fail(reason?: FailureReason): Promise<void>;
}

/** A call of one method, its arguments and its answer typed from the service. */
export interface RecordedCall<S, M extends MethodName<S>> extends LoggedCall<S> {
  readonly method: M;
  readonly args: ArgsOf<S[M]>;
  /** Answers the call, then lets the page's reply handlers run. */
  answer(reply: ReplyOf<S[M]>): Promise<void>;
}

interface PendingCall<S> extends LoggedCall<S> {
  answer(reply: unknown): Promise<void>;
}

export interface RecordedServiceParts<S> {
  /** The service's other members the page reads, such as its `config`. */
  fields?: Partial<S>;
  /** Keeps a copy of every call's arguments, for pages that go on changing what they passed. */
  copyArgs?: boolean;
}

const settled = () => new Promise<void>((done) => setTimeout(done, 0));

export class RecordedService<S> {
  private readonly log: PendingCall<S>[] = [];
  /** What the page receives in place of the real service. */
  readonly fake: S;

  /** Only the listed methods and `fields` exist on the fake, so a page reaching for anything else fails at once. */
  constructor(methods: readonly MethodName<S>[], { fields = {}, copyArgs = false }: RecordedServiceParts<S> = {}) {
    const recorders = Object.fromEntries(
      methods.map((method) => [method, (...args: unknown[]) => this.record(method, copyArgs ? structuredClone(args) : args)]),
    );
    // The one unchecked step: a plain object stands in for the class, whose private members it cannot have.
    this.fake = { ...fields, ...recorders } as unknown as S;
  }

  /** Every call, oldest first. */
  get calls(): LoggedCall<S>[] {
    return this.log;
  }

  /** The calls of one method, oldest first. */
  of<M extends MethodName<S>>(method: M): RecordedCall<S, M>[] {
    // A call logged under this name was made through this method, so its arguments and reply are this method's.
    return this.log.filter((call): call is RecordedCall<S, M> => call.method === method);
  }

  /** The only call of a method, failing loudly when there is none or more. */
  one<M extends MethodName<S>>(method: M): RecordedCall<S, M> {
    const calls = this.of(method);
    if (calls.length !== 1) throw new Error(`${method} was called ${calls.length} times`);
    return calls[0];
  }

  /** The latest call of a method, failing loudly when there is none. */
  last<M extends MethodName<S>>(method: M): RecordedCall<S, M> {
    const call = this.of(method).at(-1);
    if (!call) throw new Error(`${method} was not called`);
    return call;
  }

  /** The methods called, in order. */
  get methods(): MethodName<S>[] {
    return this.calls.map((call) => call.method);
  }

  private record(method: MethodName<S>, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const answer = async (reply: unknown) => {
        resolve(reply);
        await settled();
      };
      this.log.push({
        method,
        args,
        answer,
        answerUntyped: answer,
        fail: async (reason = 'unreachable') => {
          reject(new StoreRequestFailed(reason));
          await settled();
        },
      });
    });
  }
}
