/** The app's side menus, addressed by their id. */
export abstract class MenuControl {
  abstract enable(enabled: boolean, menuId?: string): Promise<void>;
  abstract open(menuId?: string): Promise<void>;
  abstract close(menuId?: string): Promise<void>;
  abstract toggle(menuId?: string): Promise<void>;
}
