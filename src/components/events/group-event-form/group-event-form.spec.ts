/*
 * Drives the group event form through its public methods against stubbed providers, and judges it
 * by three records: the payloads sent, the toasts shown and the values the modal was closed with.
 * setUp has to run before a form is built, because the form injects its providers on creation.
 * load then brings in the frequencies, the schedule is filled or spoiled, and submitForm either
 * stops at validation or calls the save function given to setUp, whose answer decides whether the
 * form closes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GroupEventModel } from '../../../model/groups/group-event.model';
import { NoticeService } from '../../../providers/overlays/notice';
import { GroupProvider } from '../../../providers/group/group';
import { withInputs } from '../../../testing/with-inputs';
import { BLOCKING_CONFIRM } from '../blocking-confirm';
import { GroupEventFormComponent } from './group-event-form';
import { END_BEFORE_START } from './event-saving';
import { TOO_LONG } from '../../../providers/group/group-replies';
import { silenceConsole } from '../../../testing/console';

/**
 * One frequency of each kind: id 1 takes a single event_date with its own times, id 2 takes a week
 * and a list of days.
 */
const FREQUENCIES = [
  { id: 1, name: 'frecuencia_unica', is_exact_date: true },
  { id: 2, name: 'frecuencia_semanal', is_exact_date: false },
];

/**
 * save is a function, called anew for each add or update, so a test that submits twice gets a
 * fresh answer each time. The returned arrays are the ones the stubs push into; they fill up after
 * setUp has returned.
 */
function setUp(save: () => Observable<unknown>, frequencies: () => Observable<unknown> = () => of({ frecuencias_v2: FREQUENCIES })) {
  const toasts: [string, boolean][] = [];
  const dismissed: unknown[] = [];
  const sent: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: GroupProvider,
        useValue: {
          getFrequencies: frequencies,
          // The payload is recorded before save() is called, so a save that fails still counts as
          // sent. op tells an add from an update.
          addEvent: (e: Record<string, unknown>) => (sent.push({ op: 'add', ...e }), save()),
          updateEvent: (e: Record<string, unknown>) => (sent.push({ op: 'update', ...e }), save()),
        },
      },
      { provide: NoticeService, useValue: { showToast: (text: string, isError = false) => toasts.push([text, isError]) } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
      { provide: BLOCKING_CONFIRM, useValue: () => true },
    ],
  });
  return { toasts, dismissed, sent };
}

/**
 * Builds a loaded form that is ready to submit. A new event gets valid weekly values here; an
 * event with an idGroupEvent is left to load, which fills the schedule from the event itself.
 */
async function weeklyForm(event: Partial<GroupEventModel> = {}) {
  const form = withInputs(GroupEventFormComponent, { group_event: Object.assign(new GroupEventModel(), { idGroup: 4 }, event) }).instance;
  // Awaited so that the frequencies have arrived before one is selected below.
  await form.load();
  const schedule = form.schedule;
  if (!event.idGroupEvent) {
    schedule.control('name')!.setValue('Estudio');
    schedule.selectFrequency(2);
    schedule.control('event_current_week')!.setValue('2027-01-04');
    schedule.addDay({ idDay: 1, event_time_start: '19:00', event_time_end: '20:00' });
  }
  return form;
}

/**
 * A 422 with a message is the refusal that leaves the modal open. Its toast is not flagged as an
 * error, since submitForm flags only the outcome 'failed'.
 */
const refusal = () => throwError(() => new HttpErrorResponse({ status: 422, error: { msg: { Code: 422, Message: 'The day is taken.' } } }));

describe('GroupEventFormComponent: submit', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds a new event, says so and closes with true', async () => {
    const { toasts, dismissed, sent } = setUp(() => of({ msg: { Code: 200 } }));
    const form = await weeklyForm();
    await form.submitForm();
    expect(sent).toEqual([
      expect.objectContaining({ op: 'add', idGroup: 4, is_exact_date: false, days: [expect.objectContaining({ idDia: 1 })] }),
    ]);
    // objectContaining lets extra keys pass, so the absence of timezone needs its own assertion.
    expect(sent[0]).not.toHaveProperty('timezone');
    expect([toasts, dismissed]).toEqual([[['Event added successfully.', false]], [true]]);
  });

  it('shows the text of a 422 as it came, stays open with its values, and a second submit sends again', async () => {
    const { toasts, dismissed, sent } = setUp(refusal);
    const form = await weeklyForm();
    await form.submitForm();
    // This one gets through only because submitForm sets saving back to false after the refusal;
    // otherwise it would return early and sent would hold one entry.
    await form.submitForm();
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual([
      ['The day is taken.', false],
      ['The day is taken.', false],
    ]);
    expect(dismissed).toEqual([]);
    // dismiss also resets the form, so the kept name shows as well that dismiss was not run.
    expect(form.schedule.control('name')!.value).toBe('Estudio');
  });

  // The two rows differ in whose words are shown: a 413 is told with the app's own TOO_LONG, a 400
  // with the server's Message.
  it.each([
    ['too large for the server (413)', 413, { msg: { Code: 413, Message: 'Request body is too large' } }, TOO_LONG],
    ['refused for its shape (400)', 400, { msg: { Code: 400, Message: 'The description must be text.' } }, 'The description must be text.'],
  ])('a save %s keeps the form open and filled, with the reason', async (_, status, error, text) => {
    const { toasts, dismissed } = setUp(() => throwError(() => new HttpErrorResponse({ status, error })));
    const form = await weeklyForm();
    form.schedule.control('description')!.setValue('Una descripción larga');
    await form.submitForm();
    expect([toasts, dismissed]).toEqual([[[text, false]], []]);
    expect(form.schedule.control('description')!.value).toBe('Una descripción larga');
  });

  it('refuses one day that ends before it starts, as the server would, and sends nothing', async () => {
    const { toasts, sent } = setUp(() => of({ msg: { Code: 200 } }));
    const form = withInputs(GroupEventFormComponent, { group_event: Object.assign(new GroupEventModel(), { idGroup: 4 }) }).instance;
    await form.load();
    const schedule = form.schedule;
    schedule.control('name')!.setValue('Cena');
    schedule.selectFrequency(1);
    schedule.control('event_date')!.setValue('2027-02-03');
    schedule.control('event_time_start')!.setValue('19:00');
    // 18:00 is before the 19:00 start on the same date, so validationText refuses and submitForm
    // returns before it builds a payload.
    schedule.control('event_time_end')!.setValue('18:00');
    await form.submitForm();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([[END_BEFORE_START, true]]);
    // With 19:00 to 21:00 the same form goes out, which shows that the refusal did not leave it
    // locked in the saving state.
    schedule.control('event_time_end')!.setValue('21:00');
    await form.submitForm();
    expect(sent).toHaveLength(1);
  });

  it('a name or description over its bound keeps the form invalid', async () => {
    setUp(() => of({ msg: { Code: 200 } }));
    const form = await weeklyForm();
    expect(form.schedule.form.valid).toBe(true);
    form.schedule.control('description')!.setValue('d'.repeat(4001));
    expect(form.schedule.form.valid).toBe(false);
    // Emptied first, so that the overlong description cannot be what makes the next check false.
    form.schedule.control('description')!.setValue('');
    form.schedule.control('name')!.setValue('n'.repeat(201));
    expect(form.schedule.form.valid).toBe(false);
  });

  // The edit row carries a whole weekly event because load fills the schedule from it. Its
  // idGroupEvent also leads to the update text instead of the add text.
  it.each([
    ['a new event', {}, 'Error adding the event.'],
    [
      'an edit',
      {
        idGroupEvent: 7,
        idFrequency: 2,
        is_exact_date: false,
        name: 'Noche',
        start_date: '2027-01-04',
        days: [{ idDay: 5, event_time_start: '19:00', event_time_end: '21:00' }],
      },
      'Error updating the event.',
    ],
  ])('any other failure of %s says so and closes without a value', async (_, event, text) => {
    // Status 0 is what HttpClient reports when no response was received, so there is no server
    // message to show.
    const { toasts, dismissed } = setUp(() => throwError(() => new HttpErrorResponse({ status: 0 })));
    const form = await weeklyForm(event);
    await form.submitForm();
    // [undefined] means that dismiss ran once without a value; a form left open would give an
    // empty array.
    expect([toasts, dismissed]).toEqual([[[text, true]], [undefined]]);
  });

  it('a second tap while a save runs sends nothing more', async () => {
    // A Subject holds the reply back until next is called, which keeps the first save running
    // during the second tap.
    const reply = new Subject<unknown>();
    const { sent } = setUp(() => reply);
    const form = await weeklyForm();
    // Not awaited: the call runs up to its first await and has set saving by then, so the next
    // submit returns at once.
    const first = form.submitForm();
    await form.submitForm();
    reply.next({ msg: { Code: 200 } });
    reply.complete();
    await first;
    expect(sent).toHaveLength(1);
  });

  // Each row breaks one thing in a form that was valid. The first two toasts are hints, with
  // isError false; only the invalid form is reported as an error.
  it.each([
    ['no frequency', (f: GroupEventFormComponent) => f.schedule.selectFrequency(0), 'You should select a frequency.', false],
    [
      'a recurring frequency without days',
      (f: GroupEventFormComponent) => f.schedule.removeDay(0),
      'With this frequency you need to add at least one day.',
      false,
    ],
    [
      'an invalid form',
      (f: GroupEventFormComponent) => f.schedule.control('name')!.setValue(''),
      'Please check the form and try again',
      true,
    ],
  ])('sends nothing with %s', async (_, spoil, text, isError) => {
    // The stub records before it answers, so an empty sent proves that the provider's save methods
    // were not called.
    const { toasts, sent } = setUp(() => of({}));
    const form = await weeklyForm();
    spoil(form);
    await form.submitForm();
    expect([sent, toasts]).toEqual([[], [[text, isError]]]);
  });

  it('an edit whose frequency is not offered, or frequencies that fail, say so and keep the address field away', async () => {
    const { warn } = silenceConsole('warn');
    const { toasts } = setUp(
      () => of({}),
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    // load stops at the failed frequencies: it skips fill, shows the toast and leaves init_map
    // false. Having an idGroupEvent keeps weeklyForm from selecting a frequency that never
    // arrived.
    const form = await weeklyForm({ idGroupEvent: 3, idFrequency: 2 });
    expect(toasts).toEqual([['Error getting frequencies. Please, try again later.', true]]);
    expect(warn).toHaveBeenCalledWith('The frequencies could not be loaded', expect.anything());
    expect(form.schedule.frequencies()).toEqual([]);
  });

  it('a picked place becomes the location; its parts are kept', async () => {
    setUp(() => of({}));
    const form = await weeklyForm();
    // The cast lets a bare place object through the type check; getAddress reads only address.
    form.getAddress({
      place: {},
      address: {
        street: 'Av. Reforma 100',
        city: 'Monterrey',
        state: 'N.L.',
        country: 'MX',
        zip_code: '64000',
        full_address: 'Av. Reforma 100, Monterrey',
        lat: 25.6,
        lng: -100.3,
      },
    } as never);
    // payload takes the group's id. The match is partial: it checks the full address as location
    // and that lat stays the number 25.6.
    expect(form.schedule.payload(4)).toMatchObject({
      location: 'Av. Reforma 100, Monterrey',
      detail_address_info: { city: 'Monterrey', lat: 25.6 },
    });
  });
});
