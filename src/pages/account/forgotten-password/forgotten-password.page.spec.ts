import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Pages } from '../../../app/pages';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { AppValues } from '../../../services/app-values';
import { UiFunctions } from '../../../services/ui-functions';
import { FakeStoreService } from '../fake-store-service';
import { ForgottenPasswordPage } from './forgotten-password.page';

async function openPage() {
  const nav = new FakeNav();
  await nav.setRoot(Pages.LoginPage);
  await nav.push(Pages.ForgottenPasswordPage);
  const alerts = new FakeAlertControl();
  const service = new FakeStoreService();
  const page = new ForgottenPasswordPage(nav, service.asService(), new UiFunctions(alerts), new AppValues());
  return { page, nav, alerts, service };
}

describe('ForgottenPasswordPage', () => {
  it('sends nothing without an e-mail', async () => {
    const { page, service } = await openPage();
    for (const email of [undefined, '']) {
      page.forgottenData.email = email;
      page.forgotten(email);
    }
    expect([service.methods, page.reset, page.disableSubmit]).toEqual([['passwordResetNonce'], 'reset', false]);
  });

  it('posts the e-mail with the nonce of the store, then tells the address and goes back to the login', async () => {
    const { page, nav, alerts, service } = await openPage();
    await service.one('passwordResetNonce').answer({ nonce: 'a1b2c3' });
    page.forgottenData.email = 'cliente@tiendademo.co';
    page.forgotten(page.forgottenData.email);
    expect([page.reset, page.disableSubmit]).toEqual(['resetting...', true]);
    await new Promise((done) => setTimeout(done, 0));
    expect(service.one('passwordreset').args).toEqual(['cliente@tiendademo.co', 'a1b2c3']);
    expect(alerts.shown).toEqual([]);
    await service.one('passwordreset').answer({ body: '<p>Nombre de usuario o correo electrónico no válido.</p>', status: 200 });
    expect([page.reset, page.disableSubmit]).toEqual(['reset', false]);
    expect(alerts.shown).toEqual([
      { title: 'SUCCESS', message: 'An email with password reset link has been sent to your mail address cliente@tiendademo.co' },
    ]);
    expect(nav.top?.page).toBe(Pages.LoginPage);
  });

  it('holds a reset tapped before the nonce arrived until it is in', async () => {
    const { page, service } = await openPage();
    page.forgottenData.email = 'cliente@tiendademo.co';
    page.forgotten(page.forgottenData.email);
    await new Promise((done) => setTimeout(done, 0));
    expect(service.of('passwordreset')).toEqual([]);
    await service.one('passwordResetNonce').answer({ nonce: 'late' });
    expect(service.one('passwordreset').args).toEqual(['cliente@tiendademo.co', 'late']);
  });
});
