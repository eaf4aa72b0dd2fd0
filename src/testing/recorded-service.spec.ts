import { describe, expect, it } from 'vitest';
import { StoreRequestFailed } from '../services/store-request';
import { RecordedService } from './recorded-service';

/** A service shaped like the app's: requests that answer later, a private collaborator, a plain member. */
export class ShelfService {
  readonly label: string = 'Estante';

  /**
   * A private member keeps a plain object from being assignable to this class, which is the case
   * RecordedService needs its cast for.
   */
  constructor(private readonly stock: Map<string, number>) {}

  count(item: string): Promise<number> {
    return Promise.resolve(this.stock.get(item) ?? 0);
  }

  restock(items: { name: string; amount: number }): Promise<boolean> {
    this.stock.set(items.name, items.amount);
    return Promise.resolve(true);
  }

  describe(): string {
    return this.label;
  }
}

/** How a page uses the service: it asks, and keeps what each answer says next to what it asked. */
function askFor(shelf: ShelfService, item: string, seen: string[]): void {
  shelf.count(item).then(
    (count) => seen.push(`${item}: ${count}`),
    (error: StoreRequestFailed) => seen.push(`${item}: ${error.reason}`),
  );
}

describe('RecordedService', () => {
  it('hands each answer to the call it answers, in whatever order the test answers them', async () => {
    const shelf = new RecordedService<ShelfService>(['count']);
    const seen: string[] = [];
    askFor(shelf.fake, 'taza', seen);
    askFor(shelf.fake, 'plato', seen);
    askFor(shelf.fake, 'vaso', seen);
    const [taza, plato, vaso] = shelf.of('count');
    // answer and fail resume only after a zero-delay timer, so the handlers in askFor have pushed
    // their text before the next call is settled.
    await vaso.answer(3);
    await taza.fail('timeout');
    await plato.answer(7);
    expect(seen).toEqual(['vaso: 3', 'taza: timeout', 'plato: 7']);
    expect(shelf.calls.map((call) => [call.method, call.args])).toEqual([
      ['count', ['taza']],
      ['count', ['plato']],
      ['count', ['vaso']],
    ]);
  });

  it('fails a call as a store request with no reply, unreachable unless told otherwise', async () => {
    const shelf = new RecordedService<ShelfService>(['count']);
    // allSettled attaches its handlers before either call fails, so no rejection goes unhandled,
    // and both end as outcomes that can be compared.
    const outcomes = Promise.allSettled([shelf.fake.count('taza'), shelf.fake.count('plato')]);
    await shelf.of('count')[0].fail();
    await shelf.of('count')[1].fail('unreadable');
    const errors = (await outcomes).map((outcome) => (outcome.status === 'rejected' ? outcome.reason : outcome.value));
    expect(errors.every((error) => error instanceof StoreRequestFailed)).toBe(true);
    expect(errors.map((error: StoreRequestFailed) => error.reason)).toEqual(['unreachable', 'unreadable']);
  });

  it('finds the one call of a method, and fails loudly when there is none or more', () => {
    const shelf = new RecordedService<ShelfService>(['count', 'restock']);
    expect(() => shelf.one('count')).toThrow('count was called 0 times');
    expect(() => shelf.last('count')).toThrow('count was not called');
    void shelf.fake.count('taza');
    void shelf.fake.restock({ name: 'taza', amount: 2 });
    expect(shelf.one('count').args).toEqual(['taza']);
    void shelf.fake.count('plato');
    // count now has two logged calls, so one refuses to choose between them, while last still
    // returns the plato call.
    expect(() => shelf.one('count')).toThrow('count was called 2 times');
    expect([shelf.last('count').args, shelf.methods]).toEqual([['plato'], ['count', 'restock', 'count']]);
  });

  it('keeps the arguments themselves, or copies of them as they stood at the call', () => {
    const given = new RecordedService<ShelfService>(['restock']);
    const copied = new RecordedService<ShelfService>(['restock'], { copyArgs: true });
    const items = { name: 'taza', amount: 2 };
    void given.fake.restock(items);
    void copied.fake.restock(items);
    // Changed only after both calls: the first recorder holds this same object and now shows 5,
    // the second cloned it while amount was 2.
    items.amount = 5;
    expect(given.one('restock').args[0]).toBe(items);
    expect(copied.one('restock').args[0]).toEqual({ name: 'taza', amount: 2 });
  });

  it('has only the listed methods and the given fields', () => {
    const shelf = new RecordedService<ShelfService>(['count'], { fields: { label: 'Bodega' } });
    expect(shelf.fake.label).toBe('Bodega');
    // restock was not listed, so the fake has no such property, and calling undefined throws
    // before anything is logged.
    expect(() => shelf.fake.restock({ name: 'taza', amount: 1 })).toThrow(TypeError);
    expect(shelf.calls).toEqual([]);
  });
});
