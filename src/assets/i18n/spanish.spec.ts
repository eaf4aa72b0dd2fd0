/*
 * Loads the Spanish table through the real translation service and checks sample lookups, then
 * inspects the table itself for its keys, size and leading spaces.
 */
import { describe, expect, it } from 'vitest';
import { Injector } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import spanish from './spanish.json';

async function spanishLookup(): Promise<TranslateService> {
  const injector = Injector.create({
    providers: [provideTranslateService({ loader: provideTranslateLoader(() => ({ getTranslation: () => of(spanish) })) })],
  });
  const translate = injector.get(TranslateService);
  // `instant` answers synchronously from what is loaded, so the table must be in place before the
  // service is handed out.
  await firstValueFrom(translate.setFallbackLang('spanish'));
  return translate;
}

describe('Spanish table', () => {
  // Keys such as 'Tienda' and 'Loading more items..' are expected back unchanged, since the
  // service returns the key itself when it finds no text.
  it.each([
    ['Checkout', 'Revisa'],
    ['Saving...', 'Ahorro...'],
    ['Therearenoorders.', 'No hay órdenes.'],
    ['Returningcustomer?Loginhere..', '¿Soy Cliente? Entre aquí..'],
    ['BillingAddress', '\u00a0Dirección de Envio'],
    ['ShippingAddress', 'Dirección de Envío'],
    ['Shop', 'tienda'],
    ['LogIn', 'Iniciar sesión'],
    ['Tienda', 'Tienda'],
    ['Total Neto', 'Total Neto'],
    ['Loading more items..', 'Loading more items..'],
    ['Acerca de', 'Acerca de'],
  ])('%j shows %j', async (key, shown) => {
    expect((await spanishLookup()).instant(key)).toBe(shown);
  });

  it('holds only texts that differ from their keys, so keys shown as written stay absent', () => {
    const absent = ['Tienda', 'Mi cuenta', 'Mis pedidos', 'CANCEL', 'Sort', 'OFF', 'Fee', 'Tax_total', 'Total', 'Reorder'];
    expect(Object.keys(spanish).filter((key) => absent.includes(key))).toEqual([]);
    // The size is fixed, so adding or removing an entry means changing this number too.
    expect(Object.keys(spanish)).toHaveLength(78);
  });

  it('begins exactly two texts with a no-break space', () => {
    const keys = Object.entries(spanish).filter(([, text]) => text.startsWith('\u00a0')).map(([key]) => key);
    // Sorted before comparing, so the order of entries in the table does not matter.
    expect(keys.sort()).toEqual(['BillingAddress', 'Createanaccounttext']);
  });
});
