import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-edit-address',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Editar dirección"></app-placeholder-view>`,
})
export class EditAddressPage {}
