import { ElementRef, Signal, computed, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { SEGMENT_PICTURE_FALLBACK } from '../../../model/articles/picture-address';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { ApiProvider } from '../../../providers/api/api';
import { ArticlePicturesService } from './article-pictures';

export const NO_ORGANIZATION = 'First, you have to select a church/organization';

/**
 * The article's cover: picked from a file (or, on Android, the gallery or the camera), cropped and
 * uploaded, written to the article, with a preview that retries a failed address once.
 */
export class ArticleCover {
  private readonly api = inject(ApiProvider);
  private readonly pictures = inject(ArticlePicturesService);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly slider = signal('');
  /** The preview's second address after a load error; one retry only. */
  private readonly retry = signal<string | undefined>(undefined);
  private retried = false;
  readonly preview = computed(() => {
    const slider = this.slider();
    if (!slider) return SEGMENT_PICTURE_FALLBACK;
    return this.retry() ?? this.pictures.displayAddress(slider);
  });

  constructor(
    private readonly articulo: Signal<ArticuloModel>,
    private readonly isEdit: Signal<boolean>,
    private readonly iglesia: Signal<IglesiaFullData | undefined>,
    private readonly fileInput: Signal<ElementRef<HTMLInputElement> | undefined>,
  ) {}

  set(slider: string): void {
    this.articulo().slider = slider;
    this.retry.set(undefined);
    this.retried = false;
    this.slider.set(slider);
  }

  async add(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') {
      this.fileInput()?.nativeElement.click();
      return;
    }
    if (!this.iglesia()) {
      this.api.showToast(NO_ORGANIZATION, true, 2000);
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Select Picture from Gallery', role: 'gallery' },
        { text: 'Take Picture', role: 'camera' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'gallery') this.fileInput()?.nativeElement.click();
    if (role === 'camera') {
      const picked = await this.pictures.takeCoverPicture();
      if (picked) await this.crop(picked, picked);
    }
  }

  /** The first file chosen in the file input goes to the cropper. */
  async fromFile(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    chooser.value = '';
    if (!file) return;
    const address = URL.createObjectURL(file);
    try {
      await this.crop(address, file.name);
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  private async crop(address: string, name: string): Promise<void> {
    const stored = await this.pictures.coverPicture(this.articulo(), this.isEdit(), address, name);
    if (stored) this.set(stored);
  }

  /** A preview that fails loads once more: after the server when the address was local, else as stored. */
  loadFailed(event: Event): void {
    if (this.retried || !this.slider()) return;
    this.retried = true;
    const failed = (event.target as HTMLImageElement).src;
    this.retry.set(failed.includes('localhost') ? this.api.baseUrl + this.slider() : this.slider());
  }
}
