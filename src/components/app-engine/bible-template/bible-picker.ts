import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { type PickerChoice, matchingChoices } from './picker-choices';

/**
 * A searchable choice of one item, opened as a modal: the search box narrows the list by its text
 * (case and accents aside); a tap closes it with the item's position in the offered list.
 */
@Component({
  selector: 'bible-picker',
  templateUrl: 'bible-picker.html',
  styleUrl: 'bible-picker.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe],
})
export class BiblePickerComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly title = input('');
  readonly choices = input<readonly PickerChoice[]>([]);
  /** The position of the item chosen now, if any. */
  readonly selected = input<number | undefined>(undefined);

  protected readonly search = signal('');
  protected readonly shown = computed(() => matchingChoices(this.choices(), this.search()));

  protected onSearch(event: Event): void {
    this.search.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  choose(position: number): Promise<boolean> {
    return this.modalCtrl.dismiss(position, 'chosen');
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
