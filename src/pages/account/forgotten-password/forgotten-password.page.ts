import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../app/ionic/back-button';
import { IonButton } from '../../../app/ionic/button';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonInput } from '../../../app/ionic/input';
import { IonItem } from '../../../app/ionic/item';
import { IonList } from '../../../app/ionic/list';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { Nav } from '../../../app/navigation/nav';
import { AppValues } from '../../../services/app-values';
import { ResetNonceReply } from '../../../services/account-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';

/** Asks the store to mail a password reset link, through its own lost-password form. */
@Component({
  selector: 'page-forgotten-password',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, FormsModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './forgotten-password.page.html',
  styleUrl: './forgotten-password.page.css',
})
export class ForgottenPasswordPage {
  forgottenData: { email?: string } = {};
  disableSubmit = false;
  reset = 'reset';
  nonce: string | undefined;
  private readonly nonceArrived: Promise<void>;

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    this.nonceArrived = this.service.passwordResetNonce().then((reply) => this.handleNonce(reply));
  }

  handleNonce(reply: ResetNonceReply): void {
    this.nonce = reply?.nonce;
  }

  /** The form goes once the nonce is in: the store refuses it without one. */
  forgotten(email: string | undefined): void {
    if (!email) return;
    this.reset = 'resetting...';
    this.disableSubmit = true;
    void this.nonceArrived.then(() => this.service.passwordreset(email, this.nonce)).then(() => this.handleResult(email));
  }

  /** The store's answer is not read: it says the same whether or not the address has an account. */
  handleResult(email: string): void {
    this.reset = 'reset';
    this.disableSubmit = false;
    this.functions.showAlert('SUCCESS', 'An email with password reset link has been sent to your mail address ' + email);
    void this.nav.pop();
  }
}
