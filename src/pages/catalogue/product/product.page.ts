import { CurrencyPipe, DatePipe, DecimalPipe, TitleCasePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonSelect } from '../../../app/ionic/select';
import { IonSelectOption } from '../../../app/ionic/select-option';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { CartButton } from '../../../app/shared/cart-button';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues } from '../../../services/app-values';
import { listOf, readableDate } from '../../../services/store-members';
import { LatestReply } from '../../../services/paged-list';
import { positiveId } from '../../../services/store-records';
import { UiFunctions } from '../../../services/ui-functions';
import { AddToCartReply, isAddToCartRefused, ProductImage, WishlistAddReply, WishlistRemoveReply } from '../catalogue-records';
import { md5Hex } from '../md5-hex';
import { ProductReply, ReviewListReply, ReviewRecord } from '../product-records';
import { ProductService } from '../product.service';
import { AmountNumberPipe } from '../../../app/shared/store-amount';
import { shownSale } from '../shared/product-prices';
import { hasRating, percentOff } from './product-display';
import { ProductSlides } from './product-slides';
import { heartLook } from '../shared/heart-button';
import { StarRating } from './star-rating';
import { VariationChoice, variationChoices } from './variation-choices';
import { StoreTextPipe } from '../../../app/shared/store-text';

// Registers both icons under the names an ion-icon asks for. This runs when the module loads,
// before a page can be drawn.
addIcons({ heart, 'heart-outline': heartOutline });

/** The product screen: pictures, prices, the variation choice, add to cart, descriptions and reviews. */
@Component({
  selector: 'page-product',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    CurrencyPipe,
    DecimalPipe,
    DatePipe,
    TitleCasePipe,
    AmountNumberPipe,
    CartButton,
    LoadingSpinnerView,
    ProductSlides,
    StarRating,
    StoreTextPipe,
    StoreErrorView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './product.page.html',
  styleUrl: './product.page.css',
})
export class ProductPage {
  /** The product shown; unset when the parameter is not a product id, and then nothing is asked. */
  readonly id: number | undefined;
  /** The product, or that it could not be read; each reply brings its variation choices. */
  readonly loaded = new LatestReply<ProductReply>((reply) => (this.choices = variationChoices(reply?.product)));
  reviews: ReviewListReply | undefined;
  /** The select writes its choice into the first element. */
  options: string[] = [];
  choices: VariationChoice[] = [];
  readonly quantity = '1';
  disableSubmit = false;

  readonly hasRating = hasRating;
  readonly shownSale = shownSale;
  readonly percentOff = percentOff;
  readonly readableDate = readableDate;
  readonly heartLook = heartLook;

  constructor(
    readonly nav: Nav,
    readonly service: ProductService,
    @Inject(NAV_PARAM) param: unknown,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    // Has to come before loadProduct, which reads the id and sends nothing without one.
    this.id = positiveId(param);
    this.loadProduct();
  }

  /** The product and its reviews; also the retry after the product could not be read. */
  loadProduct(): void {
    if (this.id === undefined) return;
    this.loaded.start(this.service.getProduct(this.id));
    this.getReviews();
  }

  get product(): ProductReply | undefined {
    return this.loaded.reply;
  }

  getReviews(): void {
    // Repeated here because this method can be called on its own; it also narrows the id to a
    // number for the call below.
    if (this.id === undefined) return;
    // Without them the product shows with no reviews; the retry of a failed product asks again.
    this.service.getReviews(this.id).then(
      (reply) => this.handleReview(reply),
      () => console.warn('Reviews not loaded'),
    );
  }

  /** A review without an e-mail gets no avatar. */
  handleReview(reply: ReviewListReply): void {
    this.reviews = reply;
    // Writes into the received records. The optional access lets a null entry in the list pass
    // without throwing.
    for (const review of listOf<ReviewRecord>(reply?.product_reviews)) {
      if (typeof review?.reviewer_email === 'string') review.avatar = md5Hex(review.reviewer_email);
    }
  }

  /**
   * Expects a review that was given an avatar by handleReview; for one without, the address would
   * end in the word "undefined".
   */
  avatarUrl(review: ReviewRecord): string {
    return this.service.config.avatarBaseUrl + '/avatar/' + review.avatar;
  }

  getCart(): void {
    // The void marks the navigation promise as deliberately not awaited.
    void this.nav.push(Pages.CartPage);
  }

  selectVariation(value: string): void {
    // Writing to index 0 keeps one choice at most, and the length of 1 is what lets addToCart
    // accept a variable product.
    this.options[0] = value;
    this.chnageProduct();
  }

  /** The chosen variation's stock and prices stand in for the product's for the life of this screen. */
  chnageProduct(): void {
    const product = this.product?.product;
    const variation = this.choiceFor(this.options[0])?.variation;
    // Before the product is in, or for a value that matches no choice, the shown prices stay as
    // they are. Otherwise a choice of a variation at '42000' turns a shown '40000' into '42000' on
    // the same product object.
    if (!product || !variation) return;
    product.in_stock = variation.in_stock;
    product.price = variation.price;
    product.regular_price = variation.regular_price;
    product.sale_price = variation.sale_price;
    product.on_sale = variation.on_sale;
  }

  addToCart(id: number): void {
    if (this.product?.product?.type === 'variable' && this.options.length === 0) {
      this.functions.showAlert('Un Momento', 'Primero debes elegir una variación');
      return;
    }
    // Set before the request leaves, so the button is already off while the reply is awaited.
    this.disableSubmit = true;
    this.service.addToCart(this.cartFields(id)).then(
      (reply) => this.updateCart(reply),
      () => {
        this.disableSubmit = false;
        this.functions.showStoreUnreachable();
      },
    );
  }

  /** The service has taken the store's cart in; a refusal is told. */
  updateCart(reply: AddToCartReply): void {
    this.disableSubmit = false;
    if (isAddToCartRefused(reply)) this.functions.showAlert('Error', 'No se puede añadir al carrito');
  }

  addToWishlist(id: number): void {
    if (!this.values.isLoggedIn) {
      this.functions.showAlert('Warning', 'You must login to add product to wishlist');
      return;
    }
    // The heart is not marked yet; update does that once the store confirms.
    this.service.addToWishlist(id).then(
      (reply) => this.update(reply),
      () => this.functions.showStoreUnreachable(),
    );
  }

  update(reply: WishlistAddReply): void {
    // Compares the exact text, capital included. The removal reply is judged by another member,
    // status, in lower case.
    if (reply?.success === 'Success') this.values.markWishlist(this.id, true);
    else this.functions.showAlert('error', 'error');
  }

  removeFromWishlist(id: number): void {
    // Empties the heart at once and keeps the earlier mark, the sole copy from which a refusal can
    // restore it.
    const previous = this.values.markWishlist(id, false);
    this.service.deleteItem(id).then(
      (reply) => this.updateWish(reply, id, previous),
      () => {
        // An undefined reply has no success status, so a failed request takes the same restoring
        // branch as a refusal.
        this.updateWish(undefined, id, previous);
        this.functions.showStoreUnreachable();
      },
    );
  }

  /** A removal the store refused puts the heart back as it was. */
  updateWish(reply: WishlistRemoveReply | undefined, id: number, previous: unknown): void {
    // With an earlier mark of 7, status 'success' leaves false, while 'failure' or a missing
    // status writes the 7 back.
    this.values.markWishlist(id, reply?.status === 'success' ? false : previous);
  }

  images(): ProductImage[] {
    return listOf<ProductImage>(this.product?.product?.images);
  }

  /** Shown once both replies are in. */
  reviewRecords(): ReviewRecord[] {
    return listOf<ReviewRecord>(this.reviews?.product_reviews);
  }

  /**
   * Matches the whole value and never takes it apart. Undefined, when nothing is chosen yet,
   * matches no entry.
   */
  private choiceFor(value: string | undefined): VariationChoice | undefined {
    return this.choices.find((choice) => choice.value === value);
  }

  /** Variation fields, then `product_id` and `quantity`; a repeated name keeps its first place and takes the last value. */
  private cartFields(id: number): Map<string, string> {
    const fields = new Map<string, string>();
    // A value without a matching choice adds no fields. A Map keeps its insertion order, so the
    // variation's fields stay ahead of the two set below.
    for (const value of this.options) {
      for (const [name, fieldValue] of this.choiceFor(value)?.fields ?? []) fields.set(name, fieldValue);
    }
    fields.set('product_id', String(id));
    fields.set('quantity', this.quantity);
    return fields;
  }
}
