/*
 * Renders the category page with its real template and checks what a shopper sees: title,
 * sub-category names, and which of the sort panel and the listing is on screen. Each case starts
 * from a page whose first load is already answered. Tests then call methods on the component
 * instance and draw again before they read the elements.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav } from '../../../app/navigation/fake-nav';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FakeAlertControl } from '../../../platform/alert/fake-alert';
import { CategoryNavParams } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { productPage } from '../../../testing/listing-fixtures';
import { RecordedService } from '../../../testing/recorded-service';
import { renderPage, texts } from '../../../testing/rendered-component';
import { CategoryService } from '../category.service';
import { ProductsPage } from './products.page';

const categories = {
  product_categories: [
    { id: 10, name: 'Ropa &amp; Calzado', slug: 'ropa', parent: 0 },
    { id: 11, name: 'Camisas', slug: 'camisas', parent: 10, image: 'camisas.png' },
    { id: 12, name: 'Zapatos', slug: 'zapatos', parent: '10' },
    { id: 13, name: 'Hogar', slug: 'hogar', parent: 0 },
  ],
};

/**
 * The page receives its category through the NAV_PARAM token, as it would from navigation. It
 * sends its load while being created, so the request is already waiting when rendering ends;
 * answering it changes the state, and the second draw brings that into the elements.
 */
async function drawnWith(param: CategoryNavParams) {
  const service = new RecordedService<CategoryService>(['load']);
  const drawn = await renderPage(ProductsPage, [
    { provide: Nav, useValue: new FakeNav() },
    { provide: CategoryService, useValue: service.fake },
    { provide: NAV_PARAM, useValue: param },
    { provide: UiFunctions, useValue: new UiFunctions(new FakeAlertControl()) },
  ]);
  await service.one('load').answer(productPage(1, 2));
  drawn.draw();
  return drawn;
}

describe('category screen as drawn', () => {
  it.each<[string, CategoryNavParams, string[]]>([
    ['a category with sub-categories', { id: 10, slug: 'ropa', name: 'Ropa &amp; Calzado', categories }, ['Camisas', 'Zapatos']],
    ['one without', { id: 13, slug: 'hogar', name: 'Hogar', categories }, []],
  ])('%s: its name in the title, the sub-categories by name', async (_case, param, names) => {
    const { element } = await drawnWith(param);
    // The title must show the entity decoded: "Ropa &amp; Calzado" in the record reads "Ropa &
    // Calzado" on screen.
    expect([texts(element, 'ion-title'), texts(element, '.sub-category h2')]).toEqual([[param.name!.replace('&amp;', '&')], names]);
  });

  it('the sort button swaps the listing for the sort choices, and cancel brings it back', async () => {
    const { element, ref, draw } = await drawnWith({ id: 10, slug: 'ropa', name: 'Ropa', categories });
    // Returns those of the three selectors that match something, in this fixed order, so a single
    // comparison checks both what is present and what is gone.
    const shown = () => ['.sort-panel', 'product-listing', '.sub-categories'].filter((selector) => element.querySelector(selector));
    expect(shown()).toEqual(['product-listing', '.sub-categories']);
    ref.instance.getFilter();
    draw();
    expect(shown()).toEqual(['.sort-panel']);
    ref.instance.cancel();
    draw();
    expect(shown()).toEqual(['product-listing', '.sub-categories']);
  });
});
