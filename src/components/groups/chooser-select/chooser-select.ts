import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ViewEncapsulation,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, FormsModule, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgSelectComponent, NgSelectModule } from '@ng-select/ng-select';
import { loadSelectTheme } from '../../core/select-theme/select-theme';
import { shownChoice } from './shown-choice';

let nextId = 0;

/** One empty choice, so the select is not handed a new list at every check. */
const NOTHING: readonly unknown[] = [];

/**
 * A searchable chooser of one or many items whose value is the chosen items' ids (`bindValue`).
 * Its footer clears the ticks, ticks or unticks every item, and confirms (closes the list). Closed,
 * a multiple choice shows the chosen items' texts joined with ", " in the order of the offered list.
 * As a form control it keeps "" until something is chosen, the value forms start from.
 */
@Component({
  selector: 'group-chooser-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chooser-select.html',
  // The list is drawn outside this view (on the page's body): the select's theme (its own stylesheet,
  // linked once like every searchable select's) and ours apply page-wide.
  styleUrl: 'chooser-select.css',
  encapsulation: ViewEncapsulation.None,
  imports: [NgSelectModule, FormsModule],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChooserSelectComponent), multi: true }],
})
export class ChooserSelectComponent<T extends object = Record<string, unknown>> implements ControlValueAccessor {
  readonly items = input<T[]>([]);
  readonly bindValue = input.required<string>();
  readonly bindLabel = input.required<string>();
  readonly label = input.required<string>();
  readonly multiple = input(true);
  /** Shown as invalid (once changed and empty, as the form decides). */
  readonly invalid = input(false);

  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));
  protected readonly inputId = `group-chooser-${nextId++}`;
  protected readonly value = signal<unknown>('');
  protected readonly disabled = signal(false);
  private readonly select = viewChild(NgSelectComponent);

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(value ?? '');
  }
  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected readonly chosen = computed<readonly unknown[]>(() => {
    const value = this.value();
    return Array.isArray(value) ? value : NOTHING;
  });

  /** What the ng-select control holds: a list for a multiple choice, one id (or nothing) otherwise. */
  protected readonly model = computed<unknown>(() => {
    const value = this.value();
    if (this.multiple()) return this.chosen();
    return value === '' ? null : value;
  });

  protected readonly shown = computed(() => shownChoice(this.items(), this.chosen(), this.bindValue(), this.bindLabel()));

  protected picked(value: unknown): void {
    const next = value ?? (this.multiple() ? [] : '');
    this.value.set(next);
    this.onChange(next);
    this.onTouched();
  }

  protected markTouched(): void {
    this.onTouched();
  }

  /** Ticks every offered item, or unticks all when any is ticked. */
  protected toggleItems(): void {
    if (this.chosen().length) this.picked([]);
    else this.picked(this.items().map((item) => (item as Record<string, unknown>)[this.bindValue()]));
  }

  protected clear(): void {
    this.picked([]);
  }

  /** The open list scrolls by keyboard too: its scrolling area takes the focus. */
  protected listOpened(): void {
    requestAnimationFrame(() => {
      const id = this.select()?.dropdownId;
      const list = id ? document.getElementById(id)?.querySelector('.ng-dropdown-panel-items') : null;
      list?.setAttribute('tabindex', '0');
    });
  }

  protected confirm(): void {
    this.select()?.close();
  }
}
