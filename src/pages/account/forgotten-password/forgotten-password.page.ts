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
import { RawReply } from '../../../services/store-request';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';
import { resetLinkSent, resetRefusal } from './reset-reply';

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
  private nonceArrived!: Promise<void>;

  private readonly hold = (held: boolean) => {
    this.reset = held ? 'resetting...' : 'reset';
    this.disableSubmit = held;
  };

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    this.askNonce();
  }

  handleNonce(reply: ResetNonceReply): void {
    this.nonce = reply?.nonce;
  }

  /** The form goes once the nonce is in: the store does not take it without one. */
  forgotten(email: string | undefined): void {
    if (!email) return;
    this.functions.whileHeld(
      this.hold,
      () => this.nonceArrived.catch(() => this.askNonce()).then(() => this.service.passwordreset(email, this.nonce)),
      (reply) => this.handleResult(email, reply),
    );
  }

  /** Sent only when the store says so; otherwise its message is told, and a fresh nonce is asked for the next try. */
  handleResult(email: string, reply: RawReply): void {
    if (resetLinkSent(reply)) {
      this.functions.showAlert('SUCCESS', 'An email with password reset link has been sent to your mail address ' + email);
      void this.nav.pop();
      return;
    }
    this.functions.showAlert('error', resetRefusal(reply) || 'La tienda no envió el correo. Inténtalo de nuevo.');
    this.askNonce();
  }

  /** A nonce that did not come is asked for again by the next reset. */
  private askNonce(): Promise<void> {
    this.nonceArrived = this.service.passwordResetNonce().then((reply) => this.handleNonce(reply));
    this.nonceArrived.catch(() => console.warn('Reset nonce not loaded'));
    return this.nonceArrived;
  }
}
