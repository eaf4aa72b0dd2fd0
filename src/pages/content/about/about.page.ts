import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-about',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Acerca de"></app-placeholder-view>`,
})
export class AboutPage {}
