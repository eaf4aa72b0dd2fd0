import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonItem } from '../../../app/ionic/item';
import { IonLabel } from '../../../app/ionic/label';
import { IonList } from '../../../app/ionic/list';
import { IonListHeader } from '../../../app/ionic/list-header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav, NAV_PARAM } from '../../../app/navigation/nav';
import { FormChoice, FormChoiceItem } from '../../../app/shared/form-choice-item';
import { FormInput, FormInputItem, translatedLabel, writtenLabel } from '../../../app/shared/form-input-item';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import {
  AddressRecord,
  ApiErrorReply,
  CountryTable,
  CustomerRecord,
  CustomerReply,
  SHIPPING_COPIED_MEMBERS,
  statesOf,
} from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { LatestReply } from '../../../services/paged-list';
import { isRecord } from '../../../services/store-request';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { refusalMessage } from '../store-refusal';

type EditedCustomer = CustomerRecord & { billing_address: AddressRecord; shipping_address: AddressRecord };

/** Edits, in place, the customer record the address page shows, and saves it with the billing address as shipping address too. */
@Component({
  selector: 'page-edit-address',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonButton,
    FormInputItem,
    FormChoiceItem,
    TranslatePipe,
    StoreErrorView,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './edit-address.page.html',
  styleUrl: './edit-address.page.css',
})
export class EditAddressPage {
  editAddress: EditedCustomer;
  /** The store's countries and their states; each table that comes offers its states for the billing country. */
  readonly countries = new LatestReply<CountryTable>((table) => this.handleContries(table));
  billing_states: Record<string, string> | undefined;
  disableSubmit = false;
  Save = 'Save';
  readonly billingInputs = BILLING_INPUTS;
  readonly countryChoice = COUNTRY_CHOICE;
  readonly stateChoice = STATE_CHOICE;
  readonly stateInput = STATE_INPUT;
  /** The country whose states are offered: choosing it again keeps the state. */
  private regionOf: string | undefined;

  private readonly hold = (held: boolean) => {
    this.disableSubmit = held;
    this.Save = held ? 'Saving...' : 'Save';
  };

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    @Inject(NAV_PARAM) param: CustomerRecord,
    readonly values: AppValues,
    readonly functions: UiFunctions,
  ) {
    // Both addresses must be objects to be edited; a customer without one gets an empty one, on the shared record.
    for (const member of ['billing_address', 'shipping_address'] as const) {
      if (!isRecord(param[member])) param[member] = {};
    }
    this.editAddress = param as EditedCustomer;
    this.editAddress.shipping = true;
    this.loadCountries();
  }

  /** Without the table the state can still be typed; the country choice waits for a retry. */
  loadCountries(): void {
    this.countries.start(this.service.getCountry());
  }

  handleContries(table: CountryTable): void {
    this.regionOf = this.editAddress.billing_address.country;
    this.billing_states = statesOf(table?.state, this.regionOf);
  }

  /** A state the new country does not list goes with the old country, so it is not saved with the new one. */
  getBillingRegion(code: string | undefined): void {
    const billing = this.editAddress.billing_address;
    this.billing_states = statesOf(this.countries.reply?.state, code);
    if (code !== this.regionOf && !Object.hasOwn(this.billing_states ?? {}, billing.state ?? '')) billing.state = '';
    this.regionOf = code;
  }

  saveAddress(): void {
    const { billing_address: billing, shipping_address: shipping } = this.editAddress;
    if (this.editAddress.shipping) for (const member of SHIPPING_COPIED_MEMBERS) shipping[member] = billing[member];
    this.functions.whileHeld(
      this.hold,
      () => this.service.saveAddress(this.editAddress),
      (reply) => this.handleSaveAddress(reply),
    );
  }

  /** Back only once the store sends the customer back; a refusal is told, and the form stays to be corrected. */
  handleSaveAddress(reply: CustomerReply & ApiErrorReply): void {
    if (isRecord(reply?.customer) && !reply.errors) void this.nav.pop();
    else this.functions.showAlert('error', refusalMessage(reply, 'La dirección no se pudo guardar.'));
  }
}

const BILLING_INPUTS: FormInput[] = [
  { member: 'first_name', ...writtenLabel('Nombres') },
  { member: 'last_name', ...writtenLabel('Apellidos') },
  { member: 'phone', ...translatedLabel('Phone') },
  { member: 'email', ...translatedLabel('Email'), type: 'email' },
  { member: 'address_1', ...writtenLabel('Dirección 1') },
  { member: 'address_2', ...writtenLabel('Dirección 2') },
];

const COUNTRY_CHOICE: FormChoice = { member: 'country', class: 'billing-country', ...writtenLabel('Departamento'), labelPlacement: 'floating' };
const STATE_CHOICE: FormChoice = { member: 'state', class: 'billing-state', ...writtenLabel('Municipio'), labelPlacement: 'floating' };

/** The state typed where the country lists none. */
const STATE_INPUT: FormInput = { member: 'state', ...translatedLabel('State'), class: 'billing-state-text' };
