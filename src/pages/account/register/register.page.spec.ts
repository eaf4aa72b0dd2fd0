/*
 * Drives the registration page directly, without its template, through fakes for navigation, menu,
 * alerts, push and store. Opening the page already records a getNonce call and a menu call, so
 * later expectations count those in. A test then fills registerData, calls registerCustomer, and
 * settles the recorded request by hand to see what the page does with a refusal, a new customer or
 * no usable reply.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeDevicePlatform } from '../../../platform/device/fake-device';
import { FakeMenuControl } from '../../../platform/menu/fake-menu';
import { FakePushService } from '../../../platform/push/fake-push';
import { AppValues } from '../../../services/app-values';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE, UiFunctions } from '../../../services/ui-functions';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { RegisterPage } from './register.page';

/**
 * The fakes are returned beside the page so that a test can read what was recorded on them. Only
 * the device flag varies; it decides whether a registration sends push tags.
 */
function openPage(onDevice = false) {
  const nav = new FakeNav();
  const menu = new FakeMenuControl();
  const alerts = new FakeAlertControl();
  const push = new FakePushService();
  // The page passes its own registerData object to registerCustomer and writes to it again on the
  // next tap, hence the request for copied arguments.
  const service = new RecordedService<StoreService>(['getNonce', 'login', 'registerCustomer'], { copyArgs: true });
  const page = new RegisterPage(nav, menu, service.fake, new UiFunctions(alerts), push, new AppValues(), new FakeDevicePlatform(onDevice));
  return { page, nav, menu, alerts, push, service };
}

/**
 * Sets the two members that the inputs would fill, in browser mode; a test that needs a device
 * calls openPage itself.
 */
function typed(email: string, password: string) {
  const opened = openPage();
  opened.page.registerData.email = email;
  opened.page.registerData.password = password;
  return opened;
}

/**
 * Two entries, so that a test can tell a whole list from its first message.
 */
const refusal = {
  errors: [
    { code: 'registration-error-invalid-email', message: 'Please provide a valid email address.' },
    {
      code: 'registration-error-email-exists',
      message: 'An account is already registered with nuevo@tiendademo.co. Please log in or use a different email address.',
    },
  ],
};

describe('RegisterPage', () => {
  it('turns the side menu off and asks for a nonce when it opens', () => {
    const { menu, service } = openPage();
    expect(menu.calls).toEqual([{ method: 'enable', menuId: 'myMenu', enabled: false }]);
    expect(service.methods).toEqual(['getNonce']);
  });

  // The e-mail is checked before the password and only the first missing one is told: with both
  // empty, the alert names the e-mail alone.
  it.each([
    ['', '', 'Please Enter Email ID'],
    ['', 'Nuevo2024', 'Please Enter Email ID'],
    ['nuevo@tiendademo.co', '', 'Please Enter Password'],
  ])('e-mail %j and password %j: only the alert %s', (email, password, message) => {
    const { page, alerts, service } = typed(email, password);
    page.registerCustomer();
    expect(alerts.shown).toEqual([{ title: 'ERROR', message }]);
    // Validation fails before the request is made, so the buttons were not held and the store saw
    // nothing beyond the opening getNonce.
    expect([service.methods, page.disableSubmit]).toEqual([['getNonce'], false]);
  });

  it('sends the e-mail as user name and in the billing address, and nothing this screen has no input for', () => {
    const { page, service } = typed('nuevo@tiendademo.co', 'Nuevo2024');
    page.registerCustomer();
    // The request has not been answered yet, so the submit button is still held.
    expect(page.disableSubmit).toBe(true);
    // The page copies names and address members that have no input here, which leaves them
    // undefined. The JSON round trip drops undefined members, so shipping_address comes out as an
    // empty object.
    expect(JSON.parse(JSON.stringify(service.one('registerCustomer').args[0]))).toEqual({
      email: 'nuevo@tiendademo.co',
      password: 'Nuevo2024',
      username: 'nuevo@tiendademo.co',
      billing_address: { email: 'nuevo@tiendademo.co' },
      shipping_address: {},
    });
  });

  it('lists the messages of a refusal in order, and clears them at the next tap before anything else', async () => {
    const { page, nav, alerts, push, service } = typed('nuevo', 'x');
    page.registerCustomer();
    await service.one('registerCustomer').answer(refusal);
    expect(page.errors).toBe(refusal.errors);
    // A refusal returns early from handleRegister: no login, no tags, no alert and no move, while
    // the button is released for another try.
    expect([page.disableSubmit, nav.moves, alerts.shown, push.sentTags, service.of('login')]).toEqual([false, [], [], [], []]);
    // With the e-mail emptied, the second tap stops at validation. The old errors are gone all the
    // same, because registerCustomer clears them before it validates.
    page.registerData.email = '';
    page.registerCustomer();
    expect(page.errors).toBeUndefined();
  });

  // Postcode and city have no input on this page, so their tags fall back to empty strings.
  it.each([
    ['in a browser', false, []],
    ['on a device', true, [{ email: 'nuevo@tiendademo.co', pincode: '', city: '' }]],
  ])('once registered %s: logs the customer in, tags the device, and makes the home page the root', async (_case, onDevice, tags) => {
    const opened = openPage(onDevice);
    const { page, nav, alerts, push, service, menu } = opened;
    page.registerData.email = 'nuevo@tiendademo.co';
    page.registerData.password = 'Nuevo2024';
    page.registerCustomer();
    // Only the registration is answered; the login stays pending through the expectations below,
    // which shows that the alert and the move home do not wait for it.
    await service.one('registerCustomer').answer({ customer: { id: 7, email: 'nuevo@tiendademo.co' } });
    expect(service.one('login').args).toEqual([{ username: 'nuevo@tiendademo.co', password: 'Nuevo2024' }]);
    expect(push.sentTags).toEqual(tags);
    expect(alerts.shown).toEqual([{ title: 'Success', message: 'Registration successfull..' }]);
    expect(nav.moves).toEqual([{ kind: 'setRoot', page: Pages.HomePage, param: undefined }]);
    // One menu call is the one from opening: the page does not turn the side menu back on when it
    // leaves.
    expect([page.disableSubmit, menu.calls.length]).toEqual([false, 1]);
  });

  // An undefined reply stands for a request that fails; the other two rows are delivered as
  // replies that hold neither errors nor a customer record.
  it.each([
    ['no answer', undefined],
    ['an empty record', {}],
    ['null', null],
  ])('tells a registration that got %s as no answer from the store, and takes the buttons back', async (_case, reply) => {
    const { page, nav, alerts, service } = typed('nuevo@tiendademo.co', 'Nuevo2024');
    // The page swallows a failed nonce request, so it neither blocks the registration nor adds an
    // alert to the single one expected below.
    await service.one('getNonce').fail();
    page.registerCustomer();
    const call = service.one('registerCustomer');
    await (reply === undefined ? call.fail() : call.answerUntyped(reply));
    expect(alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]);
    expect([page.disableSubmit, page.errors, nav.moves, service.of('login')]).toEqual([false, undefined, [], []]);
  });

  it('goes home registered even when the login after it gets no answer', async () => {
    const { page, nav, service } = typed('nuevo@tiendademo.co', 'Nuevo2024');
    page.registerCustomer();
    await service.one('registerCustomer').answer({ customer: { id: 7 } });
    // The move home was made when the registration was answered. The login's failure is caught and
    // must add no second move.
    await service.one('login').fail();
    expect(nav.moves).toEqual([{ kind: 'setRoot', page: Pages.HomePage, param: undefined }]);
  });

  it('opens the login as the root with the menu still off, or goes home without registering', () => {
    const { page, nav, menu, service } = openPage();
    // The page's own login method only navigates; it sends no login request, as the last
    // expectation confirms.
    page.login();
    page.home();
    expect(nav.moves.map((move) => [move.kind, move.page])).toEqual([
      ['setRoot', Pages.LoginPage],
      ['setRoot', Pages.HomePage],
    ]);
    expect(menu.isEnabled('myMenu')).toBe(false);
    expect(service.methods).toEqual(['getNonce']);
  });
});
