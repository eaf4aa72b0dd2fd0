/*
 * Builds AppRoot by hand on fakes and checks what it asks of them at start-up, on an opened
 * notification and on a menu choice. makeRoot wires the parts, ready lets the platform start, and
 * open goes on to deliver notification data; the tests then read what the fakes recorded, above
 * all the moves and stack of the navigation. The promise passed as loaded decides when the store's
 * categories arrive, so a test can act before them, after them or without them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TranslateService } from '@ngx-translate/core';
import { AppRoot } from './app-root';
import { FakeNav } from './navigation/fake-nav';
import { Pages } from './pages';
import { AppConfig } from '../services/app-config';
import { AppValues } from '../services/app-values';
import { StoreService } from '../services/store.service';
import { StoreRequestFailed } from '../services/store-request';
import { UiFunctions, UNREACHABLE_MESSAGE, UNREACHABLE_TITLE } from '../services/ui-functions';
import { FakeAlertControl } from '../platform/alert/fake-alert';
import { CategoryListReply, CategoryNavParams } from '../services/store-records';
import { FakeDevicePlatform } from '../platform/device/fake-device';
import { FakeMenuControl } from '../platform/menu/fake-menu';
import { FakePushService } from '../platform/push/fake-push';
import { FakeRatingPrompt } from '../platform/rating/fake-rating';
import { FakeShareSheet } from '../platform/share/fake-share';
import { FakeSplashScreenControl } from '../platform/splash/fake-splash';
import { FakeStatusBarControl } from '../platform/status-bar/fake-status-bar';
import { settingsFor } from '../testing/test-settings';

/**
 * The second category is a child of the first, so only the first is a main category. The name
 * keeps its HTML entity, and the expected page parameters below carry it undecoded.
 */
const categories: CategoryListReply = {
  product_categories: [
    { id: 15, name: 'Ropa &amp; Calzado', slug: 'ropa-calzado', parent: 0 },
    { id: 16, name: 'Camisetas', slug: 'camisetas', parent: 15 },
  ],
};

/**
 * categories stays undefined until load has been called and its reply is in, which is the state
 * the early notification tests need. logout returns a promise that never settles, so whatever a
 * test sees after it did not wait for the store.
 */
function storeStub(loaded: Promise<CategoryListReply>) {
  const stub = {
    categories: undefined as CategoryListReply | undefined,
    mainCategories: categories.product_categories!.slice(0, 1),
    categoriesLoaded: loaded,
    load: vi.fn(() => loaded.then((reply) => (stub.categories = reply))),
    askHomeListEarly: vi.fn(),
    logout: vi.fn((): Promise<void> => new Promise<void>(() => undefined)),
  };
  return stub;
}

/**
 * By default the app runs on a device, left to right, with categories that arrive as soon as load
 * is called. The parts are returned beside the root, so a test can steer and read the very objects
 * the root holds.
 */
function makeRoot({ onDevice = true, appDir = 'ltr', loaded = Promise.resolve(categories) } = {}) {
  const parts = {
    statusBar: new FakeStatusBarControl(),
    splash: new FakeSplashScreenControl(),
    config: new AppConfig({ ...settingsFor('https://tienda.example'), appDir }),
    push: new FakePushService(),
    rating: new FakeRatingPrompt(),
    platform: new FakeDevicePlatform(onDevice),
    store: storeStub(loaded),
    values: new AppValues(),
    translate: { setFallbackLang: vi.fn() },
    share: new FakeShareSheet(),
    nav: new FakeNav(),
    menu: new FakeMenuControl(),
    alerts: new FakeAlertControl(),
  };
  // The arguments go by position and must follow the constructor's order. The casts are needed
  // because the two stubs have only the members used here. UiFunctions is the real class over fake
  // alerts, so the tests see the texts a shopper would get.
  const root = new AppRoot(
    parts.statusBar,
    parts.splash,
    parts.config,
    parts.push,
    parts.rating,
    parts.platform,
    parts.store as unknown as StoreService,
    parts.values,
    parts.translate as unknown as TranslateService,
    parts.share,
    parts.nav,
    parts.menu,
    new UiFunctions(parts.alerts),
  );
  return { root, ...parts };
}

/**
 * Returns once load has been called, not once its reply is in, so it also works with categories
 * that never come. What depends on the reply needs a wait of its own.
 */
async function ready(parts: ReturnType<typeof makeRoot>) {
  parts.platform.becomeReady();
  await vi.waitFor(() => expect(parts.store.load).toHaveBeenCalled());
}

describe('AppRoot start-up', () => {
  it('opens the registration page at once, before the platform is ready', () => {
    const parts = makeRoot();
    // Nothing has run since makeRoot, so this move was made by the constructor itself. It also
    // means that each later test starts with one recorded move and the registration page on the
    // stack.
    expect(parts.nav.moves).toEqual([{ kind: 'setRoot', page: Pages.RegisterPage, param: undefined }]);
    expect(parts.store.load).not.toHaveBeenCalled();
  });

  it('runs the ready steps: status bar, splash, direction, Spanish, store load and push on a device', async () => {
    const parts = makeRoot({ appDir: 'rtl' });
    await ready(parts);
    expect(parts.statusBar.styled).toBe(true);
    expect(parts.splash.hidden).toBe(true);
    expect(parts.platform.dir).toBe('rtl');
    expect(parts.translate.setFallbackLang).toHaveBeenCalledWith('spanish');
    expect(parts.push.started).toEqual({ appId: parts.config.oneSignalAppId, senderId: parts.config.googleProjectId });
    expect(parts.push.inAppAlerts).toBe(true);
    expect(parts.push.setupEnded).toBe(true);
    // The menu is filled from the reply, which may come after ready has returned.
    await vi.waitFor(() => expect(parts.root.menuCategories.shown).toEqual(parts.store.mainCategories));
  });

  it('asks for the home list with the start-up load, not after its replies', async () => {
    // With a load that never answers, a request that waited for the replies would never be made.
    const parts = makeRoot({ loaded: new Promise<CategoryListReply>(() => undefined) });
    await ready(parts);
    expect(parts.store.askHomeListEarly).toHaveBeenCalledTimes(1);
  });

  it('sets up no push in a plain browser', async () => {
    const parts = makeRoot({ onDevice: false });
    await ready(parts);
    expect(parts.push.started).toBeUndefined();
  });
});

describe('AppRoot notification route', () => {
  async function open(data: Record<string, unknown>, options = {}) {
    const parts = makeRoot(options);
    await ready(parts);
    // Drops the registration page's move, so a test sees only what the notification caused. The
    // stack is left alone and still has that page at the bottom.
    parts.nav.moves.length = 0;
    parts.push.deliverOpened(data);
    // A timer fires after the promise callbacks already queued, so the route has had its turn even
    // where the test expects no move.
    await new Promise((done) => setTimeout(done));
    return parts;
  }

  it('a category opens its list, completed from the store categories', async () => {
    // With both members present the category wins and the product is ignored. The id comes as text
    // and reaches the page as the number 15.
    const parts = await open({ category: '15', product: '99' });
    expect(parts.nav.moves).toEqual([
      { kind: 'push', page: Pages.ProductsPage, param: { id: 15, slug: 'ropa-calzado', name: 'Ropa &amp; Calzado', categories } },
    ]);
  });

  describe('a category opened before the start-up categories are in', () => {
    async function openEarly(data: Record<string, unknown>) {
      let arrive!: (reply: CategoryListReply) => void;
      // The promise's executor runs at once, so arrive is set before it is used, which the
      // exclamation mark in its declaration tells the type checker.
      const parts = await open(data, { loaded: new Promise<CategoryListReply>((resolve) => (arrive = resolve)) });
      // This is the very object handed to the page, not a copy, so a test can watch it being
      // filled in after the page has opened.
      const param = parts.nav.moves[0]?.param as CategoryNavParams;
      return { parts, param, arrive };
    }

    it('opens at once with its id, and its record is completed when they arrive', async () => {
      const { parts, param, arrive } = await openEarly({ category: '16' });
      // The parameter also carries the completed promise, so only its id is matched.
      expect(parts.nav.moves).toEqual([{ kind: 'push', page: Pages.ProductsPage, param: expect.objectContaining({ id: 16 }) }]);
      expect(param.slug).toBeUndefined();
      arrive(categories);
      await param.completed;
      expect(param).toMatchObject({ id: 16, slug: 'camisetas', name: 'Camisetas', categories });
      // The identity matters: the root's current choice and the page's parameter are one object,
      // so completing it serves both.
      expect(parts.root.items).toBe(param);
    });

    it('opens at once when the categories never come', async () => {
      const { parts } = await openEarly({ category: 16 });
      expect(parts.nav.stack.map((entry) => entry.page)).toEqual([Pages.RegisterPage, Pages.ProductsPage]);
    });

    it('is completed for its own id when a product notification writes another id into the shared record', async () => {
      const { parts, param, arrive } = await openEarly({ category: 16 });
      // The product's id lands in the record while the category still waits for its name.
      // Completion must therefore look for 16, the id it was opened with, and not for what the
      // record says by then. The check below leaves the id out for the same reason.
      parts.push.deliverOpened({ product: 27 });
      await new Promise((done) => setTimeout(done));
      arrive(categories);
      await param.completed;
      expect(param).toMatchObject({ slug: 'camisetas', name: 'Camisetas' });
    });

    it('gets no slug when the store has no such category', async () => {
      const { param, arrive } = await openEarly({ category: 999 });
      arrive(categories);
      // The promise settles even without a match, so a page that waits for it is not left hanging.
      await param.completed;
      expect(param.slug).toBeUndefined();
    });

    it('does not take the slug and name of an earlier choice', async () => {
      let arrive!: (reply: CategoryListReply) => void;
      const parts = makeRoot({ loaded: new Promise<CategoryListReply>((resolve) => (arrive = resolve)) });
      await ready(parts);
      // Leaves a record with a slug and a name behind. The notification that follows must start a
      // new one, or category 16 would open under the name of category 15.
      parts.root.getCategory(15, 'ropa-calzado', 'Ropa &amp; Calzado');
      parts.push.deliverOpened({ category: 16 });
      await new Promise((done) => setTimeout(done));
      expect(parts.nav.top?.param).toEqual({ id: 16, completed: expect.any(Promise) });
      arrive(categories);
    });
  });

  // The member present picks the kind of page, and only then is its value checked: a malformed
  // category does not fall through to the product beside it. An empty text counts as absent. An id
  // must be a whole number throughout, so '3?x=1' is not read as 3. Category 999 opens nothing
  // here because the categories are already in and can be searched.
  it.each([
    ['a product is pushed with its bare id', { product: '27' }, [{ kind: 'push', page: Pages.ProductPage, param: 27 }]],
    ['a post replaces the whole stack', { post: 8 }, [{ kind: 'setRoot', page: Pages.PostPage, param: 8 }]],
    ['no data opens nothing', {}, []],
    ['empty members open nothing', { category: '', product: '' }, []],
    ['an unknown category opens nothing', { category: 999 }, []],
    ['a category that is no whole number opens nothing, not the product', { category: '15/../orders', product: 3 }, []],
    ['a product id with a path opens nothing', { product: '3?x=1' }, []],
    ['a negative post id opens nothing', { post: -4 }, []],
  ])('%s', async (_case, data, moves) => {
    const parts = await open(data);
    expect(parts.nav.moves).toEqual(moves);
  });

  it.each([
    ['a category list', { category: 15 }],
    ['a product', { product: 27 }],
    ['a content page', { post: 8 }],
  ])('switches the menu back on over %s, which a cold start had switched off', async (_case, data) => {
    // Empty data runs the whole start-up and opens no page, so the menu can be switched off by
    // hand before the notification that counts.
    const parts = await open({});
    await parts.menu.enable(false, 'myMenu');
    parts.push.deliverOpened(data);
    await vi.waitFor(() => expect(parts.menu.isEnabled('myMenu')).toBe(true));
    expect(parts.nav.moves).toHaveLength(1);
  });

  it.each([
    ['no data', {}],
    ['an id that is no id', { post: 'abc' }],
    ['a category the store does not have', { category: 999 }],
  ])('leaves the menu as it is when it opens nothing: %s', async (_case, data) => {
    const parts = await open({});
    await parts.menu.enable(false, 'myMenu');
    parts.push.deliverOpened(data);
    // An absence cannot be polled for: the route gets its turn first, and then both the moves and
    // the menu must be unchanged.
    await new Promise((done) => setTimeout(done));
    expect(parts.nav.moves).toEqual([]);
    expect(parts.menu.isEnabled('myMenu')).toBe(false);
  });

  it('two notifications push two pages, one above the other', async () => {
    const parts = await open({ product: 1 });
    parts.push.deliverOpened({ product: 2 });
    await new Promise((done) => setTimeout(done));
    // The undefined at the bottom is the registration page, which took no parameter.
    expect(parts.nav.stack.map((entry) => entry.param)).toEqual([undefined, 1, 2]);
  });
});

describe('AppRoot menu actions', () => {
  it('a category row sets its list as root with a new, complete descriptor', () => {
    const parts = makeRoot();
    // Set by hand because the platform never becomes ready here, so load does not run.
    parts.store.categories = categories;
    parts.root.getCategory(15, 'ropa-calzado', 'Ropa &amp; Calzado');
    const first = parts.root.items;
    parts.root.getCategory(16, 'camisetas', 'Camisetas');
    expect(parts.nav.top).toEqual({ page: Pages.ProductsPage, param: { id: 16, slug: 'camisetas', name: 'Camisetas', categories } });
    // The first descriptor still says 15 after the second choice, so a page that holds it does not
    // change category under the shopper.
    expect(first).toMatchObject({ id: 15 });
  });

  it.each([
    ['shop', Pages.HomePage],
    ['login', Pages.LoginPage],
    ['register', Pages.RegisterPage],
    ['address', Pages.AddressPage],
    ['order', Pages.OrdersPage],
    ['wishlist', Pages.WishlistPage],
    ['cart', Pages.CartPage],
    ['acerca', Pages.AboutPage],
    ['terms', Pages.TermsPage],
  ] as const)('%s sets its page as root', (action, page) => {
    const parts = makeRoot();
    parts.root.run(action);
    // A stack of one entry shows that the page replaced the registration page instead of covering
    // it.
    expect(parts.nav.stack).toEqual([{ page, param: undefined }]);
  });

  it('share and rate use the settings', () => {
    const parts = makeRoot();
    parts.root.run('shareApp');
    parts.root.run('rateApp');
    expect(parts.share.shared).toEqual([
      { message: 'Descarga nuestra App', subject: 'Hi', files: ['', ''], url: parts.config.shareAppURL, chooserTitle: 'Pick an app' },
    ]);
    expect(parts.rating.prompts).toEqual([
      { ios: '12345678', android: parts.config.appRateAndroidLink, windows: 'ms-windows-store://review/?ProductId=12345678' },
    ]);
  });

  it('logout leaves the screens of the customer for the home page, as the only page', async () => {
    const parts = makeRoot();
    await parts.nav.setRoot(Pages.OrdersPage);
    await parts.nav.push(Pages.OrderDetailsPage, 512);
    parts.root.run('logout');
    expect(parts.store.logout).toHaveBeenCalled();
    // Checked straight after the call, while the stub's logout is still pending, so the shopper
    // leaves these screens without waiting for the store.
    expect(parts.nav.stack).toEqual([{ page: Pages.HomePage, param: undefined }]);
  });

  it('a logout that fails tells the shopper the store could not be reached', async () => {
    const parts = makeRoot();
    // Replaces the promise that never settles for this one call, so that the failure path runs.
    parts.store.logout.mockReturnValueOnce(Promise.reject(new StoreRequestFailed('unreachable')));
    parts.root.run('logout');
    await vi.waitFor(() => expect(parts.alerts.shown).toEqual([{ title: UNREACHABLE_TITLE, message: UNREACHABLE_MESSAGE }]));
  });
});

describe('AppRoot menu choice', () => {
  it.each([
    ['ltr', 'Tienda'],
    ['rtl', 'Shop'],
    ['ttb', undefined],
  ])('text direction %s shows the menu that starts with %s', (appDir, first) => {
    const { root } = makeRoot({ appDir });
    const row = root.menuRows?.[0];
    // Not every kind of row has a key, hence the test for one. A direction that is neither ltr nor
    // rtl has no rows at all, which also ends as undefined.
    expect(row && 'key' in row ? row.key : undefined).toBe(first);
  });
});
