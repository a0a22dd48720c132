import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import Cropper from 'cropperjs';
import { addIcons } from 'ionicons';
import { add, refresh, remove } from 'ionicons/icons';
import { CropperImage } from '../../../model/core/cropper-image';
import { DEFAULT_ASPECT_RATIO, cropOutputSize } from './crop-output';

/** Settings of the interactive cropper for a frame of the given proportions. */
export function cropperOptions(aspectRatio: number, ready: () => void): Cropper.Options<HTMLImageElement> {
  return {
    aspectRatio,
    initialAspectRatio: aspectRatio,
    dragMode: 'crop',
    autoCrop: true,
    movable: true,
    zoomable: true,
    scalable: true,
    rotatable: true,
    viewMode: 1,
    checkOrientation: true,
    ready,
  };
}

/**
 * A modal page on which the user frames a picture in a frame of fixed proportions, turns and zooms
 * it, and takes the framed part as a PNG of a fixed size; closing hands back nothing.
 */
@Component({
  selector: 'page-cropper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'cropper.html',
  styleUrls: ['../../../../node_modules/cropperjs/dist/cropper.min.css', 'cropper.css'],
  // The cropper draws its own elements, which the styles above must reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, TranslatePipe],
})
export class CropperPage implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);

  // Always handed by the opener; absent, the cropper shows nothing to crop.
  readonly img = input<CropperImage>();
  readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');

  cropper?: Cropper;
  private sizeWatch?: ResizeObserver;
  /** True once the cropper shows the picture and its frame. */
  ready = false;

  constructor() {
    addIcons({ refresh, add, remove });
  }

  protected get imageUrl(): string {
    return this.img()?.fullPath ?? '';
  }

  get aspectRatio(): number {
    return this.img()?.aspectRatio || DEFAULT_ASPECT_RATIO;
  }

  ngAfterViewInit(): void {
    // A modal lays its content out only once it is presented: the cropper measures its area when
    // it starts, so it starts once the area has a width.
    const area = this.image().nativeElement.parentElement;
    if (!area || area.clientWidth > 0 || typeof ResizeObserver === 'undefined') {
      this.startCropper();
      return;
    }
    this.sizeWatch = new ResizeObserver(() => {
      if (area.clientWidth === 0) return;
      this.sizeWatch?.disconnect();
      this.startCropper();
    });
    this.sizeWatch.observe(area);
  }

  ngOnDestroy(): void {
    this.sizeWatch?.disconnect();
    this.cropper?.destroy();
  }

  private startCropper(): void {
    if (this.cropper) return;
    this.cropper = new Cropper(
      this.image().nativeElement,
      cropperOptions(this.aspectRatio, () => (this.ready = true)),
    );
  }

  rotate(): void {
    this.cropper?.rotate(90);
  }

  /** Zooms by one step of 0.1: in multiplies the scale by 1.1, out divides it by 1.1. */
  zoom(zoomIn: boolean): void {
    this.cropper?.zoom(zoomIn ? 0.1 : -0.1);
  }

  /** Closes with the framed part as a PNG of the output size; does nothing before the picture shows. */
  cropImage(): void {
    if (!this.cropper || !this.ready) return;
    const { width, height } = cropOutputSize(this.img()?.aspectRatio);
    const canvas = this.cropper.getCroppedCanvas({ width, height, maxWidth: width, maxHeight: height });
    if (!canvas) return;
    canvas.toBlob((blob) => {
      if (blob) void this.modalCtrl.dismiss(blob);
    });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /** Touches on the cropper stay there: the page neither scrolls nor reacts. */
  protected cropperTouchStart(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }
}
