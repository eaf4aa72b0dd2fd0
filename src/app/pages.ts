/*
 * Builds the table of pages that the rest of the app hands to the navigation stack as `PageRef`
 * entries. Each entry pairs a name with a function that resolves to a component class, so no page
 * but RegisterPage is reached by a static import here. Adding such an import for another page
 * would tie its code to this module and undo its lazy loading. `prefetchWhenIdle` walks the same
 * table with `Object.values`, so the order written here is also the order in which the chunks are
 * fetched ahead.
 */
import { RegisterPage } from '../pages/account/register/register.page';
import { PageRef } from './navigation/nav';

/**
 * Typing the result as `PageRef` makes the compiler check that each `load` resolves to a class.
 * `load` is only stored, not called, so building the table fetches nothing. A failed import
 * rejects through `load`: `prefetchWhenIdle` swallows that and goes on, while another caller
 * receives the rejection.
 */
function page(name: string, load: PageRef['load']): PageRef {
  return { name, load };
}

/** Every page of the app, loaded when first opened but the first. Pages open one another only through these. */
export const Pages = {
  // The first screen rides in the start-up bundle, fetched with it instead of after it.
  RegisterPage: page('RegisterPage', () => Promise.resolve(RegisterPage)),
  ForgottenPasswordPage: page('ForgottenPasswordPage', () =>
    import('../pages/account/forgotten-password/forgotten-password.page').then((m) => m.ForgottenPasswordPage),
  ),
  EditAddressPage: page('EditAddressPage', () => import('../pages/account/edit-address/edit-address.page').then((m) => m.EditAddressPage)),
  OrderDetailsPage: page('OrderDetailsPage', () => import('../pages/account/order-details/order-details.page').then((m) => m.OrderDetailsPage)),
  LoginPage: page('LoginPage', () => import('../pages/account/login/login.page').then((m) => m.LoginPage)),
  AddressPage: page('AddressPage', () => import('../pages/account/address/address.page').then((m) => m.AddressPage)),
  OrdersPage: page('OrdersPage', () => import('../pages/account/orders/orders.page').then((m) => m.OrdersPage)),
  HomePage: page('HomePage', () => import('../pages/catalogue/home/home.page').then((m) => m.HomePage)),
  ProductsPage: page('ProductsPage', () => import('../pages/catalogue/products/products.page').then((m) => m.ProductsPage)),
  ProductPage: page('ProductPage', () => import('../pages/catalogue/product/product.page').then((m) => m.ProductPage)),
  SearchPage: page('SearchPage', () => import('../pages/catalogue/search/search.page').then((m) => m.SearchPage)),
  WishlistPage: page('WishlistPage', () => import('../pages/catalogue/wishlist/wishlist.page').then((m) => m.WishlistPage)),
  CartPage: page('CartPage', () => import('../pages/checkout/cart/cart.page').then((m) => m.CartPage)),
  CheckoutPage: page('CheckoutPage', () => import('../pages/checkout/checkout/checkout.page').then((m) => m.CheckoutPage)),
  OrderSummaryPage: page('OrderSummaryPage', () => import('../pages/checkout/order-summary/order-summary.page').then((m) => m.OrderSummaryPage)),
  CheckoutTermsPage: page('CheckoutTermsPage', () => import('../pages/checkout/checkout-terms/checkout-terms.page').then((m) => m.CheckoutTermsPage)),
  PostPage: page('PostPage', () => import('../pages/content/post/post.page').then((m) => m.PostPage)),
  AboutPage: page('AboutPage', () => import('../pages/content/about/about.page').then((m) => m.AboutPage)),
  TermsPage: page('TermsPage', () => import('../pages/content/terms/terms.page').then((m) => m.TermsPage)),
} as const;
