/*
 * Loads one order by the parameter the page was opened with and keeps the outcome for the
 * template. The constructor stores the parameter and starts the request; loaded then carries the
 * reply or the failure. Trying again runs the same load with the same id. The formatting helpers
 * are plain functions that the class passes on to its template.
 */
import { DatePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonItem } from '../../../app/ionic/item';
import { IonItemDivider } from '../../../app/ionic/item-divider';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonNote } from '../../../app/ionic/note';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { OrderReply } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { listOf, readableDate } from '../../../services/store-members';
import { StoreService } from '../../../services/store.service';
import { PlainNumberPipe } from '../plain-number';
import { billingLines, shippingLines } from './order-address-lines';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** One past order: number, date, payment, addresses, shipping, products and totals. */
@Component({
  selector: 'page-order-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    DatePipe,
    PlainNumberPipe,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.css',
})
export class OrderDetailsPage {
  /**
   * Typed unknown because a navigation parameter can be anything; it goes to getOrder just as it
   * came.
   */
  readonly id: unknown;
  /** The order; when it could not be loaded the screen says so and offers to try again. */
  readonly loaded = new LatestReply<OrderReply>();
  /**
   * A template reaches the members of its class but not the imports of the module, so the
   * functions it needs are held as fields.
   */
  readonly billingLines = billingLines;
  readonly shippingLines = shippingLines;
  readonly listOf = listOf;
  readonly readableDate = readableDate;

  /**
   * The type unknown gives Angular nothing to look the parameter up by, so it is named by its
   * token.
   */
  constructor(
    readonly nav: Nav,
    readonly service: StoreService,
    @Inject(NAV_PARAM) param: unknown,
    readonly values: AppValues,
  ) {
    // The id must be set before loading, or the first request would ask for undefined. The loaded
    // field is ready by now, since field initializers run before this body.
    this.id = param;
    this.loadOrder();
  }

  /**
   * Hands over the promise without waiting for it, so the constructor returns before the order is
   * in. Calling it again replaces a failure with a new attempt.
   */
  loadOrder(): void {
    this.loaded.start(this.service.getOrder(this.id));
  }
}
