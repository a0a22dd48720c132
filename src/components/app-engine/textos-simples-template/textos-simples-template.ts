/*
 * Shows a tab's articles as text boxes, building on ArticleTemplate. The class adds just what its
 * own markup needs: the row arrow, registered at construction, and a date formatter.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { paddedDateTime } from '../../../model/app-engine/display-formats';
import { ArticleTemplate } from '../article-template/article-template';
import { registerRowArrow } from '../article-template/row-arrow';
import { TemplateCover } from '../template-cover/template-cover';

/** The tab's articles as text boxes: title, summary and creation date. */
@Component({
  selector: 'textos-simples-template',
  templateUrl: 'textos-simples-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonIcon, TranslatePipe, TemplateCover],
})
export class TextosSimplesTemplate extends ArticleTemplate {
  /**
   * The base constructor must run first, as the language requires. The arrow is registered here,
   * before the view is first rendered.
   */
  constructor() {
    super();
    registerRowArrow();
  }

  /**
   * Held as a field because an Angular template can call members of its component but not
   * functions imported by the module.
   */
  protected readonly date = paddedDateTime;
}
