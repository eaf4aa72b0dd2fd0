import { PushService } from './push';

/** A plain browser is not a device: it never registers, so nothing arrives. */
export class WebPushService extends PushService {
  start(): void {}
  showInAppAlerts(): void {}
  onReceived(): void {}
  onOpened(): void {}
  endSetup(): void {}
  sendTags(): void {}
}
