import { Signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** What the contact's phone list and e-mail list are made of: their template, style and parts. */
export const ENTRY_LIST = {
  templateUrl: '../entry-list/entry-list.html',
  styleUrl: '../entry-list/entry-list.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
} as const;

export interface EntryLink {
  href: string;
  text: string;
}

/** A modal listing a contact's entries in use (phones or e-mails), each a link that starts a call or an e-mail; it hands back nothing. */
export abstract class EntryListModal {
  private readonly modalCtrl = inject(ModalController);
  /** The translation key of the list's heading. */
  protected abstract readonly heading: string;
  protected abstract readonly links: Signal<EntryLink[]>;

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
