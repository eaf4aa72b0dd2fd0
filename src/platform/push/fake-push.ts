import { NotificationData, PushService } from './push';

/** Records the set-up and the tags; a test delivers notifications once set-up has ended. */
export class FakePushService extends PushService {
  started?: { appId: string; senderId: string };
  inAppAlerts = false;
  setupEnded = false;
  readonly sentTags: Array<Record<string, string>> = [];
  private readonly received: Array<(notification: unknown) => void> = [];
  private readonly opened: Array<(data: NotificationData) => void> = [];

  deliverReceived(notification: unknown): void {
    this.requireSetup();
    this.received.forEach((handler) => handler(notification));
  }

  deliverOpened(data: NotificationData): void {
    this.requireSetup();
    this.opened.forEach((handler) => handler(data));
  }

  start(appId: string, senderId: string): void {
    this.started = { appId, senderId };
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

  endSetup(): void {
    this.setupEnded = true;
  }

  sendTags(tags: Record<string, string>): void {
    this.sentTags.push({ ...tags });
  }

  private requireSetup(): void {
    if (!this.started || !this.setupEnded) throw new Error('Push service not started and set up');
  }
}
