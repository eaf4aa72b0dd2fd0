/*
 * Checks the login page by filling its form object, tapping, and then answering or failing the
 * recorded login request. Each outcome is judged by the alerts shown, the state of the button and
 * the moves of the navigation. The nonce request made on opening is left unanswered or failed,
 * which shows that logging in does not depend on it.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE, UiFunctions } from '../../../services/ui-functions';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { LoginPage } from './login.page';

/**
 * Building the page already records a getNonce call, so expectations on the full list of calls
 * must include it.
 */
function openPage() {
  const nav = new FakeNav();
  const alerts = new FakeAlertControl();
  const service = new RecordedService<StoreService>(['getNonce', 'login']);
  const page = new LoginPage(nav, service.fake, new UiFunctions(alerts), new AppValues());
  return { page, nav, alerts, service };
}

/**
 * The reply that counts as accepted: a true status and a usable ID. The customer rows of the
 * refusal table each spoil one of these two.
 */
const accepted = { data: { status: true, display_name: 'Ana', ID: 2 } };

describe('LoginPage', () => {
  it('asks for a nonce when it opens', () => {
    expect(openPage().service.methods).toEqual(['getNonce']);
  });

  // A missing member and an empty string are both falsy, so login returns before the hold. That is
  // why the button is expected to be untouched as well.
  it.each([{}, { username: 'cliente' }, { password: 'Compras2024' }, { username: '', password: 'Compras2024' }])(
    'sends nothing and shows nothing with a field missing: %j',
    (form) => {
      const { page, service, alerts } = openPage();
      page.loginData = form;
      page.login();
      expect([service.of('login'), alerts.shown, page.disableSubmit]).toEqual([[], [], false]);
    },
  );

  it('logs in with the e-mail and password alone, and makes the home page the root once accepted', async () => {
    const { page, nav, alerts, service } = openPage();
    page.loginData = { username: 'cliente@tiendademo.co', password: 'Compras2024' };
    page.login();
    // Held at once, while getNonce is still unanswered: the login goes out without waiting for it.
    expect([page.disableSubmit, page.buttonText]).toEqual([true, 'Iniciando sesión...']);
    expect(service.one('login').args).toEqual([{ username: 'cliente@tiendademo.co', password: 'Compras2024' }]);
    await service.one('login').answer(accepted);
    expect([page.disableSubmit, page.buttonText]).toEqual([false, 'Entrar']);
    expect(alerts.shown).toEqual([{ title: 'success', message: 'Has iniciado sesión correctamente' }]);
    // The home page is set as root and not pushed, so the login page is not left underneath it.
    expect(nav.moves).toEqual([{ kind: 'setRoot', page: Pages.HomePage, param: undefined }]);
  });

  // These replies did arrive, so they are told as refusals and not as an unreachable store. The
  // last row has a true status but an ID with path parts in it, which must not pass for a
  // customer.
  it.each([
    ['a refusal', { errors: true, message: 'Error: el nombre de usuario o la contraseña no son correctos.' }],
    ['a failure body without errors', { code: 'rest_error' }],
    ['an empty reply', null],
    ['a customer whose status is false', { data: { status: false, display_name: 'Ana', ID: 2 } }],
    ['a customer without an id', { data: { status: true, display_name: 'Ana' } }],
    ['a customer whose id is no id', { data: { status: true, display_name: 'Ana', ID: '2/../3' } }],
  ])('tells %s as a refused login and stays, the fields kept', async (_case, reply) => {
    const { page, nav, alerts, service } = openPage();
    page.loginData = { username: 'cliente', password: 'mal' };
    page.login();
    await service.one('login').answerUntyped(reply);
    // The text is the page's own for each row; even the message carried by the first reply is not
    // shown.
    expect(alerts.shown).toEqual([{ title: 'error', message: 'Contaseña o Correo invalidos' }]);
    expect([page.disableSubmit, page.buttonText, nav.moves, page.loginData]).toEqual([false, 'Entrar', [], { username: 'cliente', password: 'mal' }]);
  });

  it('tells a login that got no answer and takes the buttons back, so a tap tries again', async () => {
    const { page, nav, alerts, service } = openPage();
    // This failure must stay silent: the one alert expected below belongs to the login request.
    await service.one('getNonce').fail();
    page.loginData = { username: 'cliente', password: 'Compras2024' };
    page.login();
    await service.one('login').fail('timeout');
    expect(alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]);
    expect([page.disableSubmit, page.buttonText, nav.moves]).toEqual([false, 'Entrar', []]);
    // The fields are still filled, so the second tap passes the check for missing fields and a
    // second request goes out.
    page.login();
    expect(service.of('login')).toHaveLength(2);
  });

  it('goes home without a request, and pushes the password reset', () => {
    const { page, nav, service } = openPage();
    page.homeLogin();
    page.forgotten();
    expect(nav.moves).toEqual([
      { kind: 'setRoot', page: Pages.HomePage, param: undefined },
      { kind: 'push', page: Pages.ForgottenPasswordPage, param: undefined },
    ]);
    // Neither button adds a service call; the nonce request from opening the page is still alone.
    expect(service.methods).toEqual(['getNonce']);
  });
});
