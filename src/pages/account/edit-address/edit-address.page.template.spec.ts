/*
 * Renders the address editor with its real template and checks the form controls. The helper
 * passes the customer in as the navigation parameter, answers the country request and waits for
 * the controls to take their values before handing back the element. The tests then read field
 * values, country options and whichever state control is shown.
 */
import { ApplicationRef } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { CountryTable, CustomerRecord } from '../../../services/account-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { billingAddress } from '../../../testing/billing-address';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { EditAddressPage } from './edit-address.page';

/**
 * PE has no entry under state, which makes it the country whose state is typed.
 */
const table: CountryTable = {
  country: { countries: { CO: 'Colombia', PE: 'Perú' } },
  state: { CO: { 'CO-ANT': 'Antioquia', 'CO-DC': 'Bogotá D.C.' } },
};

async function drawnWith(customer: CustomerRecord) {
  const service = new RecordedService<StoreService>(['getCountry']);
  const drawn = await renderPage(EditAddressPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: StoreService, useValue: service.fake },
    { provide: NAV_PARAM, useValue: customer },
    { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
  ]);
  // The choices for country and state depend on this table, so it is answered before the draws
  // that the tests read.
  await service.one('getCountry').answer(table);
  drawn.draw();
  // The form controls take their values a tick after the first draw.
  await drawn.ref.injector.get(ApplicationRef).whenStable();
  drawn.draw();
  return drawn.element;
}

/**
 * Reads the value property of the Ionic control, not an attribute. A field that is not drawn makes
 * this throw, so it cannot pass as an empty value.
 */
const valueOf = (element: HTMLElement, name: string) => (element.querySelector(`[name=${name}]`) as HTMLIonInputElement | HTMLIonSelectElement).value;

describe('address editing as drawn', () => {
  it('fills each field from the billing address, not the shipping one', async () => {
    // First name and phone differ between the two addresses, so a field bound to the shipping
    // address would show Luis or 3109876543.
    const element = await drawnWith({ billing_address: billingAddress(), shipping_address: { ...billingAddress(), first_name: 'Luis', phone: '3109876543' } });
    expect(['first_name', 'last_name', 'phone', 'email', 'address_1', 'country', 'state'].map((name) => valueOf(element, name))).toEqual([
      'Ana',
      'Ruiz',
      '3001234567',
      'cliente@tiendademo.co',
      'Calle 10',
      'CO',
      'CO-ANT',
    ]);
    expect(texts(element, '.billing-country ion-select-option')).toEqual(['Colombia', 'Perú']);
  });

  it.each<[string, string, string[], string[]]>([
    ['a country with states', 'CO', ['Antioquia', 'Bogotá D.C.'], []],
    ['a country without', 'PE', [], ['.billing-state-text']],
  ])('%s: its states to choose, or a state to type', async (_case, country, states, typed) => {
    const element = await drawnWith({ billing_address: { ...billingAddress(), country } });
    expect(texts(element, '.billing-state ion-select-option')).toEqual(states);
    // The filter keeps the selector only when its element is drawn: an empty list for CO, where
    // states are chosen, and the one selector for PE, where the state is typed.
    expect(['.billing-state-text'].filter((selector) => element.querySelector(selector))).toEqual(typed);
  });
});
