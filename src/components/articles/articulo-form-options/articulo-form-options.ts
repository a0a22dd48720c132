import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { firstValueFrom } from 'rxjs';
import { MediaTypeModel } from '../../../model/articles/media-type.model';
import { ArticuloProvider } from '../../../providers/articulo/articulo';

export const MEDIA_TYPES_LOADING = 'Please wait...';
export const MEDIA_TYPES_NOT_FOUND = 'Nothing was found...';
export const MEDIA_TYPES_FAILED = 'Error getting media types... Please, try again.';

/** The kinds of segment the server offers; closes with the kind tapped, or with nothing. */
@Component({
  selector: 'articulo-form-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full" aria-label="Segment kinds">
      @for (kind of media_types(); track kind.idMediaType) {
        <ion-item button detail="false" (click)="dismiss(kind)">
          <ion-label>{{ kind.nombre }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel],
})
export class ArticuloFormOptionsComponent implements OnInit {
  private readonly articulos = inject(ArticuloProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly popoverCtrl = inject(PopoverController);

  readonly media_types = signal<MediaTypeModel[]>([]);

  async ngOnInit(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: MEDIA_TYPES_LOADING, backdropDismiss: false });
    const shown = loading.present();
    try {
      const reply = await firstValueFrom(this.articulos.getMediaTypes());
      if (reply.msg?.Code === 200) this.media_types.set(reply.mediaTypes ?? []);
      else this.articulos.api.showToast(MEDIA_TYPES_NOT_FOUND, false, 3000);
      await shown;
      void loading.dismiss();
    } catch (error) {
      console.error('Media types not loaded', error);
      await shown;
      void loading.dismiss();
      this.articulos.api.showToast(MEDIA_TYPES_FAILED, true, 3000);
      this.dismiss();
    }
  }

  dismiss(kind?: MediaTypeModel): void {
    void this.popoverCtrl.dismiss(kind);
  }
}
