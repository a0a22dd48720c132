/*
 * Shows a modal with a title, a notice and a Close button, and has no form or request behind it.
 * The event passed in affects only the title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import type { GroupEventModel } from '../../../model/groups/group-event.model';

/** Stands in for the event form until the events area provides it: it saves nothing and closes with no value. */
@Component({
  selector: 'group-event-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end"><ion-button class="close" (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>The event form is not available in this version yet.</p>
    </ion-content>
  `,
})
export class GroupEventFormPlaceholderComponent {
  private readonly modalCtrl = inject(ModalController);
  readonly group_event = input<GroupEventModel | undefined>(undefined);
  /**
   * An event without an id counts as new, and so does one with id 0: both read "Add Event", while
   * id 11 reads "Edit Event".
   */
  protected readonly title = computed(() => (this.group_event()?.idGroupEvent ? 'Edit Event' : 'Add Event'));

  protected close(): void {
    // Dismisses without an argument, so the opener receives no data and has nothing to save. The
    // promise is deliberately left unawaited, as nothing follows it.
    void this.modalCtrl.dismiss();
  }
}
