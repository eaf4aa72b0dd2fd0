import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../services/app-config';
import { AppValues } from '../services/app-values';
import { StoreService } from '../services/store.service';
import { UiFunctions } from '../services/ui-functions';
import { CategoryListReply, CategoryNavParams, Id, positiveId } from '../services/store-records';
import { NotificationData, PushService } from '../platform/push/push';
import { RatingPrompt } from '../platform/rating/rating';
import { DevicePlatform } from '../platform/device/device';
import { MenuControl } from '../platform/menu/menu';
import { ShareSheet } from '../platform/share/share';
import { SplashScreenControl } from '../platform/splash/splash';
import { StatusBarControl } from '../platform/status-bar/status-bar';
import { Nav, PageRef } from './navigation/nav';
import { RootStackDirective } from './navigation/root-stack.directive';
import { MenuCategories } from './menu-categories';
import { MenuAction, MenuRow, RTL_SIDE_MENU_ROWS, SIDE_MENU_ROWS, visibleRows } from './menu-rows';
import { Pages } from './pages';
import './icons';
import { StoreErrorView } from './shared/store-error-view';
import { StoreTextPipe } from './shared/store-text';

/** The menu actions that make a page the root. */
const ROOT_PAGES = {
  shop: Pages.HomePage,
  login: Pages.LoginPage,
  register: Pages.RegisterPage,
  address: Pages.AddressPage,
  order: Pages.OrdersPage,
  wishlist: Pages.WishlistPage,
  cart: Pages.CartPage,
  acerca: Pages.AboutPage,
  terms: Pages.TermsPage,
} satisfies Partial<Record<MenuAction, PageRef>>;

/** The root component: side menus, the root navigation stack, start-up and push routing. */
@Component({
  selector: 'app-root',
  imports: [TranslatePipe, RootStackDirective, StoreTextPipe, StoreErrorView],
  // Ionic's own elements, defined at start-up (see ionic-setup).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.html',
  styleUrl: './app-root.css',
})
export class AppRoot {
  readonly rootPage: PageRef = Pages.RegisterPage;
  items: CategoryNavParams = {};
  /** The left-hand menu for "ltr", the right-hand one for "rtl", none for anything else. */
  readonly menuRows: readonly MenuRow[] | undefined;
  readonly visibleRows = visibleRows;
  readonly menuCategories = new MenuCategories();

  constructor(
    private readonly statusBar: StatusBarControl,
    private readonly splashScreen: SplashScreenControl,
    readonly config: AppConfig,
    private readonly push: PushService,
    private readonly rating: RatingPrompt,
    private readonly platform: DevicePlatform,
    readonly service: StoreService,
    readonly values: AppValues,
    private readonly translate: TranslateService,
    private readonly share: ShareSheet,
    readonly nav: Nav,
    private readonly menu: MenuControl,
    private readonly functions: UiFunctions,
  ) {
    this.menuRows = ({ ltr: SIDE_MENU_ROWS, rtl: RTL_SIDE_MENU_ROWS } as Record<string, readonly MenuRow[]>)[config.appDir];
    void this.nav.setRoot(this.rootPage);
    void this.platform.ready().then(() => this.onReady());
  }

  private onReady(): void {
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
    this.platform.setDir(this.config.appDir);
    this.translate.setFallbackLang('spanish');
    void this.service.load().then(() => this.menuCategories.list(this.service.mainCategories));
    this.service.askHomeListEarly();
    if (this.platform.isDevice()) this.setUpPush();
  }

  private setUpPush(): void {
    this.push.start(this.config.oneSignalAppId, this.config.googleProjectId);
    this.push.showInAppAlerts();
    this.push.onReceived((notification) => console.info('Notification received', notification));
    this.push.onOpened((data) => void this.route(data));
    this.push.endSetup();
  }

  /**
   * Opens what an opened notification names; only whole positive ids reach a request. The menu is switched
   * on there: at a cold start the registration page has switched it off, and a content page has no way back.
   */
  async route(data: NotificationData | undefined): Promise<void> {
    if (await this.openNamed(data)) await this.menu.enable(true, 'myMenu');
  }

  private openNamed(data: NotificationData | undefined): Promise<boolean> {
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    if (present(data?.category)) return this.openCategory(positiveId(data!.category));
    if (present(data?.product)) return this.openProduct(positiveId(data!.product));
    if (present(data?.post)) return this.openPost(positiveId(data!.post));
    return Promise.resolve(false);
  }

  /** Opens at once; while the start-up categories are on the way the page waits for its record to be completed. */
  private async openCategory(id: number | undefined): Promise<boolean> {
    if (id === undefined) return false;
    const categories = this.service.categories;
    if (categories && !findCategory(categories, id)) return false;
    const descriptor: CategoryNavParams = { id };
    if (categories) completeCategory(descriptor, id, categories);
    else descriptor.completed = this.service.categoriesLoaded.then((loaded) => completeCategory(descriptor, id, loaded));
    this.items = descriptor;
    await this.nav.push(Pages.ProductsPage, descriptor);
    return true;
  }

  private async openProduct(id: number | undefined): Promise<boolean> {
    if (id === undefined) return false;
    this.items.id = id;
    await this.nav.push(Pages.ProductPage, id);
    return true;
  }

  private async openPost(id: number | undefined): Promise<boolean> {
    if (id === undefined) return false;
    this.items.id = id;
    await this.post(id);
    return true;
  }

  /**
   * What a tapped menu row does first. A click handler rather than Ionic's menu toggles: each toggle watches
   * every menu change, and a row of them made the start-up's menu changes long tasks.
   */
  closeMenu(): void {
    void this.menu.close();
  }

  /** A menu row's action. */
  run(action: MenuAction): void {
    const page = ROOT_PAGES[action as keyof typeof ROOT_PAGES];
    if (page) void this.nav.setRoot(page);
    else this[action as 'shareApp' | 'rateApp' | 'logout']();
  }

  post(id: Id): Promise<void> {
    return this.nav.setRoot(Pages.PostPage, id);
  }

  getCategory(id: Id, slug: string, name: string): void {
    this.items = { id, slug, name, categories: this.service.categories };
    void this.nav.setRoot(Pages.ProductsPage, this.items);
  }

  shareApp(): void {
    this.share
      .share({
        message: this.config.shareAppMessage,
        subject: this.config.shareAppSubject,
        files: ['', ''],
        url: this.config.shareAppURL,
        chooserTitle: this.config.shareAppChooserTitle,
      })
      .catch(() => undefined);
  }

  rateApp(): void {
    this.rating.setStoreLinks({
      ios: this.config.appRateIosAppId,
      android: this.config.appRateAndroidLink,
      windows: 'ms-windows-store://review/?ProductId=' + this.config.appRateWindowsId,
    });
    this.rating.promptNow().catch(() => undefined);
  }

  /**
   * No screen of the customer stays behind: the home page becomes the only page at once. A logout without a
   * reply leaves the login as it was and says so; the row is there to tap again.
   */
  logout(): void {
    void this.nav.setRoot(Pages.HomePage);
    this.service.logout().catch(() => this.functions.showStoreUnreachable());
    this.values.forgetWishlistMarks();
  }
}

function findCategory(categories: CategoryListReply, id: number) {
  return categories.product_categories?.find((record) => Number(record?.id) === id);
}

/**
 * Fills in the slug, name and category list of category `id`; an unknown id gets no slug. The id is the one
 * the page was opened for: a later notification writes its own id into `items`.
 */
function completeCategory(descriptor: CategoryNavParams, id: number, categories: CategoryListReply): void {
  const category = findCategory(categories, id);
  if (category) Object.assign(descriptor, { id: category.id, slug: category.slug, name: category.name, categories });
}
