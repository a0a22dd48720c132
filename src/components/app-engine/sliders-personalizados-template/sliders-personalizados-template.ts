import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BANNER_LIGHTENING, bannerColor, convertTextToColor, getRandomColor } from '../../../model/app-engine/banner-colors';
import { cutTitle, shortDateTime } from '../../../model/app-engine/display-formats';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { ThemeProvider } from '../../../providers/theme/theme';
import { ArticleTemplate } from '../article-template/article-template';
import { TemplateCover } from '../template-cover/template-cover';

export const BANNER_PICTURE_FALLBACK = 'assets/imgs/portada-02.png';

/** The tab's articles as full-width banners coloured from the organization's theme, in turn. */
@Component({
  selector: 'sliders-personalizados-template',
  templateUrl: 'sliders-personalizados-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css', 'sliders-personalizados-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TemplateCover],
})
export class SlidersPersonalizadosTemplate extends ArticleTemplate {
  private readonly theme = inject(ThemeProvider);
  /** Stands in for the date of an article without one. */
  private readonly createdAt = new Date();
  protected readonly fallback = BANNER_PICTURE_FALLBACK;
  protected readonly title = (articulo: ArticuloModel) => cutTitle(articulo.titulo, 40);

  /**
   * The theme is asked for on each call instead of being stored, so a colour follows whatever
   * theme is set at that time.
   */
  getColor(position: number): string {
    return bannerColor(this.theme.getTheme(), position);
  }

  convertTextToColor(text: string): string {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return convertTextToColor(text);
  }

  getRandomColor(colour: string, ratio = BANNER_LIGHTENING): string {
    return getRandomColor(colour, ratio);
  }

  protected date(articulo: ArticuloModel): string {
    return shortDateTime(articulo.createdDate || this.createdAt);
  }
}
