import { CategoryRecord } from '../services/store-records';

/**
 * Two turns later: Angular draws a change in the turn after it (event coalescing), so a row added then gets a
 * turn of its own.
 */
function afterNextDraw(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => setTimeout(resolve)));
}

/**
 * The side menu's category rows, one a turn once the categories are in. All at once (each row's Angular view
 * and Ionic elements) they were one long task just after the first screen, in which the shopper's first taps
 * waited.
 */
export class MenuCategories {
  readonly shown: CategoryRecord[] = [];

  async list(categories: readonly CategoryRecord[]): Promise<void> {
    for (const [index, category] of categories.entries()) {
      if (index > 0) await afterNextDraw();
      this.shown.push(category);
    }
  }
}
