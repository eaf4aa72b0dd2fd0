import { BrowserOptions, BrowserWindowEvents, InAppBrowser } from './in-app-browser';

/** Keeps every window it opened, the last one as `window`, and every link it opened. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  readonly links: string[] = [];

  get window(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }

  open(url: string, options: BrowserOptions): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url, options);
    this.windows.push(window);
    return window;
  }

  openLink(url: string): void {
    this.links.push(url);
  }
}

/** A test plays the gateway: `visit` each address in turn, `exit` as the user's close. */
export class FakeBrowserWindow extends BrowserWindowEvents {
  readonly calls: Array<'show' | 'hide' | 'close'> = [];
  visible: boolean;

  constructor(
    readonly url: string,
    readonly options: BrowserOptions,
  ) {
    super();
    this.visible = !options.hidden;
  }

  get closed(): boolean {
    return this.exited;
  }

  visit(url: string): void {
    if (this.exited) throw new Error(`A closed window cannot visit ${url}`);
    this.reportLoadStart(url);
  }

  exit(): void {
    this.visible = false;
    this.reportExit();
  }

  show(): void {
    this.calls.push('show');
    this.visible = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }

  close(): void {
    this.calls.push('close');
    this.exit();
  }
}
