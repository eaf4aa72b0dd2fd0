/*
 * Lets a test play the server for PUT requests, either before or after the code under test sends
 * them. Two first-in, first-out queues pair outcomes with requests: put() takes a scripted outcome
 * or waits, while reply() and fail() settle the oldest waiting request or script an outcome.
 */
import { NativeHttp, NativeHttpFailure, NativeHttpReply } from './native-http';

export type NativeHttpCall =
  | { method: 'setHeader'; host: string; name: string; value: string }
  | { method: 'setJsonSerializer' }
  | { method: 'clearCookies' }
  | { method: 'put'; url: string; body: unknown };

type Outcome = NativeHttpReply | NativeHttpFailure;
type Waiting = { resolve(reply: NativeHttpReply): void; reject(failure: NativeHttpFailure): void };

/**
 * Records calls in order. Replies scripted beforehand go to the next PUTs;
 * a PUT with none scripted waits until the test replies or fails it.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly calls: NativeHttpCall[] = [];
  private readonly scripted: Outcome[] = [];
  /**
   * Never filled while scripted holds anything, since each side empties the other's queue before
   * adding to its own.
   */
  private readonly waiting: Waiting[] = [];

  reply(data: string): void {
    this.settle({ data });
  }

  fail(error: string): void {
    this.settle({ error });
  }

  setHeader(host: string, name: string, value: string): void {
    this.calls.push({ method: 'setHeader', host, name, value });
  }

  setJsonSerializer(): void {
    this.calls.push({ method: 'setJsonSerializer' });
  }

  async clearCookies(): Promise<void> {
    this.calls.push({ method: 'clearCookies' });
  }

  put(url: string, body: unknown): Promise<NativeHttpReply> {
    this.calls.push({ method: 'put', url, body });
    // The executor runs at once, so outcomes are matched in the order of the put() calls, not the
    // order in which they are awaited.
    return new Promise((resolve, reject) => {
      const outcome = this.scripted.shift();
      if (outcome) deliver({ resolve, reject }, outcome);
      else this.waiting.push({ resolve, reject });
    });
  }

  private settle(outcome: Outcome): void {
    const next = this.waiting.shift();
    if (next) deliver(next, outcome);
    else this.scripted.push(outcome);
  }
}

/**
 * Looks for the data key, not its value, so a reply with empty text still resolves.
 */
function deliver(to: Waiting, outcome: Outcome): void {
  if ('data' in outcome) to.resolve(outcome);
  else to.reject(outcome);
}
