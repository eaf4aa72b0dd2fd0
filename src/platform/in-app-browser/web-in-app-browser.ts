import { BrowserOptions, BrowserWindowEvents, InAppBrowser } from './in-app-browser';

const FRAME_TITLE = 'Página externa';
/** Scripts, forms, pop-ups and the app's own origin (the order-received check reads the frame's address); never the top window. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
/** Link targets that would take the app's own window. */
const TOP_TARGETS = new Set(['_top', '_parent']);
const CANNOT_FRAME = 'Esta página de pago no se puede abrir dentro de la app.';
const FINISH_OUTSIDE = 'Se abrió en una ventana nueva: termina allí el pago y luego revisa Mis pedidos.';
const OPEN_OUTSIDE = 'Abrir en una ventana nueva';

const isWebPage = (url: string) => /^https?:/i.test(url);

/** A new window with no hold on the app; only web pages open. */
function openOutside(doc: Document, url: string): void {
  if (isWebPage(url)) doc.defaultView?.open(url, '_blank', 'noopener,noreferrer');
}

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
    openOutside(this.doc, url);
  }
}

/**
 * Only same-origin pages can be reported: the address of a cross-origin page
 * in the frame is unreadable. A page is reported once it has loaded.
 * While shown it is a modal dialog: the app behind is inert, so keys and screen readers stay in the window.
 * The frame may not navigate the app's window: a page of the app's origin that tries (a script setting
 * `top.location`, a link to "_top") is opened in a new window instead, and the window says so.
 */
export class OverlayWindow extends BrowserWindowEvents {
  readonly element: HTMLElement;
  readonly frame: HTMLIFrameElement;
  private readonly notice: HTMLElement;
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
    this.notice = doc.createElement('p');
    this.notice.className = 'opened-outside';
    this.notice.setAttribute('role', 'status');
    this.notice.style.cssText = 'margin:0;padding:8px 12px;background:#fff4ce;color:#222';
    this.notice.hidden = true;
    this.element.append(this.notice);
    this.frame = doc.createElement('iframe');
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.style.cssText = 'flex:1;width:100%;border:0';
    this.frame.title = FRAME_TITLE;
    this.frame.addEventListener('load', () => this.frameLoaded());
    this.frame.src = url;
    this.element.append(this.frame);
    this.element.style.display = 'none';
    doc.body.append(this.element);
    // A first page of the app's origin keeps the frame's first window, so the scripts it runs first are watched too.
    this.watchPage();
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
    this.watchPage();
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

  /** Listens in the page shown, where it is of the app's origin; a listener already there is not added twice. */
  private watchPage(): void {
    try {
      const page = this.frame.contentWindow;
      page?.addEventListener('click', this.followTopLink, true);
      page?.addEventListener('error', this.topRefused);
    } catch {
      // Another origin's page: nothing of it can be watched, and the sandbox alone keeps the app's window.
    }
  }

  private readonly followTopLink = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    const target = link?.getAttribute('target') || link?.ownerDocument.querySelector('base[target]')?.getAttribute('target') || '';
    if (!link || !TOP_TARGETS.has(target.toLowerCase())) return;
    event.preventDefault();
    this.openOutside(link.href);
  };

  /** The sandbox refuses a script's navigation of the app's window with a security error: the page goes outside. */
  private readonly topRefused = (event: ErrorEvent): void => {
    const url = (event.error as { name?: unknown } | null)?.name === 'SecurityError' ? this.frameAddress() : undefined;
    if (url) this.openOutside(url);
  };

  /**
   * Opened without the opener: a page that asks for it without a tap may be held back as a pop-up, and the
   * notice then offers the tap. The new window gets no hold on the app.
   */
  private openOutside(url: string): void {
    if (!isWebPage(url)) return;
    const opened = this.doc.defaultView?.open(url, '_blank');
    if (opened) opened.opener = null;
    this.notice.hidden = false;
    this.notice.textContent = CANNOT_FRAME + ' ';
    if (opened) return void this.notice.append(FINISH_OUTSIDE);
    const open = this.doc.createElement('button');
    open.type = 'button';
    open.className = 'open-outside';
    open.textContent = OPEN_OUTSIDE;
    open.style.cssText = 'min-height:44px;margin-left:8px';
    open.addEventListener('click', () => this.openOutside(url));
    this.notice.append(open);
  }
}
