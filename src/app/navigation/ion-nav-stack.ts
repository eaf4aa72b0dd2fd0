import { ApplicationRef, ComponentRef, createComponent, EnvironmentInjector, Injectable, Injector, NgZone, Type } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { Nav, NAV_PARAM, PageRef } from './nav';
import { focusedElement, focusPageStart } from './page-focus';
import { nextPaint } from '../shared/next-paint';

interface NavProps {
  param?: unknown;
}

/** The stack as one page sees it: once the page has left, its late replies navigate no more. */
class PageNav extends Nav {
  private live = true;

  constructor(private readonly stack: Nav) {
    super();
  }

  leave(): void {
    this.live = false;
  }

  push(page: PageRef, param?: unknown): Promise<void> {
    return this.live ? this.stack.push(page, param) : Promise.resolve();
  }

  pop(): Promise<void> {
    return this.live ? this.stack.pop() : Promise.resolve();
  }

  setRoot(page: PageRef, param?: unknown): Promise<void> {
    return this.live ? this.stack.setRoot(page, param) : Promise.resolve();
  }
}

interface PageView {
  component: ComponentRef<unknown>;
  nav: PageNav;
}

/**
 * The root stack on Ionic's ion-nav (its transitions and back button), with our own view delegate
 * so that a page receives its navigation parameter in its constructor, and nothing is assigned
 * onto the page afterwards.
 */
@Injectable({ providedIn: 'root' })
export class IonNavStack extends Nav implements FrameworkDelegate {
  private element: HTMLIonNavElement | undefined;
  private readonly views = new Map<HTMLElement, PageView>();
  private ready!: () => void;
  private readonly attached = new Promise<void>((resolve) => (this.ready = resolve));
  /** For each page with pages above it: what had focus on it when the next page opened, to get focus back. */
  private readonly openers = new WeakMap<HTMLElement, HTMLElement>();
  private shown: HTMLElement | undefined;
  private leaving: { page: HTMLElement; focus: HTMLElement | undefined } | undefined;
  private readonly moves = new Set<Promise<void>>();

  constructor(
    private readonly appRef: ApplicationRef,
    private readonly environment: EnvironmentInjector,
    private readonly zone: NgZone,
  ) {
    super();
  }

  attach(element: HTMLIonNavElement): void {
    element.delegate = this;
    element.swipeGesture = false;
    element.animated = true;
    this.element = element;
    // The back button pops the ion-nav itself, so focus follows the ion-nav's own changes.
    element.addEventListener('ionNavWillChange', () => this.noteLeaving());
    element.addEventListener('ionNavDidChange', () => void this.moveFocus());
    this.ready();
  }

  push(page: PageRef, param?: unknown): Promise<void> {
    return this.moving(this.open(page, (component) => this.element!.push(component, { param } satisfies NavProps)));
  }

  pop(): Promise<void> {
    return this.moving(this.attached.then(() => this.element!.pop()));
  }

  setRoot(page: PageRef, param?: unknown): Promise<void> {
    return this.moving(this.open(page, (component) => this.element!.setRoot(component, { param } satisfies NavProps)));
  }

  /** Completes once no page is on its way in or out: what can wait stays off a page's arrival. */
  async settled(): Promise<void> {
    while (this.moves.size > 0) await Promise.allSettled([...this.moves]);
  }

  attachViewToDom(container: HTMLElement, component: Type<unknown>, props?: NavProps, cssClasses?: string[]): Promise<HTMLElement> {
    return this.zone.run(async () => {
      const nav = new PageNav(this);
      const elementInjector = Injector.create({
        providers: [
          { provide: NAV_PARAM, useValue: props?.param },
          { provide: Nav, useValue: nav },
        ],
      });
      const view = createComponent(component, { environmentInjector: this.environment, elementInjector });
      const host = view.location.nativeElement as HTMLElement;
      host.classList.add('ion-page', ...(cssClasses ?? []));
      container.appendChild(host);
      this.appRef.attachView(view.hostView);
      view.changeDetectorRef.detectChanges();
      this.views.set(host, { component: view, nav });
      return host;
    });
  }

  removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const view = this.views.get(host);
    this.views.delete(host);
    view?.nav.leave();
    // Taken down once the page shown in its place is painted: removing it first would hold up that page's first frame.
    host.classList.add('ion-page-hidden');
    host.setAttribute('aria-hidden', 'true');
    void nextPaint().then(() => this.zone.run(() => view?.component.destroy()));
    return Promise.resolve();
  }

  private async open(page: PageRef, show: (component: Type<unknown>) => Promise<boolean>): Promise<void> {
    const component = await page.load();
    await this.attached;
    await show(component);
  }

  private moving(move: Promise<unknown>): Promise<void> {
    const done = move.then(() => undefined);
    this.moves.add(done);
    const forget = () => void this.moves.delete(done);
    done.then(forget, forget);
    return done;
  }

  private noteLeaving(): void {
    this.leaving = this.shown && { page: this.shown, focus: focusedElement(document) };
  }

  /** A page opened over another gets focus at its start; a page shown again gets it back where it was. */
  private async moveFocus(): Promise<void> {
    const page = (await this.element!.getActive())?.element;
    if (!page) return;
    const leaving = this.leaving;
    this.leaving = undefined;
    this.shown = page;
    if (leaving?.focus && leaving.page !== page && leaving.page.isConnected) this.openers.set(leaving.page, leaving.focus);
    const opener = this.openers.get(page);
    this.openers.delete(page);
    if (opener?.isConnected) opener.focus();
    else focusPageStart(page);
  }
}
