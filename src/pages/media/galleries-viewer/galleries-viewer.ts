import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination, Zoom } from 'swiper/modules';
import { cssUrl } from '../../../model/app-engine/template-background';
import { galleryPhotoAddress } from '../../../model/articles/picture-address';
import { type GalleryModel, openIndex } from '../../../model/media/gallery.model';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';

/**
 * The photos of a gallery full screen: looping slides with bullets, zoom by pinch or double tap, over
 * the shown photo blurred. Opens on the tapped photo; closes with "Close" or the back action.
 */
@Component({
  selector: 'page-galleries-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slider draws its own elements (bullets, zoom wrappers): its style sheets must reach them.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './galleries-viewer.html',
  styleUrls: [
    '../../../../node_modules/swiper/swiper.css',
    '../../../../node_modules/swiper/modules/pagination.css',
    '../../../../node_modules/swiper/modules/zoom.css',
    './galleries-viewer.css',
  ],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class GalleriesViewerPage implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly baseUrl = inject(ApiProvider).baseUrl;
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');

  /** The tapped photo's address: the viewer opens on its first place in `photos`. */
  readonly photo = input<string | undefined>(undefined);
  readonly photos = input<string[]>([]);
  readonly gallery = input<GalleryModel | undefined>(undefined);

  /** The photo in view, by its place in `photos`; undefined until the slider is made. */
  protected readonly current = signal<number | undefined>(undefined);
  private swiper?: Swiper;

  /** The backdrop: the photo in view, blurred; nothing before the slider exists. */
  readonly getUrlBack = computed(() => {
    const index = this.current();
    const photo = index === undefined ? undefined : this.photos()[index];
    return photo === undefined ? 'none' : cssUrl(this.address(photo));
  });

  constructor() {
    afterNextRender(() => this.makeSlider());
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  protected address(photo: string): string {
    return galleryPhotoAddress(photo, this.baseUrl);
  }

  /** Where the slider stands, as a place in `photos` (0 before it exists). */
  get index(): number {
    return this.swiper?.realIndex ?? 0;
  }

  private makeSlider(): void {
    const photos = this.photos();
    const start = openIndex(photos, this.photo());
    this.swiper = new Swiper(this.slides().nativeElement, {
      modules: [Pagination, Zoom, Keyboard, A11y],
      // A single photo has nothing to loop to.
      loop: photos.length > 1,
      initialSlide: start,
      zoom: { maxRatio: 3, toggle: true },
      // Bullets only show where the photo stands: swiping is how to move.
      pagination: { el: '.swiper-pagination', clickable: false },
      keyboard: { enabled: true },
      a11y: { enabled: true },
      observer: true,
      observeParents: true,
      on: {
        realIndexChange: (swiper) => this.current.set(swiper.realIndex),
      },
    });
    this.current.set(this.swiper.realIndex);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
