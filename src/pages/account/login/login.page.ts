/*
 * Sends the typed user name and password to the store and moves to the home page when the reply
 * names a customer. A tap goes through whileHeld, which holds the button during the request and
 * hands the reply to handleResults. A refusal leaves the page and its fields as they are, so the
 * shopper can correct them and tap again.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../../app/ionic/button';
import { IonContent } from '../../../app/ionic/content';
import { IonInput } from '../../../app/ionic/input';
import { IonItem } from '../../../app/ionic/item';
import { IonList } from '../../../app/ionic/list';
import { Nav } from '../../../app/navigation/nav';
import { Pages } from '../../../app/pages';
import { AppValues } from '../../../services/app-values';
import { acceptedLogin, LoginReply } from '../../../services/store-records';
import { StoreService } from '../../../services/store.service';
import { UiFunctions } from '../../../services/ui-functions';

/**
 * Used both at the start and when the hold ends, so the button returns to the same text.
 */
const LOGIN_LABEL = 'Entrar';

/** The login screen: an accepted login makes the home page the root. */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, FormsModule, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage {
  loginData: { username?: string; password?: string } = {};
  disableSubmit = false;
  buttonText = LOGIN_LABEL;

  /**
   * An arrow function held in a field keeps its this when it is passed to whileHeld as a bare
   * function; an ordinary method would lose it.
   */
  private readonly hold = (held: boolean) => {
    this.disableSubmit = held;
    this.buttonText = held ? 'Iniciando sesión...' : LOGIN_LABEL;
  };

  constructor(
    private readonly nav: Nav,
    readonly service: StoreService,
    readonly functions: UiFunctions,
    readonly values: AppValues,
  ) {
    // Its reply is not used, so neither is its failure.
    this.service.getNonce().catch(() => undefined);
  }

  /**
   * Both fields are read once at the tap, so later typing does not alter the request. An empty or
   * missing one ends the call before the button is held.
   */
  login(): void {
    const { username, password } = this.loginData;
    if (!username || !password) return;
    this.functions.whileHeld(
      this.hold,
      () => this.service.login({ username, password }),
      (reply) => this.handleResults(reply),
    );
  }

  /** Only a reply that names the logged-in customer is an accepted login; any other is told as a refusal. */
  handleResults(reply: LoginReply): void {
    if (!acceptedLogin(reply)) {
      this.functions.showAlert('error', 'Contaseña o Correo invalidos');
      return;
    }
    this.functions.showAlert('success', 'Has iniciado sesión correctamente');
    void this.nav.setRoot(Pages.HomePage);
  }

  homeLogin(): void {
    void this.nav.setRoot(Pages.HomePage);
  }

  /**
   * Pushed and not set as root, so this page stays below and the reset page can pop back to it.
   */
  forgotten(): void {
    void this.nav.push(Pages.ForgottenPasswordPage);
  }
}
