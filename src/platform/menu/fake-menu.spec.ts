/*
 * Checks that the fake keeps state per menu id, and that a call without an id differs from one
 * with an id.
 */
import { describe, expect, it } from 'vitest';
import { FakeMenuControl } from './fake-menu';

describe('FakeMenuControl', () => {
  it('keeps the enabled state of each menu apart', async () => {
    const menu = new FakeMenuControl();
    await menu.enable(false, 'myMenu');
    expect(menu.isEnabled('myMenu')).toBe(false);
    // Without an id the lookup key is undefined, a separate entry that disabling 'myMenu' leaves
    // alone.
    expect(menu.isEnabled()).toBe(true);
    await menu.enable(true, 'myMenu');
    expect(menu.isEnabled('myMenu')).toBe(true);
    expect(menu.calls).toEqual([
      { method: 'enable', menuId: 'myMenu', enabled: false },
      { method: 'enable', menuId: 'myMenu', enabled: true },
    ]);
  });

  it('closes every open menu when no id is given', async () => {
    const menu = new FakeMenuControl();
    await menu.open('myMenu');
    // Toggling a closed menu opens it, so close() meets two open ones.
    await menu.toggle('rtl');
    await menu.close();
    expect([menu.isOpen('myMenu'), menu.isOpen('rtl')]).toEqual([false, false]);
  });
});
