/*
 * Exercises the native push service against a fake OneSignal object, so neither a device nor the
 * plugin is needed. The setUp helper makes the configuration calls and ends the set-up; the tap
 * and arrive helpers then act as the system by calling the listeners that the service registered.
 * Results are read from the arrays that the handlers fill, from the mocks of the fake and from the
 * alerts recorded by the fake alert control.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAlertControl } from '../alert/fake-alert';
import { NativePushService, OneSignalGlobal, OneSignalNotification } from './native-push';
import { NotificationData } from './push';

/**
 * Stores listeners by event name, so a second registration under one name replaces the first. tap
 * and arrive call the stored listener directly and would throw if the service had not registered
 * it, so use them only after setUp.
 */
function fakeOneSignal() {
  const listeners: Record<string, (event: never) => void> = {};
  const oneSignal = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((name: string, listener: (event: never) => void) => (listeners[name] = listener)),
      requestPermission: vi.fn(async () => true),
    },
    User: { addTags: vi.fn() },
  };
  const tap = (notification: OneSignalNotification) => listeners['click']({ notification } as never);
  // The event is returned so that a test can check whether the service called preventDefault,
  // which is how it stops the system from showing the notification itself.
  const arrive = (notification: OneSignalNotification) => {
    const event = { getNotification: () => notification, preventDefault: vi.fn() };
    listeners['foregroundWillDisplay'](event as never);
    return event;
  };
  // The joined type lets the service take the object as the real plugin while tests can still use
  // the mock assertions on it.
  return { oneSignal: oneSignal as typeof oneSignal & OneSignalGlobal, tap, arrive };
}

/**
 * The order matters: start comes first, then the display mode and the handlers, and endSetup last,
 * because nothing is delivered before it. The returned arrays are empty at that point and fill up
 * as a test calls tap or arrive.
 */
function setUp(service: NativePushService, inAppAlerts = true) {
  const opened: NotificationData[] = [];
  const received: unknown[] = [];
  service.start('11111111-2222-3333-4444-555555555555', '1234567890123');
  if (inAppAlerts) service.showInAppAlerts();
  service.onReceived((n) => received.push(n));
  service.onOpened((data) => opened.push(data));
  service.endSetup();
  return { opened, received };
}

describe('NativePushService', () => {
  it('starts OneSignal only when the set-up ends', () => {
    const { oneSignal } = fakeOneSignal();
    const service = new NativePushService(new FakeAlertControl(), () => oneSignal);
    service.start('11111111-2222-3333-4444-555555555555', '1234567890123');
    expect(oneSignal.initialize).not.toHaveBeenCalled();
    service.endSetup();
    expect(oneSignal.initialize).toHaveBeenCalledWith('11111111-2222-3333-4444-555555555555');
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalled();
  });

  it('finds the plugin that the device made ready after the service was built', () => {
    const service = new NativePushService(new FakeAlertControl());
    const { oneSignal } = fakeOneSignal();
    // The plugin is put on window only after the service exists, so the test passes only if the
    // service looks it up late rather than in its constructor. It is removed again before the
    // assertion, so that a failed expectation does not leave it for the next tests.
    Object.assign(window, { plugins: { OneSignal: oneSignal } });
    setUp(service);
    delete (window as { plugins?: unknown }).plugins;
    expect(oneSignal.initialize).toHaveBeenCalled();
  });

  // The sender decides what additionalData holds, so it may be no object at all. Undefined and the
  // text 'not an object' must both reach the handler as {}, which lets handlers read members
  // without a check of their own.
  it.each<[unknown, NotificationData]>([
    [
      { category: 15, campaign: 'x' },
      { category: 15, campaign: 'x' },
    ],
    [undefined, {}],
    ['not an object', {}],
  ])('hands a tapped notification carrying %o over as %o', (additionalData, expected) => {
    const { oneSignal, tap } = fakeOneSignal();
    const { opened } = setUp(new NativePushService(new FakeAlertControl(), () => oneSignal));
    tap({ body: 'Oferta', additionalData });
    expect(opened).toEqual([expected]);
  });

  it('shows a notification arriving in front as the app alert instead of the system one', () => {
    const { oneSignal, arrive } = fakeOneSignal();
    const alert = new FakeAlertControl();
    const { received } = setUp(new NativePushService(alert, () => oneSignal));
    const notification = { title: 'Rebajas', body: '50% hoy' };
    const event = arrive(notification);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(alert.shown).toEqual([{ title: 'Rebajas', message: '50% hoy' }]);
    expect(received).toEqual([notification]);
  });

  it('leaves a notification in front to the system without the in-app alert mode', () => {
    const { oneSignal, arrive } = fakeOneSignal();
    const alert = new FakeAlertControl();
    // With false, showInAppAlerts is not called. The listener still runs when arrive fires it, but
    // it must neither hold back the system's notification nor show an alert.
    setUp(new NativePushService(alert, () => oneSignal), false);
    expect(arrive({ body: 'x' }).preventDefault).not.toHaveBeenCalled();
    expect(alert.shown).toEqual([]);
  });

  it('sends tags to the user', () => {
    const { oneSignal } = fakeOneSignal();
    // Tags go out here without start or endSetup having been called on the service.
    new NativePushService(new FakeAlertControl(), () => oneSignal).sendTags({ email: 'ana@example.com' });
    expect(oneSignal.User.addTags).toHaveBeenCalledWith({ email: 'ana@example.com' });
  });

  it('does nothing, without failing, when the shell lacks the plugin', () => {
    // The spy keeps the expected warning out of the test output and records it; it is restored at
    // the end so that later tests get the real console.warn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = new NativePushService(new FakeAlertControl(), () => undefined);
    expect(() => {
      setUp(service);
      service.sendTags({ email: 'ana@example.com' });
    }).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
