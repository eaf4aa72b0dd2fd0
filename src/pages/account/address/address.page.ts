import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonCard } from '../../../app/ionic/card';
import { IonCardContent } from '../../../app/ionic/card-content';
import { IonCardHeader } from '../../../app/ionic/card-header';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { AddressRecord, CustomerReply } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { StoreService } from '../../../services/store.service';
import { addressCardRows } from './address-card';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** The logged-in customer's billing address as the store holds it, and the way to edit it. */
@Component({
  selector: 'page-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    TranslatePipe,
    LoadingSpinnerView,
    StoreErrorView,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './address.page.html',
  styleUrl: './address.page.css',
})
export class AddressPage {
  /** The customer; when it could not be loaded the screen says so and offers to try again. */
  readonly loaded = new LatestReply<CustomerReply>();

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly values: AppValues,
  ) {
    this.loadAddress();
  }

  loadAddress(): void {
    this.loaded.start(this.service.getAddress());
  }

  cardRows(address: AddressRecord): string[] {
    return addressCardRows(address);
  }

  /** The editor changes this very record, so this page shows the edits when it is back on top. */
  editAddress(): void {
    const customer = this.loaded.reply?.customer;
    if (customer && typeof customer === 'object') void this.nav.push(Pages.EditAddressPage, customer);
  }
}
