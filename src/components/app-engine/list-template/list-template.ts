/*
 * Adds two things to what ArticleTemplate already provides: the row arrow's registration during
 * construction and a picture path held for the list's own template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ArticleTemplate } from '../article-template/article-template';
import { registerRowArrow } from '../article-template/row-arrow';
import { TemplateCover } from '../template-cover/template-cover';

export const LIST_PICTURE_FALLBACK = 'assets/imgs/portada-03.png';

/** The tab's articles as a list with a thumbnail each, under the cover and its side picture. */
@Component({
  selector: 'list-template',
  templateUrl: 'list-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonIcon, TranslatePipe, TemplateCover],
})
export class ListTemplate extends ArticleTemplate {
  constructor() {
    super();
    // Done in the constructor, so the registration is complete before Angular first draws this
    // instance's rows; it runs again for each new instance.
    registerRowArrow();
  }

  /**
   * Protected, not private, because Angular lets a component's template read protected members.
   */
  protected readonly fallback = LIST_PICTURE_FALLBACK;
}
