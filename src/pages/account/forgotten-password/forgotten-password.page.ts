import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-forgotten-password',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Restablecer la contraseña"></app-placeholder-view>`,
})
export class ForgottenPasswordPage {}
