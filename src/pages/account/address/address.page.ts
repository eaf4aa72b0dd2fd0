import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-address',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Direcciones"></app-placeholder-view>`,
})
export class AddressPage {}
