import { BrowserOptions, BrowserWindowEvents, InAppBrowser } from './in-app-browser';

const FRAME_TITLE = 'Página externa';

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
 * While shown it is a modal dialog: the app behind is inert, so keys and screen readers stay in the window.
 */
export class OverlayWindow extends BrowserWindowEvents {
  readonly element: HTMLElement;
  readonly frame: HTMLIFrameElement;
  private inerted: Element[] = [];
  private focusBefore: Element | null = null;

  constructor(
    private readonly doc: Document,
    url: string,
    options: BrowserOptions,
  ) {
    super();
    this.element = doc.createElement('div');
    this.element.className = 'in-app-browser';
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-modal', 'true');
    this.element.setAttribute('aria-label', FRAME_TITLE);
    this.element.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff';
    if (options.toolbar) this.element.append(this.toolbar(doc));
    this.frame = doc.createElement('iframe');
    this.frame.style.cssText = 'flex:1;width:100%;border:0';
    this.frame.title = FRAME_TITLE;
    this.frame.addEventListener('load', () => this.frameLoaded());
    this.frame.src = url;
    this.element.append(this.frame);
    this.element.style.display = 'none';
    doc.body.append(this.element);
    if (!options.hidden) this.show();
  }

  show(): void {
    this.element.style.display = 'flex';
    if (this.inerted.length) return;
    this.focusBefore = this.doc.activeElement;
    this.inerted = [...this.doc.body.children].filter((child) => child !== this.element && !child.hasAttribute('inert'));
    this.inerted.forEach((child) => child.setAttribute('inert', ''));
    (this.element.querySelector('button') ?? this.frame).focus();
  }

  hide(): void {
    this.element.style.display = 'none';
    this.releaseApp();
  }

  close(): void {
    if (this.exited) return;
    this.element.remove();
    this.releaseApp();
    this.reportExit();
  }

  private releaseApp(): void {
    if (!this.inerted.length) return;
    this.inerted.forEach((child) => child.removeAttribute('inert'));
    this.inerted = [];
    (this.focusBefore as HTMLElement | null)?.focus?.();
    this.focusBefore = null;
  }

  private toolbar(doc: Document): HTMLElement {
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#f4f4f4;border-bottom:1px solid #ddd';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Cerrar';
    close.style.cssText = 'min-width:44px;min-height:44px;padding:0 12px';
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
