import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { showDate, showTime } from '../../../model/events/event-time';

let nextId = 0;

/**
 * A picked date ("YYYY-MM-DD") or time of day ("HH:mm"), shown as "MMM/DD/YYYY" or "hh:mm a". The
 * device's own picker sits over the shown text, so a tap opens it and the stored value is the
 * picker's, without a time zone.
 */
@Component({
  selector: 'event-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'event-date-field.html',
  styleUrl: 'event-date-field.css',
  imports: [ReactiveFormsModule],
})
export class EventDateFieldComponent implements OnInit {
  readonly control = input.required<FormControl>();
  readonly kind = input<'date' | 'time'>('date');
  readonly label = input.required<string>();
  readonly min = input<string | null | undefined>(undefined);
  readonly max = input<string | null | undefined>(undefined);
  /** Only Tab moves through a date that is picked, never typed. */
  readonly pickOnly = input(false);
  readonly picked = output<string>();

  protected readonly id = `event-date-field-${++nextId}`;
  private readonly value = signal('');
  private readonly disabled = signal(false);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly shown = computed(() => (this.kind() === 'date' ? showDate(this.value()) : showTime(this.value())));
  protected readonly isDisabled = this.disabled.asReadonly();

  ngOnInit(): void {
    const control = this.control();
    const sync = () => {
      this.value.set(typeof control.value === 'string' ? control.value : '');
      this.disabled.set(control.disabled);
    };
    sync();
    const subscription = control.events.subscribe(sync);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected checkKey(event: KeyboardEvent): boolean {
    if (!this.pickOnly() || event.key === 'Tab') return true;
    event.preventDefault();
    return false;
  }

  protected changed(): void {
    this.picked.emit(String(this.control().value ?? ''));
  }
}
