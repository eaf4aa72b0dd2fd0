/*
 * Drives the lost-password page against recorded service calls that each test answers or fails by
 * hand, so the order of nonce, tap and reply is under its control. Opening the page already asks
 * for a nonce; a tap on the reset waits for that nonce, then posts the form. Because the post sits
 * behind promises, the tests let a zero timeout pass before they look for it. The replies are
 * whole HTML pages with a URL: the URL decides whether the link was sent, and the body supplies
 * the message when it was not.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UNREACHABLE_MESSAGE, UNREACHABLE_TITLE, UiFunctions } from '../../../services/ui-functions';
import { StoreService } from '../../../services/store.service';
import { RecordedService } from '../../../testing/recorded-service';
import { ForgottenPasswordPage } from './forgotten-password.page';

/**
 * The page is pushed over LoginPage so that its pop after a success has somewhere to land. Its
 * constructor asks for the nonce, so one passwordResetNonce call is recorded, still unanswered,
 * when this returns.
 */
async function openPage() {
  const nav = new FakeNav();
  await nav.setRoot(Pages.LoginPage);
  await nav.push(Pages.ForgottenPasswordPage);
  const alerts = new FakeAlertControl();
  const service = new RecordedService<StoreService>(['passwordResetNonce', 'passwordreset']);
  const page = new ForgottenPasswordPage(nav, service.fake, new UiFunctions(alerts), new AppValues());
  return { page, nav, alerts, service };
}

describe('ForgottenPasswordPage', () => {
  it('sends nothing without an e-mail', async () => {
    const { page, service } = await openPage();
    // An untouched field is undefined and an emptied one is ''. Both must return before the button
    // is held, which leaves the constructor's nonce request as the sole recorded call.
    for (const email of [undefined, '']) {
      page.forgottenData.email = email;
      page.forgotten(email);
    }
    expect([service.methods, page.reset, page.disableSubmit]).toEqual([['passwordResetNonce'], 'reset', false]);
  });

  // Without a reset-link-sent query this URL reads as a refusal; the success test appends the
  // query to it.
  const lostPassword = 'http://tienda.example/my-account/lost-password/';
  /** A block theme's notice, as WooCommerce's block-notices templates print it. */
  const banner = (kind: string, attributes: string, content: string) =>
    `<div class="wc-block-components-notice-banner ${kind}"${attributes}><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="M12 3.2c-4.8 0-8.8 3.9-8.8 8.8z"></path></svg><div class="wc-block-components-notice-banner__content">${content}</div></div>`;
  // With an empty notice this is the bare form, in which the refusal parser finds nothing. Tests
  // that need this builder rename the opened page to reset, so that it is not shadowed.
  const page = (notice: string) =>
    `<html><body><h1>¿Has olvidado tu contraseña?</h1>${notice}<form method="post"><input name="user_login"></form></body></html>`;

  it('posts the e-mail with the nonce of the store, and once the store has sent the link tells the address and goes back', async () => {
    const { page: reset, nav, alerts, service } = await openPage();
    await service.one('passwordResetNonce').answer({ nonce: 'a1b2c3' });
    reset.forgottenData.email = 'cliente@tiendademo.co';
    reset.forgotten(reset.forgottenData.email);
    // The hold is applied within the tap itself, before any promise settles, so a second tap finds
    // the button disabled.
    expect([reset.reset, reset.disableSubmit]).toEqual(['resetting...', true]);
    // The post is made inside a then callback, so it is not recorded when forgotten returns. A
    // timer callback runs after the queued promise callbacks, which is enough for the call to
    // exist.
    await new Promise((done) => setTimeout(done, 0));
    expect(service.one('passwordreset').args).toEqual(['cliente@tiendademo.co', 'a1b2c3']);
    expect(alerts.shown).toEqual([]);
    const sent = page('<div class="woocommerce-message" role="alert">Se ha enviado el correo electrónico para restablecer la contraseña.</div>');
    // The query in the URL makes this a success. The notice in the body is not consulted: the same
    // kind of notice under the plain URL is a refusal in the table below.
    await service.one('passwordreset').answer({ body: sent, status: 200, url: lostPassword + '?reset-link-sent=true' });
    expect([reset.reset, reset.disableSubmit]).toEqual(['reset', false]);
    expect(alerts.shown).toEqual([{ title: 'SUCCESS', message: 'An email with password reset link has been sent to your mail address cliente@tiendademo.co' }]);
    expect(nav.top?.page).toBe(Pages.LoginPage);
  });

  // Each row holds a case name, the body of the reply and the message expected. Entities come out
  // decoded, list items end up on lines of their own, and the banner's icon stays out because the
  // selector matches the content element alone. Where no error notice matches, as with a success
  // or info banner, the parser gives '' and the page's own fallback sentence is told.
  it.each([
    [
      'an unknown address',
      page('<ul class="woocommerce-error" role="alert"><li>Nombre de usuario o correo electr&oacute;nico no v&aacute;lido.</li></ul>'),
      'Nombre de usuario o correo electrónico no válido.',
    ],
    ['two notices', page('<ul class="woocommerce-error"><li>Uno.</li><li>Dos.</li></ul>'), 'Uno.\nDos.'],
    ["an unknown address, in a block theme's banner", page(banner('is-error', '', 'Invalid username or email.')), 'Invalid username or email.'],
    [
      "two notices in a block theme's banner",
      page(
        banner(
          'is-error',
          '',
          '<p class="wc-block-components-notice-banner__summary">The following problems were found:</p><ul><li>Uno.</li><li>Dos.</li></ul>',
        ),
      ),
      'The following problems were found:\nUno.\nDos.',
    ],
    ['a stale nonce: the form alone', page(''), 'La tienda no envió el correo. Inténtalo de nuevo.'],
    [
      'a success notice on a page that is not the sent one',
      page('<div class="woocommerce-message">Hola</div>' + banner('is-success', ' role="alert"', 'Hola') + banner('is-info', ' role="status"', 'Hola')),
      'La tienda no envió el correo. Inténtalo de nuevo.',
    ],
  ])("tells the store's answer to %s as an error, stays, and asks for a fresh nonce for the next try", async (_case, body, message) => {
    const { page: reset, nav, alerts, service } = await openPage();
    await service.one('passwordResetNonce').answer({ nonce: 'viejo' });
    reset.forgotten('cliente@tiendademo.co');
    await new Promise((done) => setTimeout(done, 0));
    await service.one('passwordreset').answer({ body, status: 200, url: lostPassword });
    expect(alerts.shown).toEqual([{ title: 'error', message }]);
    expect([reset.reset, reset.disableSubmit, nav.top?.page]).toEqual(['reset', false, Pages.ForgottenPasswordPage]);
    // The refusal made the page ask for a second nonce, hence index 1. Its reply overwrites
    // 'viejo', so the next post must carry 'nuevo'.
    await service.of('passwordResetNonce')[1].answer({ nonce: 'nuevo' });
    reset.forgotten('cliente@tiendademo.co');
    await new Promise((done) => setTimeout(done, 0));
    expect(service.of('passwordreset')[1].args).toEqual(['cliente@tiendademo.co', 'nuevo']);
  });

  it('tells a reset that got no answer, and takes the button back', async () => {
    const { page: reset, alerts, service } = await openPage();
    await service.one('passwordResetNonce').answer({ nonce: 'a1b2c3' });
    reset.forgotten('cliente@tiendademo.co');
    await new Promise((done) => setTimeout(done, 0));
    // A failed request has no reply to parse, so the unreachable alert is expected instead of a
    // refusal. The hold must be released on this path too, or the button would stay disabled.
    await service.one('passwordreset').fail('timeout');
    expect(alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]);
    expect([reset.reset, reset.disableSubmit]).toEqual(['reset', false]);
  });

  it('asks again for a nonce that did not come when the reset is tapped, and tells it when it fails again', async () => {
    const { page: reset, alerts, service } = await openPage();
    // The failure is logged, but the stored promise stays rejected. That rejection makes the next
    // tap ask for a nonce again.
    await service.one('passwordResetNonce').fail();
    reset.forgotten('cliente@tiendademo.co');
    await new Promise((done) => setTimeout(done, 0));
    // This second failure is not caught inside the chain: it skips the post and ends as the
    // unreachable alert.
    await service.of('passwordResetNonce')[1].fail();
    expect([service.of('passwordreset'), alerts.shown, reset.disableSubmit]).toEqual([[], [{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }], false]);
    reset.forgotten('cliente@tiendademo.co');
    await new Promise((done) => setTimeout(done, 0));
    // Request 0 came from the constructor, 1 from the first tap and 2 from the second. Answering
    // number 2 lets the tap that is already waiting go on to post, with no third tap.
    await service.of('passwordResetNonce')[2].answer({ nonce: 'por fin' });
    expect(service.one('passwordreset').args).toEqual(['cliente@tiendademo.co', 'por fin']);
  });

  it('holds a reset tapped before the nonce arrived until it is in', async () => {
    const { page, service } = await openPage();
    page.forgottenData.email = 'cliente@tiendademo.co';
    page.forgotten(page.forgottenData.email);
    await new Promise((done) => setTimeout(done, 0));
    // The timeout has passed and there is still no post, so the tap is really waiting for the
    // nonce and is not just a few callbacks behind.
    expect(service.of('passwordreset')).toEqual([]);
    // The nonce is read when the post is made, not when the button is tapped, so 'late' is sent
    // and not undefined.
    await service.one('passwordResetNonce').answer({ nonce: 'late' });
    expect(service.one('passwordreset').args).toEqual(['cliente@tiendademo.co', 'late']);
  });
});
