/*
 * Runs the same drawing checks over the home, category and search screens, which share one product
 * listing. Each row of the screens table names a page, supplies its faked collaborators and knows
 * how to deliver the first list. drawnWith renders the page, delivers the list, redraws and
 * returns the element, from which the tests read titles, prices, out-of-stock marks, hearts and
 * quantities.
 */
import { Provider, Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { FakeMenuControl } from '../../../platform/menu/fake-menu';
import { MenuControl } from '../../../platform/menu/menu';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { CategoryService } from '../category.service';
import { ProductListReply } from '../catalogue-records';
import { SearchService } from '../search.service';
import { HomePage } from '../home/home.page';
import { ProductsPage } from '../products/products.page';
import { SearchPage } from '../search/search.page';

/** Two products whose prices all differ: one at its price, one on sale and out of stock. */
const reply = (): ProductListReply => ({
  products: [
    { id: 7, title: 'Jean clásico', type: 'simple', price: '45', regular_price: '60', sale_price: '44', on_sale: false, in_stock: true },
    { id: 9, title: 'Botas', type: 'simple', price: '80', regular_price: '95', sale_price: '80', on_sale: true, in_stock: false },
  ],
});

/**
 * The two flags say whether a screen has hearts and cart buttons; where one is false, the test
 * expects an empty list instead of values.
 */
interface ListingScreen {
  page: Type<unknown>;
  /** The page's collaborators, and how the first list reaches the page drawn. */
  open(list: ProductListReply): { providers: Provider[]; answer(page: unknown): Promise<void> };
  hearts: boolean;
  cartButtons: boolean;
}

/**
 * A function rather than a constant, so that each rendered page gets its own nav and alert fakes
 * and nothing carries over between tests.
 */
const shared = (): Provider[] => [
  { provide: Nav, useValue: new FakeNav() },
  { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
];

// A new screen with the product listing gets a row here.
const screens: Record<string, ListingScreen> = {
  home: {
    page: HomePage,
    // Home reads its products from the store's own field, so the list is placed there beforehand
    // and the answer to getProducts carries no value.
    open: (list) => {
      const store = new RecordedService<StoreService>(['getProducts'], { fields: { loadFailed: false, products: list } });
      const providers = [
        ...shared(),
        { provide: StoreService, useValue: store.fake },
        { provide: MenuControl, useValue: new FakeMenuControl() },
        { provide: CategoryService, useValue: new RecordedService<CategoryService>([]).fake },
      ];
      return { providers, answer: () => store.one('getProducts').answer(undefined) };
    },
    hearts: true,
    cartButtons: false,
  },
  category: {
    page: ProductsPage,
    // Here the list is the reply to load itself, and the category to show comes in as the nav
    // parameter.
    open: (list) => {
      const service = new RecordedService<CategoryService>(['load']);
      const providers = [
        ...shared(),
        { provide: CategoryService, useValue: service.fake },
        { provide: NAV_PARAM, useValue: { id: 10, slug: 'ropa', name: 'Ropa' } },
      ];
      return { providers, answer: () => service.one('load').answer(list) };
    },
    hearts: true,
    cartButtons: true,
  },
  search: {
    page: SearchPage,
    open: (list) => {
      const service = new RecordedService<SearchService>(['getSearch']);
      const providers = [...shared(), { provide: SearchService, useValue: service.fake }, { provide: NAV_PARAM, useValue: undefined }];
      return {
        providers,
        // The search page requests nothing until something is typed. onInput has to come first,
        // because it makes the getSearch call that is then answered.
        answer: async (page) => {
          (page as SearchPage).onInput({ target: { value: 'jean' } });
          await service.one('getSearch').answer(list);
        },
      };
    },
    hearts: false,
    cartButtons: true,
  },
};
/**
 * A test that needs a wishlist or a cart passes values filled before the first draw; otherwise
 * each page starts with fresh ones.
 */
async function drawnWith(screen: ListingScreen, values = new AppValues()) {
  const { providers, answer } = screen.open(reply());
  const drawn = await renderPage(screen.page, providers, values);
  await answer(drawn.ref.instance);
  // The reply lands after the first draw, so a second one brings its products into the document.
  drawn.draw();
  return drawn.element;
}

describe.each(Object.entries(screens))('%s screen as drawn', (_name, screen) => {
  it('shows each product of the reply by title, the price or the sale beside the regular price', async () => {
    const element = await drawnWith(screen);
    expect(texts(element, '.title')).toEqual(['Jean clásico', 'Botas']);
    // The first product is not on sale, so 45 stands alone despite its other two prices. The
    // second shows 80 and then its regular 95, with no space between them in the text.
    expect(texts(element, 'product-prices')).toEqual(['$45.00', '$80.00$95.00']);
  });

  it('marks the product out of stock, and only that one', async () => {
    const element = await drawnWith(screen);
    expect(element.querySelectorAll('.out-of-stock').length).toBe(1);
  });

  it('shows hearts from the wishlist and cart quantities from the cart where the screen has them', async () => {
    const values = new AppValues();
    values.wishlistId['9'] = 9;
    values.cart['7'] = 3;
    const element = await drawnWith(screen, values);
    // Hearts come in the reply's order: product 7 outlined, product 9 filled.
    expect(Array.from(element.querySelectorAll('heart-button button'), (heart) => heart.classList.contains('filled'))).toEqual(
      screen.hearts ? [false, true] : [],
    );
    // Product 9 has no cart entry, so it draws Add, which holds no quantity element.
    expect(texts(element, 'cart-quantity-buttons .quantity')).toEqual(screen.cartButtons ? ['3'] : []);
  });
});
