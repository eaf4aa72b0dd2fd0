/*
 * Runs the real list with its timers, on five categories and on none: the records reach shown one
 * a turn, and the promise resolves after the last.
 */
import { describe, expect, it } from 'vitest';
import { MenuCategories } from './menu-categories';
import { CategoryRecord } from '../services/store-records';

const category = (id: number): CategoryRecord => ({ id, name: `Categoría ${id}`, slug: `c${id}`, parent: 0 });

describe('the menu categories', () => {
  it('lists every category in the store order, the first at once and the rest in later turns', async () => {
    const rows = new MenuCategories();
    const categories = [1, 2, 3, 4, 5].map(category);
    const listed = rows.list(categories);
    // Checked before any await: list() runs synchronously up to its first pause, so one of the
    // five is in.
    expect(rows.shown).toEqual(categories.slice(0, 1));
    await listed;
    expect(rows.shown).toEqual(categories);
  });

  it('lists nothing for a store without categories', async () => {
    const rows = new MenuCategories();
    await rows.list([]);
    expect(rows.shown).toEqual([]);
  });
});
