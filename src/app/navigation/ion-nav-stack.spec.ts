/*
 * Drives IonNavStack in a real zoneless Angular application, with a mocked element in place of
 * ion-nav. Pages are attached and removed through the stack's own methods, so the mocks' call
 * counts show which navigations got through to the element. Destroyed pages leave their parameter
 * in the shared array left, which is how the tests see when destruction happens.
 */
import { ApplicationRef, Component, inject, NgZone, OnDestroy, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IonNavStack } from './ion-nav-stack';
import { Nav, NAV_PARAM, PageRef } from './nav';

const left: string[] = [];

@Component({ selector: 'stack-test-page', template: `<h1>{{ param }}</h1>` })
class StackTestPage implements OnDestroy {
  readonly param = inject(NAV_PARAM);
  readonly nav = inject(Nav);

  ngOnDestroy(): void {
    left.push(String(this.param));
  }
}

const nextPage: PageRef = { name: 'NextPage', load: () => Promise.resolve(StackTestPage) };

async function stackWithNav() {
  const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
  const stack = new IonNavStack(app.injector.get(ApplicationRef), app.injector, app.injector.get(NgZone));
  // A real EventTarget, so listeners can be added to it; each mock resolves to true unless a test
  // overrides its next call.
  const element = Object.assign(new EventTarget(), { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) });
  stack.attach(element as unknown as HTMLIonNavElement);
  return { stack, element, container: document.createElement('div') };
}

/**
 * The cast reaches the stack's private map of views, keyed by host element; a host that is not in
 * it throws here.
 */
const pageOf = (stack: IonNavStack, host: HTMLElement) =>
  (stack as unknown as { views: Map<HTMLElement, { component: { instance: StackTestPage } }> }).views.get(host)!.component.instance;

describe('IonNavStack views', () => {
  // Emptied in place, since the page class writes to this same array.
  beforeEach(() => void (left.length = 0));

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
    // Fetched while the page is attached, because its nav is used again after the page is
    // destroyed.
    const page = pageOf(stack, host);
    await page.nav.push(nextPage, 'while shown');
    expect(element.push).toHaveBeenCalledTimes(1);

    await stack.removeViewFromDom(container, host);
    // The empty array shows that the page is hidden but not yet destroyed when the removal
    // resolves.
    expect([host.classList.contains('ion-page-hidden'), host.getAttribute('aria-hidden'), left]).toEqual([true, 'true', []]);
    await vi.waitFor(() => expect(left).toEqual(['cart']));
    expect(container.contains(host)).toBe(false);
    await page.nav.push(nextPage, 'after leaving');
    await page.nav.setRoot(nextPage);
    await page.nav.pop();
    // The one push is the call made while the page was shown; the three later calls add nothing.
    expect([element.push.mock.calls.length, element.setRoot.mock.calls.length, element.pop.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('is settled only once every page on its way has arrived or failed', async () => {
    const { stack, element } = await stackWithNav();
    let arrive!: () => void;
    // This push stays pending until arrive() is called, while the root change below fails at once.
    element.push.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(true))));
    element.setRoot.mockImplementationOnce(async () => Promise.reject(new Error('no page')));
    const pushed = stack.push(nextPage);
    // Catching here turns the rejection into a value, so it can't surface as an unhandled one.
    const root = stack.setRoot(nextPage).catch(() => 'failed');
    let settled = false;
    void stack.settled().then(() => (settled = true));
    expect(await root).toBe('failed');
    // arrive gets its function only when element.push runs, so calling it before this wait could
    // throw.
    await vi.waitFor(() => expect(element.push).toHaveBeenCalled());
    expect(settled).toBe(false);
    arrive();
    await pushed;
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
