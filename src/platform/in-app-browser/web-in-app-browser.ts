import { BrowserOptions, BrowserWindowEvents, InAppBrowser } from './in-app-browser';

/** A full-screen overlay holding an iframe. */
export class WebInAppBrowser extends InAppBrowser {
  constructor(private readonly doc: Document = document) {
    super();
  }

  open(url: string, options: BrowserOptions): OverlayWindow {
    return new OverlayWindow(this.doc, url, options);
  }

  // Not the overlay: many sites refuse to be framed, and the new window gets no hold on the app.
  openLink(url: string): void {
    this.doc.defaultView?.open(url, '_blank', 'noopener,noreferrer');
  }
}

/**
 * Only same-origin pages can be reported: the address of a cross-origin page
 * in the frame is unreadable. A page is reported once it has loaded.
 */
export class OverlayWindow extends BrowserWindowEvents {
  readonly element: HTMLElement;
  readonly frame: HTMLIFrameElement;

  constructor(doc: Document, url: string, options: BrowserOptions) {
    super();
    this.element = doc.createElement('div');
    this.element.className = 'in-app-browser';
    this.element.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff';
    if (options.toolbar) this.element.append(this.toolbar(doc));
    this.frame = doc.createElement('iframe');
    this.frame.style.cssText = 'flex:1;width:100%;border:0';
    this.frame.title = 'Página externa';
    this.frame.addEventListener('load', () => this.frameLoaded());
    this.frame.src = url;
    this.element.append(this.frame);
    if (options.hidden) this.hide();
    doc.body.append(this.element);
  }

  show(): void {
    this.element.style.display = 'flex';
  }

  hide(): void {
    this.element.style.display = 'none';
  }

  close(): void {
    if (this.exited) return;
    this.element.remove();
    this.reportExit();
  }

  private toolbar(doc: Document): HTMLElement {
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#f4f4f4;border-bottom:1px solid #ddd';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Cerrar';
    close.addEventListener('click', () => this.close());
    bar.append(close);
    return bar;
  }

  private frameLoaded(): void {
    const url = this.frameAddress();
    if (url && url !== 'about:blank') this.reportLoadStart(url);
  }

  private frameAddress(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }
}
