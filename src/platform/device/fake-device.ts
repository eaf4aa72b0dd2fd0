import { DevicePlatform, TextDirection } from './device';

/** Ready only when the test says so, to show what waits for the signal. */
export class FakeDevicePlatform extends DevicePlatform {
  dir?: TextDirection | string;
  private signal!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.signal = resolve));

  constructor(private readonly device = false) {
    super();
  }

  becomeReady(): void {
    this.signal();
  }

  ready(): Promise<void> {
    return this.readySignal;
  }

  isDevice(): boolean {
    return this.device;
  }

  setDir(dir: TextDirection | string): void {
    this.dir = dir;
  }
}
