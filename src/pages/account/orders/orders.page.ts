import { DatePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonCard } from '../../../app/ionic/card';
import type { ScrollEvent } from '../../../app/ionic/infinite-scroll';
import { IonCardContent } from '../../../app/ionic/card-content';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonIcon } from '../../../app/ionic/icon';
import { IonInfiniteScroll } from '../../../app/ionic/infinite-scroll';
import { IonInfiniteScrollContent } from '../../../app/ionic/infinite-scroll-content';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close, eye } from 'ionicons/icons';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AddressRecord, ApiErrorReply, OrderListReply, OrderQuery, OrderRecord, OrderReply, OrderStatus } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { PagedList } from '../../../services/paged-list';
import { readableDate, textOf as text } from '../../../services/store-members';
import { Id, positiveId } from '../../../services/store-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { PlainNumberPipe } from '../plain-number';
import { refusalMessage } from '../store-refusal';
import { StoreTextPipe } from '../../../app/shared/store-text';

// Registers the icons by name once, when the module loads, so that the template can refer to them
// by name.
addIcons({ eye, close, checkmark });

/**
 * The store answers an update with the order or with errors, so members of both have to be
 * readable on one reply.
 */
type StatusReply = OrderReply & ApiErrorReply;

/** The statuses WooCommerce lets a customer cancel: nothing shipped or paid for yet. */
const CANCELLABLE_STATUSES: readonly unknown[] = ['pending', 'failed'];

/** Whether an order's card offers "Cancelar"; a cancelled order offers a re-order instead, any other neither. */
export function offersCancel(order: OrderRecord | null): boolean {
  return CANCELLABLE_STATUSES.includes(order?.status);
}

/** The "Envíado a" line: name, then every address member after ", ", empty ones included. */
export function shippedTo(address: AddressRecord | null | undefined): string {
  const a = address ?? {};
  // The separator is put before each member rather than joined between non-empty ones, so an empty
  // address_2 gives "Calle 10, , Medellín".
  const rest = [a.address_1, a.address_2, a.city, a.state, a.country, a.postcode].map((member) => ', ' + text(member));
  return `${text(a.first_name)} ${text(a.last_name)}${rest.join('')}`;
}

/** The customer's past orders, a page more on each scroll, each with its details and a cancel or re-order. */
@Component({
  selector: 'page-orders',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DatePipe,
    PlainNumberPipe,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.css',
})
export class OrdersPage {
  readonly filter: OrderQuery;
  readonly list = new PagedList<OrderListReply>('orders');
  has_more_items = true;
  readonly shippedTo = shippedTo;
  readonly readableDate = readableDate;
  readonly offersCancel = offersCancel;

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    // Reads customerId once, so it must be known before this page opens.
    this.filter = { page: 1, 'filter[customer_id]': String(values.customerId) };
    this.loadOrders();
  }

  /** The first page alone, paging armed again; the list on screen stays until it comes. */
  loadOrders(): void {
    // Set before getOrders() is called, because earlier scrolls may have left a higher number
    // here.
    this.filter.page = 1;
    this.has_more_items = true;
    this.list.start(this.service.getOrders(this.filter));
  }

  /**
   * Undefined until the first page has come in.
   */
  get orders(): OrderListReply | undefined {
    return this.list.reply;
  }

  /** The list could not be loaded: the screen says so and offers to try again. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  /** The orders on screen; a list member that is no list shows as none. */
  get shownOrders(): (OrderRecord | null)[] {
    return this.list.items as (OrderRecord | null)[];
  }

  /**
   * An id that positiveId() turns down, such as '512/../1', opens nothing; the checked value is
   * the one passed on.
   */
  getOrderDetails(id: Id | undefined): void {
    const orderId = positiveId(id);
    if (orderId !== undefined) void this.nav.push(Pages.OrderDetailsPage, orderId);
  }

  cancelOrder(id: Id | undefined): void {
    this.changeStatus('cancelled', id, (reply) => this.handleCancelOrder(reply));
  }

  reOrder(id: Id | undefined): void {
    this.changeStatus('pending', id, (reply) => this.handleReOrder(reply));
  }

  handleCancelOrder(reply: StatusReply): void {
    this.tellStatusChange(reply, 'cancelled', 'order has been cancelled');
  }

  handleReOrder(reply: StatusReply): void {
    this.tellStatusChange(reply, 'pending', 'order has been placed successfully');
  }

  /**
   * Every path has to call complete() on the scroll event, or the infinite scroll would go on
   * showing its loading state and fire no further event.
   */
  doInfinite(event: ScrollEvent): void {
    // The list decides the number and calls this back with it, so after a failed page 2 it hands
    // over 2 again.
    const nextPage = (page: number) => {
      this.filter.page = page;
      return this.service.getOrders(this.filter);
    };
    const asked = this.list.next(nextPage);
    // Nothing was asked, as happens while a new first page is still on its way; no promise will
    // end the scroll, so it is ended here.
    if (!asked) void event.target.complete();
    asked?.then(
      (more) => this.handleMore(more, event),
      () => this.handleMoreFailed(event),
    );
  }

  /**
   * A false value means that the page came back empty; it does not stand for a failed request,
   * which is handled separately.
   */
  handleMore(more: boolean, event: ScrollEvent): void {
    if (!more) this.has_more_items = false;
    void event.target.complete();
  }

  /** The page asked for comes again at the next scroll. */
  private handleMoreFailed(event: ScrollEvent): void {
    void event.target.complete();
    this.functions.showStoreUnreachable();
  }

  /**
   * Only a request without an answer is told here, and it does not reload, so the list on screen
   * stays for another try. Any reply goes to the handler, which judges its content.
   */
  private changeStatus(status: OrderStatus, id: Id | undefined, handle: (reply: StatusReply) => void): void {
    this.service.updateOrder({ order: { status } }, id).then(handle, () => this.functions.showStoreUnreachable());
  }

  /** Success only when the store sends the order back in its new status; either way the list then shows
   * what the store holds. */
  private tellStatusChange(reply: StatusReply, status: OrderStatus, success: string): void {
    // The optional chaining matters: the reply may be null, or its order may be, and both then
    // count as not changed.
    if (reply?.order?.status === status) this.functions.showAlert('success', success);
    else this.functions.showAlert('error', refusalMessage(reply, 'The order could not be changed'));
    // Runs after a refusal too, since the status on screen may be out of date by then.
    this.loadOrders();
  }
}
