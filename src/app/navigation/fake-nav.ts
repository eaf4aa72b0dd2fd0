/*
 * Stands in for the real navigation stack in tests: push, pop and setRoot log the call and change
 * an in-memory stack at once, without calling a page's load.
 */
import { Nav, PageRef } from './nav';

export interface NavEntry {
  page: PageRef;
  param: unknown;
}

/** A navigation stack for tests: it records every move and keeps the resulting stack. */
export class FakeNav extends Nav {
  readonly moves: { kind: 'push' | 'pop' | 'setRoot'; page?: PageRef; param?: unknown }[] = [];
  stack: NavEntry[] = [];

  push(page: PageRef, param?: unknown): Promise<void> {
    this.moves.push({ kind: 'push', page, param });
    this.stack.push({ page, param });
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.moves.push({ kind: 'pop' });
    // On an empty stack this changes nothing, though the move is still logged.
    this.stack.pop();
    return Promise.resolve();
  }

  setRoot(page: PageRef, param?: unknown): Promise<void> {
    this.moves.push({ kind: 'setRoot', page, param });
    this.stack = [{ page, param }];
    return Promise.resolve();
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }
}
