import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import type { TemplateData } from '../../../model/app-engine/template-data';
import { type TemplateBackground, cssUrl, templateBackground } from '../../../model/app-engine/template-background';
import { galleryPhotoAddress } from '../../../model/articles/picture-address';
import type { GalleryModel } from '../../../model/media/gallery.model';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One gallery: its name, description and photos, in a wrapping grid or in one row that scrolls
 * sideways. Pushed as a page from the administration list (header "Gallery", taps do nothing), or
 * embedded by a template or the group page (no header; a tap opens the photo viewer).
 */
@Component({
  selector: 'page-galleries-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './galleries-detail.html',
  styleUrl: './galleries-detail.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    BackButtonComponent,
    LoadFailureComponent,
    NgTemplateOutlet,
  ],
})
export class GalleriesDetailPage implements OnInit {
  private readonly galleries = inject(GalleriesService);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly baseUrl = this.galleries.api.baseUrl;

  /** Embedded: no header, and a tap on a photo opens the viewer. */
  readonly show_as_template = input(false);
  /** The photos in one row that scrolls sideways instead of a wrapping grid. */
  readonly show_horizontal = input(false);
  /** The gallery to load; read once, when the element starts. */
  readonly gallery_id = input<number | string | undefined>(undefined);
  /** The embedding template's data: its background is painted here too. */
  readonly parent_data = input<TemplateData | undefined>(undefined);
  /** As a page: the list's record, shown until the gallery is loaded. */
  readonly gallery = input<GalleryModel | undefined>(undefined);
  /** As a page: the same id as `gallery`'s, not read. */
  readonly id = input<unknown>(undefined);

  private readonly loaded = signal<GalleryModel | undefined>(undefined);
  protected readonly shown = computed(() => this.loaded() ?? this.gallery());
  protected readonly loading = signal(false);
  protected readonly failed = signal(false);
  protected readonly background = computed<TemplateBackground>(() => {
    const data = this.parent_data();
    return data ? templateBackground(data, this.baseUrl) : {};
  });

  ngOnInit(): void {
    void this.getGallery();
  }

  /** The gallery's id: the input's, else the list record's; nothing when neither is there. */
  private galleryToLoad(): unknown {
    const given = this.gallery_id();
    return given !== undefined && given !== '' && given !== null ? given : this.gallery()?.id;
  }

  async getGallery(): Promise<void> {
    const id = this.galleryToLoad();
    if (id === undefined || id === '' || id === null) return;
    this.loading.set(true);
    this.failed.set(false);
    try {
      this.loaded.set(await firstValueFrom(this.galleries.getGallery(id)));
    } catch (error) {
      console.error('The gallery could not be read', error);
      // The list's record stays shown as it was; an embedded gallery says it failed.
      if (!this.shown()) this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** The background of a photo tile. */
  protected getUrlBack(photo: string): string {
    return cssUrl(galleryPhotoAddress(photo, this.baseUrl));
  }

  /** Opens the viewer on the tapped photo; only embedded. */
  async openPhoto(photo: string): Promise<void> {
    const gallery = this.shown();
    if (!this.show_as_template() || !gallery) return;
    const { GalleriesViewerPage } = await import('../galleries-viewer/galleries-viewer');
    const modal = await this.modalCtrl.create({
      component: GalleriesViewerPage,
      componentProps: { photo, photos: gallery.photos, gallery },
      cssClass: `${this.state.modalClasses()} gallery-viewer-modal`,
    });
    await modal.present();
  }
}
