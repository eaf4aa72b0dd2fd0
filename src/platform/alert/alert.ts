/** A modal alert with a title, a plain-text message and one "OK" button. */
export abstract class AlertControl {
  /** Completes once the alert is on screen, not when it is closed. */
  abstract show(title: string, message: string): Promise<void>;
}
