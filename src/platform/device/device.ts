export type TextDirection = 'ltr' | 'rtl';

/** The platform the app runs on. */
export abstract class DevicePlatform {
  /** Completes once the page, and on a device its native plugins, are ready. */
  abstract ready(): Promise<void>;
  /** True on a phone's native shell, false in a plain browser. */
  abstract isDevice(): boolean;
  /** Text direction of the whole document. */
  abstract setDir(dir: TextDirection | string): void;
}
