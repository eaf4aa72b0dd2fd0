/*
 * Opens pages in windows of the Cordova plugin and turns the plugin's events into the handler
 * calls every BrowserWindow offers. `open` looks the plugin up, passes it the options as text and
 * wraps the returned reference in a CordovaWindow, which forwards commands to it.
 */
import { BrowserOptions, BrowserWindowEvents, InAppBrowser } from './in-app-browser';

/** What the app uses of cordova-plugin-inappbrowser, reached through its global. */
export type CordovaBrowserRef = {
  show(): void;
  hide(): void;
  close(): void;
  addEventListener(event: 'loadstart', listener: (event: { url: string }) => void): void;
  addEventListener(event: 'exit', listener: () => void): void;
};
export type CordovaInAppBrowser = {
  open(url: string, target: '_blank', options: string): CordovaBrowserRef;
};

export class NativeInAppBrowser extends InAppBrowser {
  /**
   * Takes a getter and not the plugin itself, so an instance can be built before the plugin's
   * global exists.
   */
  constructor(private readonly plugin: () => CordovaInAppBrowser | undefined = cordovaInAppBrowser) {
    super();
  }

  open(url: string, options: BrowserOptions): CordovaWindow {
    const plugin = this.plugin();
    if (!plugin) throw new Error('The native shell lacks cordova-plugin-inappbrowser');
    return new CordovaWindow(plugin.open(url, '_blank', optionText(options)));
  }

  openLink(url: string): void {
    // The returned window is dropped, so the app cannot close it later; the toolbar leaves that to
    // the user.
    this.open(url, { hidden: false, toolbar: true });
  }
}

export class CordovaWindow extends BrowserWindowEvents {
  constructor(private readonly ref: CordovaBrowserRef) {
    super();
    // Subscribed in the constructor, before `open` returns the window, so its caller does not have
    // to attach anything to the plugin.
    ref.addEventListener('loadstart', ({ url }) => this.reportLoadStart(url));
    ref.addEventListener('exit', () => this.reportExit());
  }

  show(): void {
    this.ref.show();
  }

  hide(): void {
    this.ref.hide();
  }

  // The plugin reports the exit itself once the window is gone.
  close(): void {
    this.ref.close();
  }
}

/**
 * Builds the plugin's comma-separated feature string: hidden true and toolbar false give
 * 'location=no,hidden=yes,toolbar=no'. The address bar is off in every case.
 */
export function optionText({ hidden, toolbar }: BrowserOptions): string {
  const yesNo = (on: boolean) => (on ? 'yes' : 'no');
  return `location=no,hidden=${yesNo(hidden)},toolbar=${yesNo(toolbar)}`;
}

// Read at open time: cordova globals appear only after the device is ready.
function cordovaInAppBrowser(): CordovaInAppBrowser | undefined {
  return (window as unknown as { cordova?: { InAppBrowser?: CordovaInAppBrowser } }).cordova?.InAppBrowser;
}
