import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { capitalizeWords, shortDateTime, videoDuration } from '../../../model/app-engine/display-formats';
import { ArticleTemplate } from '../article-template/article-template';
import { TemplateCover } from '../template-cover/template-cover';

export const VIDEO_PICTURE_FALLBACK = 'assets/imgs/default-image.jpg';
export const NO_VIDEO_INFO = 'No Video Info';

/** The tab's articles with their video's thumbnail and length; every word shown starts upper-case. */
@Component({
  selector: 'video-list-template',
  templateUrl: 'video-list-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, TemplateCover],
})
export class VideoListTemplate extends ArticleTemplate {
  /** Stands in for the date of an article without one. */
  private readonly createdAt = new Date();
  protected readonly fallback = VIDEO_PICTURE_FALLBACK;
  protected readonly words = capitalizeWords;

  /**
   * The key picks the answer. For thumbnails, a gap anywhere on the path to the standard size, or
   * an empty address, gives the packaged picture. For duration, an article without a video gives
   * NO_VIDEO_INFO, while one with a video is left to videoDuration.
   */
  getVideoInfoThumbnail(articulo: ArticuloModel, key: 'thumbnails' | 'duration'): string {
    if (key === 'thumbnails') return articulo.video?.thumbnails?.standard?.url || VIDEO_PICTURE_FALLBACK;
    return articulo.video ? videoDuration(articulo.video.duration) : NO_VIDEO_INFO;
  }

  protected date(articulo: ArticuloModel): string {
    return shortDateTime(articulo.createdDate || this.createdAt);
  }
}
