import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { CameraProvider } from '../../../providers/camera/camera';
import { DEFAULT_LOGO } from '../../../model/core/default-logo';
import { confirmOrganization } from '../accept-change-icon/confirm-organization';
import { isBlankSearch, matchIglesias } from './organization-search';

/** The results of a name search; closes with the organization the visitor confirmed, or with nothing. */
/** Joins the address parts that are present with `separator`. */
export function addressLine(separator: string, ...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').toString().trim())
    .filter((part) => part !== '')
    .join(separator);
}

@Component({
  selector: 'display-organizations-to-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'display-organizations-to-select.html',
  styleUrl: 'display-organizations-to-select.css',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
  ],
})
export class DisplayOrganizationsToSelectComponent {
  /** The given address parts joined, leaving out the missing ones: no lone separator. */
  readonly addressLine = addressLine;

  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly camera = inject(CameraProvider);

  /** The first matches. */
  readonly iglesias = input<IglesiaModel[]>([]);
  readonly search_input = model('');
  /** The whole searchable list. */
  readonly iglesias_original = input<IglesiaModel[]>([]);

  /** The matches shown: the first ones, then those of each search. */
  protected readonly shown = linkedSignal(() => this.iglesias());
  private confirming = false;

  protected logo(iglesia: IglesiaModel): string {
    return this.camera.displayUrl(iglesia.Logo, DEFAULT_LOGO);
  }

  /** Searches the whole list again; a blank text shows nothing. */
  iglesiasInput(): void {
    const text = this.search_input() ?? '';
    this.shown.set(isBlankSearch(text) ? [] : matchIglesias(this.iglesias_original() ?? [], text));
  }

  /** Asks for confirmation; the screen closes with the organization only when the visitor accepts. */
  async selectIglesia(iglesia: IglesiaModel): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      if (await confirmOrganization(this.popoverCtrl, iglesia)) await this.dismiss(iglesia);
    } finally {
      this.confirming = false;
    }
  }

  dismiss(iglesia?: IglesiaModel): Promise<boolean> {
    return this.modalCtrl.dismiss(iglesia);
  }
}
