import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../../app/ionic/button';
import { IonContent } from '../../../app/ionic/content';
import { IonInputElement } from '../../../app/ionic/input-element';
import { IonItem } from '../../../app/ionic/item';
import { IonList } from '../../../app/ionic/list';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { ToKeyValueListPipe } from '../../../app/shared/key-value-list';
import { DevicePlatform } from '../../../platform/device/device';
import { MenuControl } from '../../../platform/menu/menu';
import { PushService } from '../../../platform/push/push';
import { ApiErrorReply, CustomerRecord, CustomerReply } from '../../../services/account-records';
import { AppValues } from '../../../services/app-values';
import { isRecord } from '../../../services/store-request';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { StoreTextPipe } from '../../../app/shared/store-text';

type NewCustomer = CustomerRecord & { billing_address: NonNullable<CustomerRecord['billing_address']> };

/**
 * The first page: registers a store customer from an e-mail and a password, and keeps the side menu off.
 * Its two inputs report what is typed through ionInput rather than ngModel: @angular/forms would ride in
 * the start-up bundle for them.
 */
@Component({
  selector: 'page-register',
  imports: [IonContent, IonList, IonItem, IonInputElement, IonButton, ToKeyValueListPipe, StoreTextPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './register.page.html',
  styleUrl: './register.page.css',
})
export class RegisterPage {
  registerData: NewCustomer = { billing_address: {}, shipping_address: {} };
  errors: ApiErrorReply['errors'];
  disableSubmit = false;

  constructor(
    private readonly nav: Nav,
    private readonly menu: MenuControl,
    readonly service: StoreService,
    readonly functions: UiFunctions,
    private readonly push: PushService,
    readonly values: AppValues,
    private readonly platform: DevicePlatform,
  ) {
    void this.menu.enable(false, 'myMenu');
    // Its reply is not used, so neither is its failure.
    this.service.getNonce().catch(() => undefined);
  }

  /** The text now in one of the inputs. */
  typed(member: 'email' | 'password', event: Event): void {
    this.registerData[member] = (event.target as HTMLIonInputElement).value as string | undefined;
  }

  registerCustomer(): void {
    this.errors = undefined;
    if (!this.validateForm()) return;
    this.fillDerivedMembers();
    this.functions.whileHeld(
      (held) => (this.disableSubmit = held),
      () => this.service.registerCustomer(this.registerData),
      (reply) => this.handleRegister(reply),
    );
  }

  /** The store's refusal is listed; a reply that is neither a refusal nor the new customer is no answer. */
  handleRegister(reply: CustomerReply & ApiErrorReply): void {
    if (reply?.errors) {
      this.errors = reply.errors;
      return;
    }
    if (!isRecord(reply?.customer)) return this.functions.showStoreUnreachable();
    const customer = this.registerData;
    // A refused or failed login leaves the shopper logged out on the home page; nothing is told of it.
    this.service.login({ username: customer.username ?? '', password: customer.password ?? '' }).catch(() => undefined);
    if (this.platform.isDevice()) {
      this.push.sendTags({
        email: customer.email ?? '',
        pincode: customer.billing_address.postcode ?? '',
        city: customer.billing_address.city ?? '',
      });
    }
    this.functions.showAlert('Success', 'Registration successfull..');
    void this.nav.setRoot(Pages.HomePage);
  }

  login(): void {
    void this.nav.setRoot(Pages.LoginPage);
  }

  home(): void {
    void this.nav.setRoot(Pages.HomePage);
  }

  private validateForm(): boolean {
    const checks: [unknown, string][] = [
      [this.registerData.email, 'Please Enter Email ID'],
      [this.registerData.password, 'Please Enter Password'],
    ];
    const missing = checks.find(([value]) => !value)?.[1];
    if (missing) this.functions.showAlert('ERROR', missing);
    return !missing;
  }

  /** The store wants the e-mail as user name and in the billing address; the names this screen has no inputs for stay unset. */
  private fillDerivedMembers(): void {
    const customer = this.registerData;
    const billing = customer.billing_address;
    customer.username = customer.email;
    billing.email = customer.email;
    billing.first_name = customer.first_name;
    billing.last_name = customer.last_name;
    customer.shipping_address = {
      first_name: customer.first_name,
      last_name: customer.last_name,
      company: billing.company,
      address_1: billing.address_1,
      address_2: billing.address_2,
      city: billing.city,
      state: billing.state,
      postcode: billing.postcode,
      country: billing.country,
    };
  }
}
