/*
 * Draws a small form around one step and hands the result to whoever opened the popover. The text
 * is copied from the input into a local draft, the field edits only that draft, and submitting
 * merges it into a copy of the step that leaves through the popover's dismiss. Until then the
 * caller's object is untouched, so closing early discards the edit.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { RequisitoModel } from '../../../model/processes/nivel';
import { PopoverController } from '../../../providers/overlays/popover-controller';

/** The description of one step; closes with the step (marked active), or with nothing from Close. */
@Component({
  selector: 'requisito',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="requisito-close" (click)="dismiss()">{{ 'Requisito_Button_Cerrar' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'Requisito_Header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form (submit)="$event.preventDefault(); addRequisito()">
        @if (isEdit()) {
          <ion-item>
            <ion-input
              class="requisito-descripcion"
              labelPlacement="floating"
              [label]="'Requisito_Descripcion' | translate"
              [maxlength]="limit"
              [value]="descripcion()"
              (ionInput)="descripcion.set($any($event.detail.value) ?? '')"
              required
            ></ion-input>
          </ion-item>
        }
        @if (isNewRequisito()) {
          <div class="ion-padding">
            <ion-button class="requisito-save" type="submit" expand="block" [disabled]="descripcion() === ''">
              {{ 'Requisito_Button_AgregarRequisito' | translate }}
            </ion-button>
          </div>
        }
      </form>
    </ion-content>
  `,
})
export class RequisitoComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  readonly requisito = input<RequisitoModel>({});
  readonly isEdit = input(false);
  /**
   * Independent of isEdit: one flag draws the text field, the other the save button, so a caller
   * that wants text typed and saved sets both.
   */
  readonly isNewRequisito = input(false);
  protected readonly descripcion = signal('');
  protected readonly limit = TEXT_LIMITS.title;

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the draft is filled here. It is copied once:
    // a later change of the input does not overwrite what was typed.
    this.descripcion.set(this.requisito()?.descripcion ?? '');
  }

  addRequisito(): Promise<boolean> | undefined {
    // The form's submit event leads here as well as the button, so the button's disabled rule is
    // repeated; the popover then stays open.
    if (this.descripcion() === '') return undefined;
    // The spread comes first so that the two named fields win: { idRequisito: 4, descripcion: 'A',
    // estatus: false } with the draft 'B' leaves as { idRequisito: 4, descripcion: 'B', estatus:
    // true }.
    return this.popoverCtrl.dismiss({ ...this.requisito(), descripcion: this.descripcion(), estatus: true });
  }

  dismiss(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
