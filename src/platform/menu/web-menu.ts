/*
 * Forwards each menu call unchanged to Ionic's controller and waits for it to finish, dropping
 * whatever the controller returns.
 */
import { menuController } from '../../app/ionic/core-entry-points';
import { MenuControl } from './menu';

/** Ionic's menu controller; serves on a device as well. */
export class WebMenuControl extends MenuControl {
  /**
   * Asking for just these four methods lets a small object take the controller's place.
   */
  constructor(private readonly menus: Pick<typeof menuController, 'enable' | 'open' | 'close' | 'toggle'> = menuController) {
    super();
  }

  async enable(enabled: boolean, menuId?: string): Promise<void> {
    await this.menus.enable(enabled, menuId);
  }

  async open(menuId?: string): Promise<void> {
    await this.menus.open(menuId);
  }

  async close(menuId?: string): Promise<void> {
    await this.menus.close(menuId);
  }

  async toggle(menuId?: string): Promise<void> {
    await this.menus.toggle(menuId);
  }
}
