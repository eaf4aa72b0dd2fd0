import { Page } from 'playwright-core';

interface ShellWindow {
  openNotification?: (data: Record<string, unknown>) => void;
}

/**
 * Runs the app in the page as in its native shell: Capacitor reports a native platform (its plugins fall
 * back to their web parts) and a stand-in OneSignal plugin lets the test open notifications.
 */
export async function runAsNativeShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const listeners: Record<string, (event: unknown) => void> = {};
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'test-shell', plugins: {} },
      plugins: {
        OneSignal: {
          initialize: () => undefined,
          Notifications: {
            addEventListener: (event: string, listener: (event: unknown) => void) => (listeners[event] = listener),
            requestPermission: async () => true,
          },
          User: { addTags: () => undefined },
        },
      },
      openNotification: (data: Record<string, unknown>) => listeners['click']({ notification: { body: '', additionalData: data } }),
    });
    Object.defineProperty(window, 'pushReady', { get: () => 'click' in listeners });
  });
}

/** Taps a notification with this data, once the app has set up push. */
export async function openNotification(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as { pushReady?: boolean }).pushReady);
  await page.evaluate((data) => (window as ShellWindow).openNotification!(data), data);
}
