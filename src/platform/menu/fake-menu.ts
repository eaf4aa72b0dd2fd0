/*
 * Replaces the menu controller in tests with a call log and two sets of menu ids. Each action is
 * logged first and then changes one set, so the state follows the order of the calls.
 */
import { MenuControl } from './menu';

export type MenuCall = {
  method: 'enable' | 'open' | 'close' | 'toggle';
  menuId?: string;
  enabled?: boolean;
};

/** Records every call; menus start enabled and closed, as Ionic's do. */
export class FakeMenuControl extends MenuControl {
  readonly calls: MenuCall[] = [];
  /**
   * Holds only the exceptions, so an id that was never mentioned counts as enabled.
   */
  private readonly disabled = new Set<string | undefined>();
  private readonly opened = new Set<string | undefined>();

  isEnabled(menuId?: string): boolean {
    return !this.disabled.has(menuId);
  }

  async enable(enabled: boolean, menuId?: string): Promise<void> {
    this.calls.push({ method: 'enable', menuId, enabled });
    if (enabled) this.disabled.delete(menuId);
    else this.disabled.add(menuId);
  }

  async open(menuId?: string): Promise<void> {
    this.calls.push({ method: 'open', menuId });
    this.opened.add(menuId);
  }

  async close(menuId?: string): Promise<void> {
    this.calls.push({ method: 'close', menuId });
    // Without an id Ionic closes whichever menu is open.
    if (menuId === undefined) this.opened.clear();
    else this.opened.delete(menuId);
  }

  /**
   * Flips the entry for exactly this id: toggling 'rtl' twice leaves it closed.
   */
  async toggle(menuId?: string): Promise<void> {
    this.calls.push({ method: 'toggle', menuId });
    if (this.opened.has(menuId)) this.opened.delete(menuId);
    else this.opened.add(menuId);
  }
}
