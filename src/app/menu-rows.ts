/** Who sees a row of a side menu. */
export type RowShown = 'always' | 'loggedIn' | 'loggedOut';

/**
 * Closed list for the rows of both menus, so a misspelt action in a table fails to compile. The
 * right-hand menu uses all but acerca, terms, shareApp and rateApp.
 */
export type MenuAction = 'shop' | 'login' | 'register' | 'address' | 'order' | 'wishlist' | 'cart' | 'acerca' | 'terms' | 'shareApp' | 'rateApp' | 'logout';

/**
 * Told apart by kind, which has to be checked before shown, action or label is read, as only
 * action rows have them. The type lets an action row leave out both key and label; every action
 * row in the two tables sets exactly one.
 */
export type MenuRow =
  /** A row that closes the menu and runs its action; `key` is looked up in the translation table, `label` shows as written. */
  | { kind: 'action'; shown: RowShown; key?: string; label?: string; icon: string; action: MenuAction; heading?: true }
  /** A section heading that does nothing. */
  | { kind: 'heading'; key: string; icon: string }
  /** One row per main category, once the categories are in. */
  | { kind: 'categories'; icon: string };

/**
 * Holds the rows of both login states together, and visibleRows picks from them without
 * reordering, so a row's place here is its place on screen. The icon names are registered in
 * icons.ts; a new one belongs there as well.
 */
export const SIDE_MENU_ROWS: readonly MenuRow[] = [
  { kind: 'action', shown: 'always', key: 'Tienda', icon: 'home', action: 'shop', heading: true },
  { kind: 'categories', icon: 'chevron-forward' },
  { kind: 'heading', key: 'Mi cuenta', icon: 'person-circle' },
  { kind: 'action', shown: 'loggedIn', key: 'Mis pedidos', icon: 'list', action: 'order' },
  { kind: 'action', shown: 'loggedOut', key: 'LogIn', icon: 'log-in', action: 'login' },
  { kind: 'action', shown: 'loggedIn', key: 'Direcciones', icon: 'location', action: 'address' },
  { kind: 'action', shown: 'loggedIn', label: 'Lista de deseos', icon: 'heart', action: 'wishlist' },
  { kind: 'action', shown: 'always', label: 'Checkout', icon: 'basket', action: 'cart' },
  { kind: 'action', shown: 'always', key: 'Acerca de', icon: 'information-circle', action: 'acerca' },
  { kind: 'action', shown: 'always', label: 'Términos y Condiciones', icon: 'document-text', action: 'terms' },
  { kind: 'action', shown: 'always', key: 'Comparte nuestra App', icon: 'share-social', action: 'shareApp' },
  { kind: 'action', shown: 'always', key: 'Puntua nuestra App', icon: 'thumbs-up', action: 'rateApp' },
  { kind: 'action', shown: 'loggedOut', key: 'Registrarme', icon: 'create', action: 'register' },
  { kind: 'action', shown: 'loggedIn', key: 'Logout', icon: 'log-out', action: 'logout' },
];

/**
 * Not the left table reversed: it has its own keys and order, with registration right after login,
 * and its chevron points the other way.
 */
export const RTL_SIDE_MENU_ROWS: readonly MenuRow[] = [
  { kind: 'action', shown: 'always', key: 'Shop', icon: 'home', action: 'shop', heading: true },
  { kind: 'categories', icon: 'chevron-back' },
  { kind: 'heading', key: 'Account', icon: 'person-circle' },
  { kind: 'action', shown: 'loggedOut', key: 'LogIn', icon: 'log-in', action: 'login' },
  { kind: 'action', shown: 'loggedOut', key: 'RegisterAccount', icon: 'create', action: 'register' },
  { kind: 'action', shown: 'loggedIn', key: 'Address', icon: 'location', action: 'address' },
  { kind: 'action', shown: 'loggedIn', key: 'Yourorder', icon: 'list', action: 'order' },
  { kind: 'action', shown: 'loggedIn', label: 'wishlist', icon: 'heart', action: 'wishlist' },
  { kind: 'action', shown: 'always', key: 'Checkout', icon: 'cart', action: 'cart' },
  { kind: 'action', shown: 'loggedIn', key: 'Logout', icon: 'log-out', action: 'logout' },
];

/** The rows a shopper sees, in the menu's order. */
export function visibleRows(rows: readonly MenuRow[], loggedIn: boolean): MenuRow[] {
  // Headings and the categories row have no shown field and pass for every shopper. From the 14
  // rows of the left menu, a logged-out shopper gets 10, as the four loggedIn rows drop out, and a
  // logged-in one 12.
  return rows.filter((row) => row.kind !== 'action' || row.shown === 'always' || row.shown === (loggedIn ? 'loggedIn' : 'loggedOut'));
}
