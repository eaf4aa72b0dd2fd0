/*
 * Tests the address editor as a plain object, without its template. Each test opens the page on a
 * customer record over a fake navigation stack, then answers or fails the recorded country and
 * save calls by hand. The page edits the record it was handed, so many checks read the record
 * itself. The cases cover the states offered per country, when a state is cleared, the copy to the
 * shipping address, and what happens when a save is refused or unanswered.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { CustomerRecord } from '../../../services/account-records';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE, UiFunctions } from '../../../services/ui-functions';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { billingAddress } from '../../../testing/billing-address';
import { EditAddressPage } from './edit-address.page';

/** Germany's empty list is how the store sends a country without states, which CountryTable leaves out. */
const countries = {
  country: { countries: { CO: 'Colombia', PE: 'Perú', AX: '&#197;land Islands', DE: 'Alemania' } },
  state: { CO: { 'CO-ANT': 'Antioquia', 'CO-DC': 'Bogotá D.C.' }, PE: { 'PE-LIM': 'Lima', 'PE-CUS': 'Cuzco' }, DE: [] },
};

/**
 * Builds a new record on each call, because the page changes the one it gets and a later call must
 * still give the unedited values to compare with. The shipping values differ from the billing ones
 * so that the copy shows.
 */
function customer(): CustomerRecord {
  return {
    id: 2,
    role: 'customer',
    billing_address: billingAddress(),
    shipping_address: { first_name: 'Otra', city: 'Cali', country: 'CO', state: 'CO-VAC' },
  };
}

async function openPage(record = customer()) {
  const nav = new FakeNav();
  // The address page goes underneath first, so that going back after a save has somewhere to land.
  await nav.setRoot(Pages.AddressPage);
  await nav.push(Pages.EditAddressPage, record);
  const service = new RecordedService<StoreService>(['getCountry', 'saveAddress']);
  const alerts = new FakeAlertControl();
  const page = new EditAddressPage(nav, service.fake, record, new AppValues(), new UiFunctions(alerts));
  return { page, nav, service, record, alerts };
}

describe('EditAddressPage', () => {
  it('marks the shared record for a shipping copy and asks for the countries', async () => {
    const { page, service, record } = await openPage();
    // Identity matters here: the address page shows this same object and sees the edits only if it
    // is not copied.
    expect(page.editAddress).toBe(record);
    expect(record.shipping).toBe(true);
    expect([service.methods, page.Save, page.disableSubmit]).toEqual([['getCountry'], 'Save', false]);
  });

  it.each([
    ['a country with a state list', 'CO', countries.state.CO],
    ['a country whose list is empty', 'DE', []],
    ['a country without a list', 'AX', undefined],
    ['no country', undefined, undefined],
    ['a code that is an object member name', 'constructor', undefined],
  ])('offers the states of %s', async (_case, code, states) => {
    const record = customer();
    // Set before the page opens, because the page reads the billing country when the table
    // arrives.
    record.billing_address!.country = code;
    const { page, service } = await openPage(record);
    expect(page.billing_states).toBeUndefined();
    await service.one('getCountry').answerUntyped(countries);
    expect(page.countries.reply).toBe(countries);
    // Every plain object inherits a "constructor" member, so that code would find something in a
    // careless lookup; it must count as a country without a list.
    expect(page.billing_states).toEqual(states);
  });

  it.each([
    ['to a country without a list', 'AX', undefined, ''],
    ['to a country whose list is empty', 'DE', [], ''],
    ['to another country with a list', 'PE', countries.state.PE, ''],
    ['to the same country again', 'CO', countries.state.CO, 'CO-ANT'],
  ])('a country change %s clears a state that is not on its list', async (_case, code, states, state) => {
    const { page, service, record } = await openPage();
    await service.one('getCountry').answerUntyped(countries);
    record.billing_address!.country = code;
    // The page still holds CO as its region here. For PE, the state CO-ANT is not on the new list
    // and becomes empty; for CO the code is unchanged, so the state stays.
    page.getBillingRegion(code);
    expect([page.billing_states, record.billing_address?.state]).toEqual([states, state]);
  });

  it('keeps a state the customer picked after the change, and the free text typed for a country without a list', async () => {
    const { page, service, record } = await openPage();
    await service.one('getCountry').answerUntyped(countries);
    // This first change clears CO-ANT and makes PE the held region, so the second call with PE
    // below leaves the picked PE-LIM alone.
    page.getBillingRegion('PE');
    record.billing_address!.state = 'PE-LIM';
    page.getBillingRegion('PE');
    expect(record.billing_address?.state).toBe('PE-LIM');
    page.getBillingRegion('AX');
    // Typed after the change to AX had cleared PE-LIM. Saving does not check the state against a
    // list, so the free text goes out in both addresses.
    record.billing_address!.state = 'Brändö';
    page.saveAddress();
    expect(service.one('saveAddress').args[0]).toMatchObject({ billing_address: { state: 'Brändö' }, shipping_address: { state: 'Brändö' } });
  });

  it('saves the whole record with the billing address copied over the shipping address, then goes back', async () => {
    const { page, nav, service, record } = await openPage();
    page.editAddress.billing_address.city = 'Envigado';
    page.saveAddress();
    expect([page.Save, page.disableSubmit]).toEqual(['Saving...', true]);
    const [sent] = service.one('saveAddress').args;
    expect(sent).toBe(record);
    // The old shipping name, city and state are all overwritten. Phone and email are missing from
    // the expected shipping address because they are not among the copied members.
    expect(record).toEqual({
      ...customer(),
      billing_address: { ...customer().billing_address, city: 'Envigado' },
      shipping: true,
      shipping_address: {
        first_name: 'Ana',
        last_name: 'Ruiz',
        company: 'Tienda',
        address_1: 'Calle 10',
        address_2: '',
        city: 'Envigado',
        country: 'CO',
        state: 'CO-ANT',
        postcode: '050021',
      },
    });
    // The editor must stay on top while the save is pending; only the store's reply takes the
    // customer back.
    expect(nav.top?.page).toBe(Pages.EditAddressPage);
    await service.one('saveAddress').answer({ customer: record });
    expect([page.Save, page.disableSubmit, nav.top?.page]).toEqual(['Save', false, Pages.AddressPage]);
  });

  // A refusal with a message of its own, which is shown as it stands; the other replies below fall
  // back to the page's own sentence.
  const billingRefusal = { errors: [{ code: 'customer_invalid_billing_email', message: 'Invalid billing email address' }] };

  it.each([
    ['a refusal of the store', billingRefusal, 'Invalid billing email address'],
    ['a refusal without messages', { errors: [{ code: 'x' }] }, 'La dirección no se pudo guardar.'],
    ['an empty record', {}, 'La dirección no se pudo guardar.'],
    ['null', null, 'La dirección no se pudo guardar.'],
    ['a customer that is no record', { customer: 'ok' }, 'La dirección no se pudo guardar.'],
  ])('tells %s as an error and stays, to be corrected and saved again', async (_case, reply, message) => {
    const { page, nav, service, alerts } = await openPage();
    page.saveAddress();
    // Sent untyped because some of these replies, such as null, do not fit the reply type the page
    // declares.
    await service.one('saveAddress').answerUntyped(reply);
    expect(alerts.shown).toEqual([{ title: 'error', message }]);
    expect([page.Save, page.disableSubmit, nav.top?.page]).toEqual(['Save', false, Pages.EditAddressPage]);
    page.saveAddress();
    // The second call shows that a refusal leaves the form able to send again.
    expect(service.of('saveAddress')).toHaveLength(2);
  });

  it('tells a save that got no answer, and takes the button back so a tap tries again', async () => {
    const { page, nav, service, alerts } = await openPage();
    page.saveAddress();
    await service.one('saveAddress').fail('timeout');
    // The page hands over no failure handler of its own, so this alert comes from the shared
    // helper that holds the button during the save.
    expect(alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]);
    expect([page.Save, page.disableSubmit, nav.top?.page]).toEqual(['Save', false, Pages.EditAddressPage]);
  });

  it('offers to ask again for a country table that did not come, the state typed meanwhile', async () => {
    const { page, service } = await openPage();
    await service.one('getCountry').fail();
    expect([page.countries.failed, page.countries.reply, page.billing_states]).toEqual([true, undefined, undefined]);
    page.loadCountries();
    expect(page.countries.failed).toBe(false);
    await service.of('getCountry')[1].answerUntyped(countries);
    // The late table goes through the same handler as a first one, so the states of CO are offered
    // without the country being chosen again.
    expect([page.countries.reply, page.billing_states]).toEqual([countries, countries.state.CO]);
  });

  it.each([
    ['lacks its addresses', {}],
    ['has null addresses', { billing_address: null, shipping_address: null }],
    ['has addresses that are text', { billing_address: 'Calle 10', shipping_address: 'Calle 10' }],
  ])('edits a customer that %s, on the shared record', async (_case, addresses) => {
    const record = { id: 9, ...addresses } as CustomerRecord;
    const { page, service } = await openPage(record);
    // Checked before any reply: the constructor has already put empty objects in place of missing,
    // null or text addresses, on the caller's own record.
    expect(record).toEqual({ id: 9, billing_address: {}, shipping_address: {}, shipping: true });
    // An empty table must not break the page either; saving works without countries or states.
    await service.one('getCountry').answer({});
    page.saveAddress();
    expect(service.one('saveAddress').args[0]).toBe(record);
  });
});
