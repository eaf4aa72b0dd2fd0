import { Component } from '@angular/core';
import { PlaceholderView } from '../../../app/placeholder/placeholder-view';

@Component({
  selector: 'page-post',
  imports: [PlaceholderView],
  template: `<app-placeholder-view title="Página"></app-placeholder-view>`,
})
export class PostPage {}
