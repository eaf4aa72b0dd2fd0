import { NotificationData, PushService } from './push';

/** Records the set-up and the tags; a test delivers taps on notifications once set-up has ended. */
export class FakePushService extends PushService {
  started?: { appId: string; senderId: string };
  inAppAlerts = false;
  setupEnded = false;
  readonly sentTags: Array<Record<string, string>> = [];
  private readonly opened: Array<(data: NotificationData) => void> = [];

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

  // The tests deliver taps only; a notification that arrives in the foreground needs the native service.
  onReceived(): void {}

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
