import { ApplicationRef, Component, inject, NgZone, OnDestroy, provideZonelessChangeDetection, Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IonNavStack } from './ion-nav-stack';
import { Nav, NAV_PARAM, PageRef } from './nav';

const left: string[] = [];
let built = 0;

@Component({ selector: 'stack-test-page', template: `<h1>{{ param }}</h1>` })
class StackTestPage implements OnDestroy {
  readonly param = inject(NAV_PARAM);
  readonly nav = inject(Nav);

  constructor() {
    built++;
  }

  ngOnDestroy(): void {
    left.push(String(this.param));
  }
}

const nextPage: PageRef = { name: 'NextPage', load: () => Promise.resolve(StackTestPage) };

async function stackWithNav() {
  const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
  const stack = new IonNavStack(app.injector.get(ApplicationRef), app.injector, app.injector.get(NgZone));
  // The ion-nav's moves, each given what the stack passes it (the page's component, its parameter).
  const move = () => vi.fn(async (..._given: unknown[]) => true);
  const element = Object.assign(new EventTarget(), { push: move(), pop: move(), setRoot: move() });
  stack.attach(element as unknown as HTMLIonNavElement);
  return { stack, element, container: document.createElement('div') };
}

const pageOf = (stack: IonNavStack, host: HTMLElement) =>
  (stack as unknown as { views: Map<HTMLElement, { component: { instance: StackTestPage } }> }).views.get(host)!.component.instance;

describe('IonNavStack views', () => {
  beforeEach(() => {
    left.length = 0;
    built = 0;
  });

  it('gives the page its parameter in its constructor and draws it', async () => {
    const { stack, container } = await stackWithNav();
    const param = { id: 42 };
    const host = await stack.attachViewToDom(container, StackTestPage, { param }, ['page-test']);
    expect(pageOf(stack, host).param).toBe(param);
    expect(host.classList).toContain('ion-page');
    expect(host.classList).toContain('page-test');
    expect(container.contains(host)).toBe(true);
  });

  it('hides a page when it leaves the stack and destroys it after the next paint; its late replies navigate no more', async () => {
    const { stack, element, container } = await stackWithNav();
    const host = await stack.attachViewToDom(container, StackTestPage, { param: 'cart' });
    const page = pageOf(stack, host);
    await page.nav.push(nextPage, 'while shown');
    expect(element.push).toHaveBeenCalledTimes(1);

    await stack.removeViewFromDom(container, host);
    expect([host.classList.contains('ion-page-hidden'), host.getAttribute('aria-hidden'), left]).toEqual([true, 'true', []]);
    await vi.waitFor(() => expect(left).toEqual(['cart']));
    expect(container.contains(host)).toBe(false);
    await page.nav.push(nextPage, 'after leaving');
    await page.nav.setRoot(nextPage);
    await page.nav.pop();
    expect([element.push.mock.calls.length, element.setRoot.mock.calls.length, element.pop.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('is settled only once every page on its way has arrived or failed', async () => {
    const { stack, element } = await stackWithNav();
    let arrive!: () => void;
    element.push.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(true))));
    element.setRoot.mockImplementationOnce(async () => Promise.reject(new Error('no page')));
    const pushed = stack.push(nextPage);
    const root = stack.setRoot(nextPage).catch(() => 'failed');
    let settled = false;
    void stack.settled().then(() => (settled = true));
    expect(await root).toBe('failed');
    await vi.waitFor(() => expect(element.push).toHaveBeenCalled());
    expect(settled).toBe(false);
    arrive();
    await pushed;
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  describe('a page built ahead', () => {
    /** The ion-nav's part of an opening: it asks the stack for the page's element in its container. */
    async function stackThatShows() {
      const { stack, element, container } = await stackWithNav();
      const shown: HTMLElement[] = [];
      element.setRoot.mockImplementation(async (component, props) => {
        shown.push(await stack.attachViewToDom(container, component as Type<unknown>, props as { param?: unknown }));
        return true;
      });
      return { stack, container, shown };
    }

    it('is built once, off the document, and is the very page its next opening without a parameter shows', async () => {
      const { stack, container, shown } = await stackThatShows();
      await stack.prepare(nextPage);
      expect([built, container.childElementCount]).toEqual([1, 0]);
      await stack.setRoot(nextPage);
      expect([built, container.contains(shown[0]), shown[0].textContent]).toEqual([1, true, '']);
      await stack.setRoot(nextPage, 'with a parameter');
      expect([built, shown[1].textContent]).toEqual([2, 'with a parameter']);
    });

    it.each([
      ['the build ahead', [0, 1]],
      ['the opening', [1, 0]],
    ])('makes one page with an opening that comes meanwhile, %s getting the page code first', async (_, order) => {
      const { stack, shown } = await stackThatShows();
      const arrivals: (() => void)[] = [];
      const slowPage: PageRef = { name: 'SlowPage', load: () => new Promise((resolve) => arrivals.push(() => resolve(StackTestPage))) };
      const both = Promise.all([stack.prepare(slowPage), stack.setRoot(slowPage)]);
      for (const index of order) arrivals[index]();
      await both;
      expect([built, shown.length]).toEqual([1, 1]);
    });

    it('is not built while a page of its kind is in the stack', async () => {
      const { stack } = await stackThatShows();
      await stack.setRoot(nextPage);
      await stack.prepare(nextPage);
      expect(built).toBe(1);
    });
  });
});
