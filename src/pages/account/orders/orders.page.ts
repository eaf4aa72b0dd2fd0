import { DatePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonCard } from '../../../app/ionic/card';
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
import {
  AddressRecord, ApiErrorReply, OrderListReply, OrderQuery, OrderReply, OrderStatus,
} from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { Id, positiveId } from '../../../services/store-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { PlainNumberPipe } from '../plain-number';
import { StoreTextPipe } from '../../../app/shared/store-text';

addIcons({ eye, close, checkmark });

interface ScrollEvent {
  target: { complete(): unknown };
}

type StatusReply = OrderReply & ApiErrorReply;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The "Envíado a" line: name, then every address member after ", ", empty ones included. */
export function shippedTo(a: AddressRecord = {}): string {
  const rest = [a.address_1, a.address_2, a.city, a.state, a.country, a.postcode].map((member) => ', ' + text(member));
  return `${text(a.first_name)} ${text(a.last_name)}${rest.join('')}`;
}

/** The customer's past orders, a page more on each scroll, each with its details and a cancel or re-order. */
@Component({
  selector: 'page-orders',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, DatePipe, PlainNumberPipe, LoadingSpinnerView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.css',
})
export class OrdersPage {
  readonly filter: OrderQuery;
  orders: OrderListReply | undefined;
  has_more_items = true;
  readonly shippedTo = shippedTo;
  /** Bumped by every reload: pages of an older list are dropped, and no next page is asked before the first is in. */
  private listRun = 0;
  private shownRun = 0;

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    this.filter = { page: 1, 'filter[customer_id]': String(values.customerId) };
    this.loadOrders();
  }

  getOrderDetails(id: Id | undefined): void {
    const orderId = positiveId(id);
    if (orderId !== undefined) void this.nav.push(Pages.OrderDetailsPage, orderId);
  }

  cancelOrder(id: Id | undefined): void {
    void this.changeStatus('cancelled', id).then((reply) => this.handleCancelOrder(reply));
  }

  reOrder(id: Id | undefined): void {
    void this.changeStatus('pending', id).then((reply) => this.handleReOrder(reply));
  }

  handleCancelOrder(reply: StatusReply): void {
    this.tellStatusChange(reply, 'order has been cancelled');
  }

  handleReOrder(reply: StatusReply): void {
    this.tellStatusChange(reply, 'order has been placed successfully');
  }

  doInfinite(event: ScrollEvent): void {
    if (this.shownRun !== this.listRun) {
      void event.target.complete();
      return;
    }
    const run = this.listRun;
    this.filter.page += 1;
    void this.service.getOrders(this.filter).then((reply) => this.handleMore(reply, event, run));
  }

  handleMore(reply: OrderListReply, event: ScrollEvent, run = this.listRun): void {
    if (run === this.listRun && this.orders) {
      const page = reply?.orders ?? [];
      (this.orders.orders ??= []).push(...page);
      if (page.length === 0) this.has_more_items = false;
    }
    void event.target.complete();
  }

  private changeStatus(status: OrderStatus, id: Id | undefined): Promise<StatusReply> {
    return this.service.updateOrder({ order: { status } }, id);
  }

  /** The store's refusal is told as such; either way the list shows what the store now holds. */
  private tellStatusChange(reply: StatusReply, success: string): void {
    const errors = reply?.errors;
    if (errors) this.functions.showAlert('error', refusalText(errors));
    else this.functions.showAlert('success', success);
    this.loadOrders();
  }

  private loadOrders(): void {
    const run = ++this.listRun;
    this.filter.page = 1;
    this.has_more_items = true;
    void this.service.getOrders(this.filter).then((reply) => {
      if (run !== this.listRun) return;
      this.orders = reply;
      this.shownRun = run;
    });
  }
}

function refusalText(errors: unknown): string {
  const messages = Array.isArray(errors) ? errors.map((entry) => text(entry?.message)).filter((message) => message !== '') : [];
  return messages.length ? messages.join(' ') : 'The order could not be changed';
}
