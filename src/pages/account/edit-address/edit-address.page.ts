import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonInput } from '../../../app/ionic/input';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonListHeader } from '../../../app/ionic/list-header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonSelect } from '../../../app/ionic/select';
import { IonSelectOption } from '../../../app/ionic/select-option';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { AddressRecord, CountryTable, CustomerRecord, CustomerReply } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { StoreService } from '../../../services/store.service';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** The billing members the save copies over the shipping address, in this order. */
const SHIPPING_COPY = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'country', 'state', 'postcode'] as const;

type EditedCustomer = CustomerRecord & { billing_address: AddressRecord; shipping_address: AddressRecord };

/** Edits, in place, the customer record the address page shows, and saves it with the billing address as shipping address too. */
@Component({
  selector: 'page-edit-address',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonListHeader, IonLabel, IonItem, IonInput,
    IonSelect, IonSelectOption, IonButton, FormsModule, TranslatePipe, ToKeyValueListPipe,
    StoreTextPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './edit-address.page.html',
  styleUrl: './edit-address.page.css',
})
export class EditAddressPage {
  editAddress: EditedCustomer;
  country: CountryTable | undefined;
  billing_states: Record<string, string> | undefined;
  disableSubmit = false;
  Save = 'Save';

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    @Inject(NAV_PARAM) param: CustomerRecord,
    readonly values: AppValues,
  ) {
    // Both addresses must be objects to be edited; a customer without one gets an empty one, on the shared record.
    param.billing_address ??= {};
    param.shipping_address ??= {};
    this.editAddress = param as EditedCustomer;
    this.editAddress.shipping = true;
    void this.service.getCountry().then((table) => this.handleContries(table));
  }

  handleContries(table: CountryTable): void {
    this.country = table;
    this.billing_states = this.statesOf(this.editAddress.billing_address.country);
  }

  /** Only the list changes: the state keeps its value until the customer picks or types another. */
  getBillingRegion(code: string | undefined): void {
    this.billing_states = this.statesOf(code);
  }

  saveAddress(): void {
    this.Save = 'Saving...';
    this.disableSubmit = true;
    const { billing_address: billing, shipping_address: shipping } = this.editAddress;
    if (this.editAddress.shipping) for (const member of SHIPPING_COPY) shipping[member] = billing[member];
    void this.service.saveAddress(this.editAddress).then((reply) => this.handleSaveAddress(reply));
  }

  handleSaveAddress(_reply: CustomerReply): void {
    this.disableSubmit = false;
    this.Save = 'Save';
    void this.nav.pop();
  }

  /** A country's own state list; a code that is no member of the table (say "constructor") has none. */
  private statesOf(code: string | undefined): Record<string, string> | undefined {
    const states = this.country?.state;
    return states && code !== undefined && Object.hasOwn(states, code) ? states[code] : undefined;
  }
}
