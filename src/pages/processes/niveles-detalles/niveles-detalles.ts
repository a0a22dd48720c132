/*
 * Shows one level in a modal: its description, then its steps, or a single line saying there are
 * none. The opener supplies the record and the edit flag as inputs, and the template reads them
 * directly, with no request and no local copy. The only action is closing the modal.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NivelModel } from '../../../model/processes/nivel';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** A level and every step its record holds, read only. */
@Component({
  selector: 'page-niveles-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonItemDivider, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="niveles-detalles-close" (click)="dismiss()">{{ 'Nivel_Button_Cerrar' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'Nivel_Header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (!isEdit()) {
          <ion-item class="nivel-detalle-descripcion">
            <ion-label class="ion-text-wrap">
              <h2>{{ 'Nivel_Descripcion' | translate }}</h2>
              <p>{{ nivel()?.descripcion }}</p>
            </ion-label>
          </ion-item>
        }
        @if (nivel()?.requisitos?.length) {
          <ion-item-divider color="light">
            <ion-label>{{ 'Nivel_Divider_Requisitos' | translate }}</ion-label>
          </ion-item-divider>
          @for (step of nivel()?.requisitos ?? []; track $index) {
            <ion-item class="nivel-detalle-step">
              <ion-label class="ion-text-wrap">{{ step.descripcion }}</ion-label>
            </ion-item>
          }
        } @else {
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap">{{ 'Nivel_Sin_Requisitos' | translate }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class NivelesDetallesPage {
  /**
   * The same controller that holds the modal closes it, so the page needs no reference to its own
   * overlay.
   */
  private readonly modalCtrl = inject(ModalController);

  /**
   * Stays undefined until the opener sets it, hence the `?.` in the template: without a record the
   * description is blank and the no-steps line appears. An empty `requisitos` gives that line too,
   * as its length 0 is falsy, while two steps give the divider and two rows in the record's order.
   */
  readonly nivel = input<NivelModel>();
  /**
   * When true, only the description row is left out; the steps are listed either way, and nothing
   * becomes editable.
   */
  readonly isEdit = input(false);

  /**
   * Passes no data to the controller, so the opener gets no result from this page. The promise is
   * the controller's own.
   */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
