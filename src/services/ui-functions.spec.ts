/*
 * Checks the order in which whileHeld holds a button, releases it and deals with the outcome.
 * Button changes and replies go into one array, so a single comparison proves their order, while
 * the fake alert control keeps what the shopper was told.
 */
import { describe, expect, it } from 'vitest';
import { FakeAlertControl } from '../platform/alert/fake-alert';
import { UiFunctions, UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from './ui-functions';

/** A held button's states and what its page saw, in order. */
function heldButton() {
  const alerts = new FakeAlertControl();
  const seen: unknown[] = [];
  const hold = (held: boolean) => seen.push(held ? 'held' : 'released');
  return { functions: new UiFunctions(alerts), alerts, seen, hold };
}

describe('a button’s request', () => {
  it('holds the button until the reply, and releases it before the reply is handled', async () => {
    const { functions, alerts, seen, hold } = heldButton();
    // A Promise runs its executor synchronously, so whileHeld has already replaced this
    // placeholder when the test calls answer.
    let answer: (reply: string) => void = () => undefined;
    functions.whileHeld(
      hold,
      () => new Promise<string>((done) => (answer = done)),
      (reply) => seen.push(reply),
    );
    expect(seen).toEqual(['held']);
    answer('the reply');
    // The reply handler was queued when answer resolved the promise, ahead of this await, so one
    // microtask turn is enough.
    await Promise.resolve();
    expect([seen, alerts.shown]).toEqual([['held', 'released', 'the reply'], []]);
  });

  it('releases the button of a request that got no reply and tells the shopper, handling nothing', async () => {
    const { functions, alerts, seen, hold } = heldButton();
    functions.whileHeld(
      hold,
      () => Promise.reject(new Error('timeout')),
      (reply) => seen.push(reply),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect([seen, alerts.shown]).toEqual([['held', 'released'], [{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]]);
  });
});
