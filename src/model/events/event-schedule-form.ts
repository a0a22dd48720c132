import { signal } from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { FrequencyModel } from '../groups/group.model';
import { GroupEventDayModel } from '../groups/group-event.model';
import { TEXT_LIMITS } from '../core/text-limits';
import { calendarDate } from './event-time';

/** The weekdays a day row offers, from Monday, with their translation keys. */
export const DIAS_FORM = [
  { id: 1, name: 'dia_lunes' },
  { id: 2, name: 'dia_martes' },
  { id: 3, name: 'dia_miercoles' },
  { id: 4, name: 'dia_jueves' },
  { id: 5, name: 'dia_viernes' },
  { id: 6, name: 'dia_sabado' },
  { id: 7, name: 'dia_domingo' },
] as const;

export const LOSE_DAYS = 'You add some days and these will be loose. Are you sure to continue?';

/** The layouts the form moves between. */
export type ScheduleShape = 'none' | 'exact' | 'range' | 'recurring';

export type DayRow = FormGroup<{
  idDia: FormControl<number>;
  event_time_start: FormControl<string>;
  event_time_end: FormControl<string>;
}>;

const notZero = (control: AbstractControl): ValidationErrors | null => (Number(control.value) === 0 ? { required: true } : null);

/** The optional address or cover parts, by who hosts the form. */
export interface ScheduleFormExtras {
  /** The modal keeps `location` and `detail_address_info`; the event page keeps `picture` instead. */
  withAddress: boolean;
}

const EXACT_FIELDS = ['event_date', 'event_date_start', 'event_date_end', 'event_time_start', 'event_time_end'] as const;

/** A yes/no question that blocks until answered (the web view's own dialog). */
export type AskYesNo = (question: string) => boolean;

/**
 * The event form's fields and rules, shared by the modal and the event page: a frequency decides
 * whether the schedule is one date (or a range of days) or weekday rows from a first meeting, and
 * the fields of the other shape are dropped, so they are neither validated nor sent.
 */
export class EventScheduleForm {
  readonly form = new FormGroup<Record<string, AbstractControl>>({
    idGroupEvent: new FormControl<number | null>(null),
    idGroup: new FormControl<number | null>(null),
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(TEXT_LIMITS.title)] }),
    description: new FormControl('', { nonNullable: true, validators: Validators.maxLength(TEXT_LIMITS.description) }),
    idFrequency: new FormControl(0, { nonNullable: true, validators: [Validators.required, notZero] }),
    event_as_range: new FormControl(false, { nonNullable: true }),
    repeat_until_date: new FormControl<string | null>(null),
    days: new FormArray<DayRow>([]),
    created_by: new FormControl<number | null>(null),
    is_exact_date: new FormControl<boolean | null>(null),
  });

  readonly frequencies = signal<FrequencyModel[]>([]);
  readonly selected = signal<FrequencyModel | undefined>(undefined);
  readonly shape = signal<ScheduleShape>('none');
  /** Bumped whenever the controls change, for screens that draw from them. */
  readonly version = signal(0);
  /** A read-only view: every field, also those added later, stays disabled. */
  private readOnly = false;

  constructor(
    readonly extras: ScheduleFormExtras,
    private readonly ask: AskYesNo,
  ) {
    if (extras.withAddress) {
      this.form.addControl('location', new FormControl('', { nonNullable: true }));
      this.form.addControl('detail_address_info', new FormControl(emptyAddress(), { nonNullable: true }));
    } else {
      this.form.addControl('picture', new FormControl('', { nonNullable: true }));
    }
  }

  get days(): FormArray<DayRow> {
    return this.form.get('days') as FormArray<DayRow>;
  }

  control(name: string): FormControl | undefined {
    return (this.form.get(name) as FormControl | null) ?? undefined;
  }

  /**
   * A change of the frequency select. `confirmNone` (the event page) asks before "-- Select one
   * option --" drops day rows too. Answers false when the user kept the previous frequency.
   */
  selectFrequency(value: unknown, confirmNone = false): boolean {
    const id = Number(value);
    const previous = this.selected();
    const chosen = this.frequencies().find((f) => f.id === id);
    if (!chosen) {
      if (confirmNone && this.days.length > 0) {
        if (!this.ask(LOSE_DAYS)) return this.restore(previous);
        this.days.clear();
      }
      this.selected.set(undefined);
      this.control('idFrequency')!.setValue(0);
      this.refresh();
      return true;
    }
    if (chosen.is_exact_date && this.days.length > 0 && !this.ask(LOSE_DAYS)) return this.restore(previous);
    this.selected.set(chosen);
    this.control('idFrequency')!.setValue(chosen.id);
    if (chosen.is_exact_date) {
      this.days.clear();
      this.drop('event_current_week');
      this.control('repeat_until_date')!.setValue(null);
      this.ensure('event_time_start');
      this.ensure('event_time_end');
      this.placeDates(false);
    } else {
      this.ensure('event_current_week');
      for (const field of EXACT_FIELDS) this.drop(field);
    }
    this.refresh();
    return true;
  }

  /** The multi-day switch: `clear` empties the dates (a change by the user), the times stay. */
  placeDates(clear: boolean): void {
    const range = this.control('event_as_range')!.value === true;
    if (range) {
      this.drop('event_date');
      const start = this.ensure('event_date_start');
      const end = this.ensure('event_date_end');
      if (clear) {
        start.setValue('');
        end.setValue('');
      }
      if (!start.value) end.disable();
    } else {
      this.drop('event_date_start');
      this.drop('event_date_end');
      const day = this.ensure('event_date');
      if (clear) day.setValue('');
    }
    this.refresh();
  }

  /** Picking a start day enables the end day. */
  startPicked(): void {
    const start = this.control('event_date_start');
    const end = this.control('event_date_end');
    if (start?.value && end?.disabled && !this.readOnly) end.enable();
    this.refresh();
  }

  addDay(day?: Partial<GroupEventDayModel>): void {
    const row: DayRow = new FormGroup({
      idDia: new FormControl(Number(day?.idDay ?? day?.idDia ?? 0), { nonNullable: true, validators: [Validators.required, notZero] }),
      event_time_start: new FormControl(String(day?.event_time_start ?? '').slice(0, 5), {
        nonNullable: true,
        validators: Validators.required,
      }),
      event_time_end: new FormControl(String(day?.event_time_end ?? '').slice(0, 5), {
        nonNullable: true,
        validators: Validators.required,
      }),
    });
    if (this.readOnly) row.disable();
    this.days.push(row);
    this.refresh();
  }

  removeDay(index: number): void {
    this.days.removeAt(index);
    this.refresh();
  }

  /** Fills the form from a stored event; false when its frequency is not among those loaded. */
  fill(event: Record<string, unknown>): boolean {
    this.control('idGroupEvent')!.setValue(event['idGroupEvent'] ?? null);
    this.days.clear();
    const known = this.frequencies().some((f) => f.id === Number(event['idFrequency']));
    this.selectFrequency(event['idFrequency']);
    this.control('event_as_range')!.setValue(event['event_as_range'] === true);
    if (event['is_exact_date'] === true) this.placeDates(false);
    else this.control('event_current_week')?.setValue(calendarDate(event['start_date'] ?? event['event_current_week']));
    for (const [name, value] of Object.entries(event)) {
      const field = this.form.get(name);
      if (!field || name === 'days' || name === 'idFrequency' || name === 'event_as_range' || value === undefined) continue;
      field.setValue(isTime(name) && typeof value === 'string' ? value.slice(0, 5) : value);
    }
    for (const day of (event['days'] as GroupEventDayModel[] | undefined) ?? []) this.addDay(day);
    this.startPicked();
    return known;
  }

  /** Whether a day's end time is before its start: one day, or a range whose first and last day are the same. */
  endsBeforeStart(): boolean {
    const shape = this.shape();
    const start = String(this.control('event_time_start')?.value ?? '');
    const end = String(this.control('event_time_end')?.value ?? '');
    if (!start || !end || (shape !== 'exact' && shape !== 'range')) return false;
    if (shape === 'range' && this.control('event_date_start')?.value !== this.control('event_date_end')?.value) return false;
    return end < start;
  }

  /** Turns every field off (a read-only view) or back on. */
  setReadOnly(readOnly: boolean): void {
    this.readOnly = readOnly;
    if (readOnly) this.form.disable();
    else {
      this.form.enable();
      this.placeDates(false);
    }
    this.refresh();
  }

  /** The write record: present, enabled fields, the group's id and the frequency's shape. Recurring events never carry exact-date fields. */
  payload(idGroup: number | undefined): Record<string, unknown> {
    const value = { ...this.form.value } as Record<string, unknown>;
    const frequency = this.selected();
    if (frequency && !frequency.is_exact_date) for (const field of EXACT_FIELDS) delete value[field];
    value['idGroup'] = idGroup;
    value['is_exact_date'] = frequency?.is_exact_date;
    return value;
  }

  private restore(previous: FrequencyModel | undefined): false {
    this.control('idFrequency')!.setValue(previous?.id ?? 0);
    this.refresh();
    return false;
  }

  private ensure(name: string): FormControl {
    const existing = this.control(name);
    if (existing) return existing;
    const created = new FormControl('', { nonNullable: true, validators: Validators.required });
    if (this.readOnly) created.disable();
    this.form.addControl(name, created);
    return created;
  }

  private drop(name: string): void {
    if (this.form.contains(name) || this.form.get(name)) this.form.removeControl(name);
  }

  private refresh(): void {
    const frequency = this.selected();
    this.shape.set(
      !frequency ? 'none' : !frequency.is_exact_date ? 'recurring' : this.control('event_as_range')!.value === true ? 'range' : 'exact',
    );
    this.version.update((n) => n + 1);
  }
}

function isTime(name: string): boolean {
  return name === 'event_time_start' || name === 'event_time_end';
}

function emptyAddress(): Record<string, unknown> {
  return { city: '', street: '', state: '', zip_code: '', country: '', full_address: '', lat: '', lng: '' };
}
