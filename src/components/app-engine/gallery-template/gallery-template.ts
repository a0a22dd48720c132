import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { payloadGalleryId } from '../../../model/app-engine/template-data';
import { GalleriesDetailPage } from '../../../pages/media/galleries-detail/galleries-detail';
import { TemplateBaseComponent } from '../template-base/template-base';

/**
 * A tab (or an article) that shows one gallery: the tab's background, pull-to-refresh that asks the
 * host to reload, and the gallery element, whose photos open the viewer. It reads the organization
 * and the user and never sets them: the current organization stays the one the app is working in.
 */
@Component({
  selector: 'gallery-template',
  templateUrl: 'gallery-template.html',
  styleUrls: ['../template-base/template-surface.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, GalleriesDetailPage],
})
export class GalleryTemplate extends TemplateBaseComponent {
  /** The tab's gallery; nothing when its settings name none. */
  protected readonly idGallery = computed(() => payloadGalleryId(this.data()));

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }
}
