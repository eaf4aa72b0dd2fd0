/*
 * Connects the app's push handlers to the OneSignal plugin. Settings and handlers are first
 * collected in fields, and nothing reaches the plugin until endSetup() initializes it and adds the
 * listeners. So start() has to come before endSetup(), while handlers added later still take part,
 * because the listeners read the arrays at each event.
 */
import { AlertControl } from '../alert/alert';
import { NotificationData, PushService } from './push';

/** What the app uses of onesignal-cordova-plugin (v5), reached through its global. */
export type OneSignalNotification = { title?: string; body: string; additionalData?: unknown };
export type OneSignalGlobal = {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification: OneSignalNotification }) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: { getNotification(): OneSignalNotification; preventDefault(): void }) => void): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  User: { addTags(tags: Record<string, string>): void };
};

/** OneSignal, when the native shell carries its cordova plugin. */
export class NativePushService extends PushService {
  private appId?: string;
  private inAppAlerts = false;
  private readonly received: Array<(notification: unknown) => void> = [];
  private readonly opened: Array<(data: NotificationData) => void> = [];

  constructor(
    private readonly alert: AlertControl,
    private readonly oneSignal: () => OneSignalGlobal | undefined = oneSignalGlobal,
  ) {
    super();
  }

  // The sender id lives in the OneSignal dashboard since the plugin's v5.
  start(appId: string, _senderId: string): void {
    this.appId = appId;
  }

  showInAppAlerts(): void {
    this.inAppAlerts = true;
  }

  onReceived(handler: (notification: unknown) => void): void {
    this.received.push(handler);
  }

  onOpened(handler: (data: NotificationData) => void): void {
    this.opened.push(handler);
  }

  /**
   * Call it once, after start(): every run that gets past the check adds both listeners again.
   * Without the plugin or an app id it warns and returns, so the app carries on without push.
   */
  endSetup(): void {
    const oneSignal = this.oneSignal();
    if (!oneSignal || this.appId === undefined) {
      console.warn('Push set-up skipped: onesignal-cordova-plugin is missing or start() was not called');
      return;
    }
    oneSignal.initialize(this.appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      const notification = event.getNotification();
      // Handlers run before the alert setting is looked at, so they hear of the notification
      // whichever way it is shown.
      this.received.forEach((handler) => handler(notification));
      if (!this.inAppAlerts) return;
      // Keeps the plugin from displaying the notification itself, which would show it twice: once
      // by the system and once as the alert below.
      event.preventDefault();
      void this.alert.show(notification.title ?? '', notification.body);
    });
    oneSignal.Notifications.addEventListener('click', ({ notification }) => {
      const data = asData(notification.additionalData);
      this.opened.forEach((handler) => handler(data));
    });
    // Not awaited, so endSetup() returns before the user has answered.
    void oneSignal.Notifications.requestPermission(true);
  }

  /**
   * Does nothing when the plugin is absent; the tags are not kept for later.
   */
  sendTags(tags: Record<string, string>): void {
    this.oneSignal()?.User.addTags(tags);
  }
}

/**
 * A missing, null or non-object payload becomes {}, so handlers can read fields without checking
 * for null first.
 */
function asData(value: unknown): NotificationData {
  return typeof value === 'object' && value !== null ? (value as NotificationData) : {};
}

// Read when used: cordova globals appear only after the device is ready.
function oneSignalGlobal(): OneSignalGlobal | undefined {
  return (window as { plugins?: { OneSignal?: OneSignalGlobal } }).plugins?.OneSignal;
}
