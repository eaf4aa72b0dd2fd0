import { CurrencyPipe, DatePipe } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonFooter } from '../../../app/ionic/footer';
import { IonHeader } from '../../../app/ionic/header';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { NAV_PARAM, Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AppValues } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { positiveId } from '../../../services/store-records';
import { AmountNumberPipe } from '../../../app/shared/store-amount';
import { OrderReply } from '../../../services/account-records';
import { CheckoutService } from '../checkout.service';
import { StoreTextPipe } from '../../../app/shared/store-text';

addIcons({ menu });

/** Thanks the customer for the order just placed and shows it as the store has it now. */
@Component({
  selector: 'page-order-summary',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
    TranslatePipe,
    CurrencyPipe,
    DatePipe,
    AmountNumberPipe,
    ToKeyValueListPipe,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './order-summary.page.html',
  styleUrl: './order-summary.page.css',
})
export class OrderSummaryPage implements OnInit {
  /** The order read back; when it could not be the screen says so and offers to ask again. */
  readonly loaded = new LatestReply<OrderReply>();

  constructor(
    readonly nav: Nav,
    readonly service: CheckoutService,
    @Inject(NAV_PARAM) readonly id: unknown,
    readonly values: AppValues,
  ) {}

  /** Once, when the view is first made. */
  ngOnInit(): void {
    this.load();
  }

  /** The order's read, and its retry. An id that is not an order number asks nothing and shows no order. */
  load(): void {
    const id = positiveId(this.id);
    if (id === undefined) this.loaded.reply = {};
    else this.loaded.start(this.service.getOrderSummary(id));
  }

  Continue(): void {
    this.values.orderPlaced();
    void this.nav.setRoot(Pages.HomePage);
  }
}
