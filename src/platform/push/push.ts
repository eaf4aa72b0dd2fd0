/** The data a sender attaches to a notification; only these three members are read. */
export type NotificationData = { category?: unknown; product?: unknown; post?: unknown; [k: string]: unknown };

/**
 * Push notifications. Configure with start, the display mode and the handlers,
 * then endSetup; nothing is delivered before endSetup.
 */
export abstract class PushService {
  abstract start(appId: string, senderId: string): void;
  /** Notifications that arrive while the app is in front show as an alert inside it. */
  abstract showInAppAlerts(): void;
  abstract onReceived(handler: (notification: unknown) => void): void;
  /** Called when the user taps a notification, with its data. */
  abstract onOpened(handler: (data: NotificationData) => void): void;
  abstract endSetup(): void;
  abstract sendTags(tags: Record<string, string>): void;
}
