import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-wishlist',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Lista de deseos"></app-placeholder-view>`,
})
export class WishlistPage {}
