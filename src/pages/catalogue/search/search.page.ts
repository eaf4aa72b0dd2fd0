import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-search',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Buscar"></app-placeholder-view>`,
})
export class SearchPage {}
