/*
 * Offers the media types the server lists and hands the tapped one back through the popover that
 * holds it. Opening the component starts the request; the reply fills a signal, the template draws
 * one row per entry, and a tap closes the popover with that entry as its data. A reply without
 * code 200 leaves the list empty and the popover open, while a failed request closes it with no
 * data.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { firstValueFrom } from 'rxjs';
import { MediaTypeModel } from '../../../model/articles/media-type.model';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { showLoading } from '../../../providers/overlays/show-loading';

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
  private readonly injector = inject(Injector);
  private readonly popoverCtrl = inject(PopoverController);

  readonly media_types = signal<MediaTypeModel[]>([]);

  async ngOnInit(): Promise<void> {
    // `firstValueFrom` subscribes at once, so the request is already under way while the loading
    // overlay is being put up.
    const sent = firstValueFrom(this.articulos.getMediaTypes());
    const done = showLoading(this.injector, { message: MEDIA_TYPES_LOADING, backdropDismiss: false });
    try {
      const reply = await sent;
      // Both outcomes take the overlay away before a toast appears; it cannot be dismissed by
      // tapping its backdrop, so a path that missed this call would leave the user blocked.
      done();
      if (reply.msg?.Code === 200) this.media_types.set(reply.mediaTypes ?? []);
      else this.articulos.api.showToast(MEDIA_TYPES_NOT_FOUND, false, 3000);
    } catch (error) {
      console.error('Media types not loaded', error);
      done();
      this.articulos.api.showToast(MEDIA_TYPES_FAILED, true, 3000);
      this.dismiss();
    }
  }

  dismiss(kind?: MediaTypeModel): void {
    void this.popoverCtrl.dismiss(kind);
  }
}
