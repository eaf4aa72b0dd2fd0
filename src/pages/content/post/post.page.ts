import { Component, Inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { NAV_PARAM } from '../../../app/navigation/nav';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { StoreService } from '../../../services/store.service';
import { Id, PageContent } from '../../../services/store-records';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** One of the store's content pages, opened from a notification. */
@Component({
  selector: 'page-post',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, LoadingSpinnerView, StoreTextPipe, StoreErrorView],
  templateUrl: './post.page.html',
  styleUrl: './post.page.css',
})
export class PostPage {
  post: PageContent | undefined;
  /** The page could not be read. */
  loadFailed = false;

  constructor(
    readonly service: StoreService,
    @Inject(NAV_PARAM) readonly id: Id,
  ) {
    this.loadPage();
  }

  /** Also the retry after the page could not be read. */
  loadPage(): void {
    this.loadFailed = false;
    this.service.getPage(this.id).then(
      (post) => (this.post = post),
      () => (this.loadFailed = true),
    );
  }
}
