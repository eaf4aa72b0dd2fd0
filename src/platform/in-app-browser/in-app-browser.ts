export type BrowserOptions = { hidden: boolean; toolbar: boolean };

/** A window of its own, over the app, with no address bar. */
export abstract class BrowserWindow {
  abstract show(): void;
  abstract hide(): void;
  /** Closing also reports the exit. */
  abstract close(): void;
  /** Reports the address of each page that starts loading in the window. */
  abstract onLoadStart(handler: (url: string) => void): void;
  /** Reports the window closing, whatever closed it. */
  abstract onExit(handler: () => void): void;
}

export abstract class InAppBrowser {
  abstract open(url: string, options: BrowserOptions): BrowserWindow;
  /** A link the shopper follows: a window over the app on a device, a new window in a plain browser. */
  abstract openLink(url: string): void;
}

/** The handler lists and the once-only exit that every window shares. */
export abstract class BrowserWindowEvents extends BrowserWindow {
  private readonly loadStartHandlers: Array<(url: string) => void> = [];
  private readonly exitHandlers: Array<() => void> = [];
  protected exited = false;

  onLoadStart(handler: (url: string) => void): void {
    this.loadStartHandlers.push(handler);
  }

  onExit(handler: () => void): void {
    this.exitHandlers.push(handler);
  }

  protected reportLoadStart(url: string): void {
    if (!this.exited) this.loadStartHandlers.forEach((handler) => handler(url));
  }

  protected reportExit(): void {
    if (this.exited) return;
    this.exited = true;
    this.exitHandlers.forEach((handler) => handler());
  }
}
