import { CategoryRecord } from '../services/store-records';

/** Rows added per turn: a turn renders them (their Angular views and Ionic elements) in a few milliseconds. */
const ROWS_PER_TURN = 1;

/**
 * Two turns later: Angular draws a change in the turn after it (event coalescing), so rows added then get a
 * turn of their own.
 */
function afterNextDraw(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => setTimeout(resolve)));
}

/**
 * The side menu's category rows, added a few a turn once the categories are in. All at once they were one
 * long task just after the first screen, in which the shopper's first taps waited.
 */
export class MenuCategories {
  readonly shown: CategoryRecord[] = [];

  async list(categories: readonly CategoryRecord[]): Promise<void> {
    for (let start = 0; start < categories.length; start += ROWS_PER_TURN) {
      if (start > 0) await afterNextDraw();
      this.shown.push(...categories.slice(start, start + ROWS_PER_TURN));
    }
  }
}
