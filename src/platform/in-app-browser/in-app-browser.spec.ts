/*
 * Checks the two real in-app browsers through the window each returns from open. The overlay cases
 * run against the actual document: they fake what the frame holds, then read the element, the
 * focus, the inert marks and the reported events. The native cases hand in a stub plugin and raise
 * its events by hand. Windows and elements share one document body across cases, so a case that
 * adds some removes them before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindow } from './in-app-browser';
import { CordovaBrowserRef, NativeInAppBrowser, optionText } from './native-in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';

const gatewayOptions = { hidden: true, toolbar: true };

/**
 * Both kinds of event go into one list, so a test can check their order as well as their number.
 * Call it before raising events: handlers added later get no replay of earlier ones.
 */
function watch(window: BrowserWindow) {
  const events: string[] = [];
  window.onLoadStart((url) => events.push(`load ${url}`));
  window.onExit(() => events.push('exit'));
  return events;
}

describe('WebInAppBrowser', () => {
  function frameAt(window: ReturnType<WebInAppBrowser['open']>, href: () => string) {
    Object.defineProperty(window.frame, 'contentWindow', {
      configurable: true,
      value: {
        location: {
          // A getter rather than a plain value, so that the read itself can throw, as it does for
          // a cross-origin page.
          get href() {
            return href();
          },
        },
      },
    });
    window.frame.dispatchEvent(new Event('load'));
  }

  it('adds a hidden overlay that shows and hides, its frame kept from the app window', () => {
    const window = new WebInAppBrowser().open('about:blank#gateway', gatewayOptions);
    expect(document.body.contains(window.element)).toBe(true);
    expect(window.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(window.element.style.display).toBe('none');
    window.show();
    expect(window.element.style.display).toBe('flex');
    window.hide();
    expect(window.element.style.display).toBe('none');
    window.close();
  });

  it("opens a link to the app's window in a new window, or offers the tap when pop-ups are held back", () => {
    const opened: string[] = [];
    let popupsAllowed = false;
    // A null return is how window.open tells that a pop-up was held back; the object returned
    // otherwise has an opener that the overlay can set to null.
    vi.spyOn(globalThis, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return popupsAllowed ? ({ opener: globalThis } as unknown as Window) : null;
    });
    const window = new WebInAppBrowser().open('about:blank#gateway', { hidden: false, toolbar: true });
    // The blank page shares the app's origin, so the click listener that the constructor added
    // through watchPage already covers it.
    const page = window.frame.contentDocument!;
    const link = page.appendChild(page.createElement('a'));
    link.href = 'https://pasarela.example/pagar';
    link.target = '_top';
    link.click();
    const notice = window.element.querySelector<HTMLElement>('[role="status"]')!;
    expect([opened, notice.hidden, notice.textContent]).toEqual([
      ['https://pasarela.example/pagar'],
      false,
      'Esta página de pago no se puede abrir dentro de la app. Abrir en una ventana nueva',
    ]);
    popupsAllowed = true;
    // The notice's button calls openOutside again with the same address, so the count goes from 1
    // to 2 and the notice's text is replaced, not extended.
    notice.querySelector('button')!.click();
    expect([opened.length, notice.textContent]).toEqual([
      2,
      'Esta página de pago no se puede abrir dentro de la app. Se abrió en una ventana nueva: termina allí el pago y luego revisa Mis pedidos.',
    ]);
    window.close();
    vi.restoreAllMocks();
  });

  it('while shown is a labelled modal dialog: the app behind is inert and focus moves in, then comes back', () => {
    // It has to be a direct child of the body, since show marks the body's children inert.
    const app = document.body.appendChild(document.createElement('main'));
    const button = app.appendChild(document.createElement('button'));
    button.focus();
    const window = new WebInAppBrowser().open('about:blank#gateway', gatewayOptions);
    expect(app.hasAttribute('inert')).toBe(false);

    window.show();
    expect(window.element.getAttribute('role')).toBe('dialog');
    expect(window.element.getAttribute('aria-modal')).toBe('true');
    expect(window.element.getAttribute('aria-label')).toBe('Página externa');
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.textContent).toBe('Cerrar');

    window.hide();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);

    // A second round, ended by close without hide: close must also lift the inert marks and give
    // the focus back.
    window.show();
    window.close();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);
    app.remove();
  });

  it('leaves alone what was inert before it opened', () => {
    const asleep = document.body.appendChild(document.createElement('div'));
    // show skips children that are already inert, so they never enter the list that closing
    // clears.
    asleep.setAttribute('inert', '');
    const window = new WebInAppBrowser().open('about:blank', { hidden: false, toolbar: false });
    // With no toolbar there is no button to focus, so the focus falls to the frame.
    expect(document.activeElement).toBe(window.frame);
    window.close();
    expect(asleep.hasAttribute('inert')).toBe(true);
    asleep.remove();
  });

  it('reports each readable address the frame loads and skips unreadable ones', () => {
    const window = new WebInAppBrowser().open('about:blank#gateway', gatewayOptions);
    const events = watch(window);

    frameAt(window, () => 'http://127.0.0.1:8100/gateway/pay');
    frameAt(window, () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    // A blank page is readable but filtered out, so of the four loads two are reported.
    frameAt(window, () => 'about:blank');
    frameAt(window, () => 'http://127.0.0.1:8100/checkout/order-received/57/?key=wc_order_x');

    expect(events).toEqual(['load http://127.0.0.1:8100/gateway/pay', 'load http://127.0.0.1:8100/checkout/order-received/57/?key=wc_order_x']);
    window.close();
  });

  it('closes from its toolbar: removed, exit reported once, no later loads', () => {
    const window = new WebInAppBrowser().open('about:blank#gateway', gatewayOptions);
    const events = watch(window);
    window.element.querySelector('button')!.click();
    // The toolbar click has already closed the window; this call returns early, and the load after
    // it is dropped because the exit has been reported.
    window.close();
    frameAt(window, () => 'http://127.0.0.1:8100/late');

    expect(document.body.contains(window.element)).toBe(false);
    expect(events).toEqual(['exit']);
  });

  it('has no toolbar unless asked', () => {
    const window = new WebInAppBrowser().open('about:blank', { hidden: false, toolbar: false });
    expect(window.element.querySelector('button')).toBeNull();
    expect(window.element.style.display).not.toBe('none');
    window.close();
  });

  it('opens a followed link in a new window that gets no hold on the app, not in the overlay', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Counted beforehand and compared afterwards, so the check does not depend on the document
    // holding no overlays.
    const overlays = document.querySelectorAll('.in-app-browser').length;
    new WebInAppBrowser().openLink('https://tienda.example/cart/');
    expect(open).toHaveBeenCalledWith('https://tienda.example/cart/', '_blank', 'noopener,noreferrer');
    expect(document.querySelectorAll('.in-app-browser').length).toBe(overlays);
    open.mockRestore();
  });
});

describe('NativeInAppBrowser', () => {
  it.each([
    [{ hidden: true, toolbar: true }, 'location=no,hidden=yes,toolbar=yes'],
    [{ hidden: false, toolbar: false }, 'location=no,hidden=no,toolbar=no'],
  ])('turns %o into %s', (options, text) => {
    expect(optionText(options)).toBe(text);
  });

  it('opens a _blank window and forwards its loadstart and exit events', () => {
    const listeners: Record<string, (event?: { url: string }) => void> = {};
    const ref: CordovaBrowserRef = {
      show: vi.fn(),
      hide: vi.fn(),
      close: vi.fn(),
      // Keeps the listener under its event name, so the test can fire it directly.
      addEventListener: (name: string, listener: never) => (listeners[name] = listener),
    };
    const open = vi.fn(() => ref);
    const window = new NativeInAppBrowser(() => ({ open })).open('https://pay.example', gatewayOptions);
    const events = watch(window);

    listeners['loadstart']({ url: 'https://pay.example/next' });
    window.show();
    listeners['exit']();
    // The repeated exit is deliberate: the shared once-only guard must let a single 'exit'
    // through.
    listeners['exit']();

    expect(open).toHaveBeenCalledWith('https://pay.example', '_blank', 'location=no,hidden=yes,toolbar=yes');
    expect(ref.show).toHaveBeenCalled();
    expect(events).toEqual(['load https://pay.example/next', 'exit']);
  });

  it('opens a followed link shown at once, with its toolbar to close it', () => {
    const ref: CordovaBrowserRef = { show: vi.fn(), hide: vi.fn(), close: vi.fn(), addEventListener: vi.fn() };
    const open = vi.fn(() => ref);
    new NativeInAppBrowser(() => ({ open })).openLink('https://tienda.example/cart/');
    expect(open).toHaveBeenCalledWith('https://tienda.example/cart/', '_blank', 'location=no,hidden=no,toolbar=yes');
  });

  it('says which plugin is missing', () => {
    // The plugin is looked up through a function; when it yields undefined, open throws an error
    // that names the plugin.
    expect(() => new NativeInAppBrowser(() => undefined).open('https://pay.example', gatewayOptions)).toThrow(/inappbrowser/);
  });
});
