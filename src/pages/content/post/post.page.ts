/*
 * Shows one store content page, picked by the id that navigation passes in. The constructor starts
 * the read, and the template draws from the loaded field, which holds the answer or the failure. A
 * retry runs the same load again on the same field.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject } from '@angular/core';
import { IonButtons } from '../../../app/ionic/buttons';
import { IonContent } from '../../../app/ionic/content';
import { IonHeader } from '../../../app/ionic/header';
import { IonMenuButton } from '../../../app/ionic/menu-button';
import { IonTitle } from '../../../app/ionic/title';
import { IonToolbar } from '../../../app/ionic/toolbar';
import { NAV_PARAM } from '../../../app/navigation/nav';
import { LoadingSpinnerView } from '../../../app/shared/loading-spinner-view';
import { StoreErrorView } from '../../../app/shared/store-error-view';
import { LatestReply } from '../../../services/paged-list';
import { StoreService } from '../../../services/store.service';
import { Id, PageContent } from '../../../services/store-records';
import { StoreTextPipe } from '../../../app/shared/store-text';

/** One of the store's content pages, opened from a notification. */
@Component({
  selector: 'page-post',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, LoadingSpinnerView, StoreTextPipe, StoreErrorView],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './post.page.html',
  styleUrl: './post.page.css',
})
export class PostPage {
  /** The page, or that it could not be read. */
  readonly loaded = new LatestReply<PageContent>();

  /**
   * The id comes through the NAV_PARAM token, so whoever opens this page must pass the content
   * page's id as the navigation parameter.
   */
  constructor(
    readonly service: StoreService,
    @Inject(NAV_PARAM) readonly id: Id,
  ) {
    // Field initialisers run before this body, so loaded exists by now.
    this.loadPage();
  }

  /** Also the retry after the page could not be read. */
  loadPage(): void {
    // A refusal from the store arrives as an ordinary reply with error and message, not as a
    // failed load, so the template has to tell the two apart.
    this.loaded.start(this.service.getPage(this.id));
  }
}
