import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { getImageTipoServicio } from './service-type-image';

type AddressField = 'Calle' | 'NoExt' | 'Ciudad' | 'Provincia' | 'ZIP';

/** The address lines of the card, label over value. */
const ADDRESS_LINES: readonly { label: string; field: AddressField }[] = [
  { label: 'Street', field: 'Calle' },
  { label: 'Number', field: 'NoExt' },
  { label: 'City', field: 'Ciudad' },
  { label: 'State', field: 'Provincia' },
  { label: 'Zip Code', field: 'ZIP' },
];

/** One organization as a read-only card: name and logo, service type and plan, and its address. */
@Component({
  selector: 'page-iglesia-detalle',
  templateUrl: 'iglesia-detalle.html',
  styleUrl: 'iglesia-detalle.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class IglesiaDetallePage {
  /** The organization shown, as its opener holds it. */
  readonly iglesia = input<Partial<IglesiaFullData>>();
  /** Passed by the opener; the stack's own back arrow always shows. */
  readonly hideBackButton = input<unknown>();

  protected readonly lines = ADDRESS_LINES;
  protected readonly serviceImage = computed(() => getImageTipoServicio(this.iglesia()?.idTipoServicio));

  protected value(field: AddressField): string {
    return this.iglesia()?.[field] ?? '';
  }
}
