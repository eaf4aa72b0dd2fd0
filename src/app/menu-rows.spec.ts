/*
 * Checks which rows visibleRows keeps, and in what order, for both menus with the shopper logged
 * in and logged out, then compares the actions behind some rows. Rows are reduced to one text each
 * by shown, so an expected list reads like the menu from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { MenuRow, RTL_SIDE_MENU_ROWS, SIDE_MENU_ROWS, visibleRows } from './menu-rows';

/**
 * Keys stay untranslated here; an action row without a key gives its label, and the categories
 * row, which has no text of its own, a placeholder.
 */
const shown = (row: MenuRow) => (row.kind === 'categories' ? '[categories]' : row.kind === 'heading' ? row.key : (row.key ?? row.label));

describe('side menu rows', () => {
  it.each([
    [
      'left, logged out',
      SIDE_MENU_ROWS,
      false,
      [
        'Tienda',
        '[categories]',
        'Mi cuenta',
        'LogIn',
        'Checkout',
        'Acerca de',
        'Términos y Condiciones',
        'Comparte nuestra App',
        'Puntua nuestra App',
        'Registrarme',
      ],
    ],
    [
      'left, logged in',
      SIDE_MENU_ROWS,
      true,
      [
        'Tienda',
        '[categories]',
        'Mi cuenta',
        'Mis pedidos',
        'Direcciones',
        'Lista de deseos',
        'Checkout',
        'Acerca de',
        'Términos y Condiciones',
        'Comparte nuestra App',
        'Puntua nuestra App',
        'Logout',
      ],
    ],
    ['right, logged out', RTL_SIDE_MENU_ROWS, false, ['Shop', '[categories]', 'Account', 'LogIn', 'RegisterAccount', 'Checkout']],
    ['right, logged in', RTL_SIDE_MENU_ROWS, true, ['Shop', '[categories]', 'Account', 'Address', 'Yourorder', 'wishlist', 'Checkout', 'Logout']],
  ] as const)('%s', (_case, rows, loggedIn, texts) => {
    expect(visibleRows(rows, loggedIn).map(shown)).toEqual(texts);
  });

  it('sends "Checkout" to the cart in both menus, and gives the right-hand menu no share or rate rows', () => {
    // The left menu holds this text as a label and the right one as a key, and shown matches both.
    const checkout = [...SIDE_MENU_ROWS, ...RTL_SIDE_MENU_ROWS].filter((row) => shown(row) === 'Checkout');
    expect(checkout.map((row) => row.kind === 'action' && row.action)).toEqual(['cart', 'cart']);
    expect(RTL_SIDE_MENU_ROWS.some((row) => row.kind === 'action' && ['shareApp', 'rateApp', 'acerca', 'terms'].includes(row.action))).toBe(false);
  });
});
