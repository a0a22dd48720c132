import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { searchRows } from '../../../model/core/admin-rows';

/** One choice of the picker: the id it stores and the text it shows. */
export interface PickerChoice {
  id: number;
  text: string;
}

/**
 * A searchable choice of several ids: the search box narrows the choices by their text (case
 * ignored). Emits the chosen ids in the order of the choices, after any chosen id none of them has.
 */
@Component({
  selector: 'id-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonList, IonItem, IonCheckbox],
  template: `
    <div class="id-picker" role="group" [attr.aria-label]="label()">
      <p class="id-picker-label" aria-hidden="true">{{ label() }}</p>
      <ion-searchbar
        class="id-picker-search"
        [placeholder]="searchLabel()"
        [attr.aria-label]="searchLabel()"
        [value]="search()"
        (ionInput)="search.set($any($event.detail.value) ?? '')"
      ></ion-searchbar>
      <ion-list class="id-picker-choices">
        @for (choice of shown(); track choice.id) {
          <ion-item lines="full">
            <ion-checkbox
              class="id-picker-choice"
              justify="space-between"
              [checked]="isChosen(choice.id)"
              (ionChange)="toggle(choice.id, $event.detail.checked)"
              >{{ choice.text }}</ion-checkbox
            >
          </ion-item>
        } @empty {
          <ion-item lines="none"
            ><p class="id-picker-none">{{ emptyText() }}</p></ion-item
          >
        }
      </ion-list>
    </div>
  `,
  styles: `
    .id-picker-label {
      margin: 16px 16px 0;
      font-weight: 600;
    }
    .id-picker-choices {
      max-height: 260px;
      overflow-y: auto;
    }
    .id-picker-none {
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class IdPickerComponent {
  readonly label = input('');
  readonly searchLabel = input('Search');
  readonly emptyText = input('');
  readonly choices = input<readonly PickerChoice[]>([]);
  readonly value = input<readonly number[]>([]);
  readonly valueChange = output<number[]>();

  protected readonly search = signal('');
  private readonly chosen = computed(() => new Set(this.value()));
  protected readonly shown = computed(() => searchRows(this.choices(), this.search(), (c) => [c.text]));

  protected isChosen(id: number): boolean {
    return this.chosen().has(id);
  }

  protected toggle(id: number, checked: boolean): void {
    const next = new Set(this.value());
    if (checked) next.add(id);
    else next.delete(id);
    // Ids the record held that are not among the choices (a level deleted since) are kept.
    const order = this.choices().map((c) => c.id);
    const known = order.filter((i) => next.has(i));
    const others = [...next].filter((i) => !order.includes(i));
    this.valueChange.emit([...others, ...known]);
  }
}
