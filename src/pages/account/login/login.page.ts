import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-login',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Iniciar sesión"></app-placeholder-view>`,
})
export class LoginPage {}
