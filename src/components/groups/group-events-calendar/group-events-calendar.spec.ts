/*
 * Exercises the group calendar against fakes, with the clock held at 13 January 2027 so that the
 * expected dates stay fixed. A test calls setUp(), which builds the component from ROWS and runs
 * change detection, so the rows are already expanded when it returns. From there the test drives
 * the component through its methods. It then checks signals, read by name, and the arrays in which
 * the fakes log toasts, payloads, modals and page pushes. Answers that a test leaves out fall back
 * to success.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import type { CalendarOccurrence } from '../../../model/groups/event-occurrences';
import type { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { NavigationService } from '../../../app/navigation/nav.service';
import { NoticeService } from '../../../providers/overlays/notice';
import { GroupEventFormComponent } from '../../events/group-event-form/group-event-form';
import { GroupProvider } from '../../../providers/group/group';
import { StateProvider } from '../../../providers/state/state';
import { withInputs } from '../../../testing/with-inputs';
import { EVENT_DELETE_FAILED, EVENT_DELETED, EVENT_INFO_FAILED, GroupEventsCalendarComponent } from './group-events-calendar';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * The first row repeats and the second is a range. 13 January is 42 days after 2 December, a
 * multiple of seven, so a rehearsal falls on the fixed today; the retreat covers 22 to 24 January,
 * in the same month but away from today. Moving a date here shifts the expectations of several
 * tests.
 */
const ROWS: GroupEventScheduleRow[] = [
  { idGroupEvent: 1, name: 'Rehearsal', event_date_: '2026-12-02 19:00:00', event_time_end: '21:00', quantity: 7, segment: 'day' },
  {
    idGroupEvent: 2,
    name: 'Retreat',
    event_date_: '2027-01-22 16:00:00',
    event_time_end: '12:00',
    event_as_range: true,
    event_date_end: '2027-01-24',
  },
];

/**
 * `role` is the role the delete alert closes with, and `formResult` the data the event form's
 * modal is dismissed with.
 */
function setUp(
  answers: { detail?: () => Observable<unknown>; remove?: () => Observable<unknown>; role?: string; formResult?: unknown } = {},
) {
  const toasts: [string, boolean][] = [];
  // One log for several fakes: deleted events, modal props and the event page's requests all land
  // here. Fetching an event's detail is not logged, so an edit that fails at that step leaves the
  // array empty.
  const sent: unknown[] = [];
  const opened: unknown[] = [];
  const pushed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: GroupProvider,
        useValue: {
          // The record says idGroup 99 while the component's input says 3, so the edit test can
          // tell which of the two reaches the form.
          getGroupEventDetail: () => (answers.detail ?? (() => of({ group: { idGroupEvent: 2, name: 'Retreat', idGroup: 99 } })))(),
          deleteEvent: (e: unknown) => (sent.push(e), (answers.remove ?? (() => of({ msg: { Code: 200 } })))()),
          getEventActivities: (e: { idGroupEvent: number }) => (sent.push(`activities ${e.idGroupEvent}`), of({ activities: [] })),
          getFrequencies: () => (sent.push('frequencies'), of({ frecuencias_v2: [] })),
          getGroupDetail: (id: number, g: { idOrganization: number }) => (
            sent.push(`group ${id} in ${g.idOrganization}`),
            of({ group: {} })
          ),
        },
      },
      { provide: NoticeService, useValue: { showToast: (text: string, isError = false) => toasts.push([text, isError]) } },
      { provide: StateProvider, useValue: { modalClasses: () => '' } },
      { provide: NavigationService, useValue: { push: async (page: string, params: unknown) => (pushed.push([page, params]), true) } },
      {
        provide: ModalController,
        useValue: {
          // The modal counts as closed at once, so awaiting one component method runs the whole
          // path from opening the form to handling its result.
          create: async (options: { component: unknown; componentProps: unknown; backdropDismiss?: boolean }) => (
            sent.push(options.componentProps),
            opened.push([options.component, options.backdropDismiss]),
            { present: async () => undefined, onDidDismiss: async () => ({ data: answers.formResult }) }
          ),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: answers.role ?? 'destructive' }) }),
        },
      },
    ],
  });
  const ref = withInputs(GroupEventsCalendarComponent, { rows: ROWS, idGroup: 3, canEdit: true });
  // Change detection runs the component's effect, which expands `rows` into the signals the tests
  // read.
  ref.changeDetectorRef.detectChanges();
  const c = ref.instance as unknown as Record<string, () => unknown> & GroupEventsCalendarComponent;
  let reloads = 0;
  ref.instance.reload.subscribe(() => reloads++);
  // `reloads` is a function because a plain number would be copied while still zero; the arrays
  // are shared and keep filling.
  return { c, toasts, sent, opened, pushed, reloads: () => reloads, read: <T>(name: string) => c[name]!() as T };
}

describe('GroupEventsCalendarComponent', () => {
  // Only Date is faked, so real timers and promises still settle. At 10:00 the 19:00 rehearsal has
  // not begun, so it counts as current by its start day, not by being under way.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 13, 10, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it("opens today's day panel when an event falls today, and again after moving away and back", () => {
    const { c, read } = setUp();
    expect(read('activeDayIsOpen')).toBe(true);
    expect(read<CalendarOccurrence[]>('dayOccurrences').map((o) => o.title)).toEqual(['Rehearsal']);
    // The window becomes February and March, without 13 January, so nothing is current. Going back
    // restores January and February, and today is found again.
    (c as unknown as { nextMonth: () => void }).nextMonth();
    expect(read('activeDayIsOpen')).toBe(false);
    (c as unknown as { previousMonth: () => void }).previousMonth();
    expect(read('activeDayIsOpen')).toBe(true);
  });

  it('closes the panel on a second tap of the open day or on an empty day, and ignores other months', () => {
    const { c, read } = setUp();
    const today = new Date(2027, 0, 13);
    // dayClicked reads only the length of the list, so an empty object will do as an occurrence.
    c.dayClicked(today, [{} as CalendarOccurrence]);
    expect(read('activeDayIsOpen')).toBe(false);
    c.dayClicked(today, [{} as CalendarOccurrence]);
    expect(read('activeDayIsOpen')).toBe(true);
    c.dayClicked(new Date(2027, 0, 14), []);
    expect(read('activeDayIsOpen')).toBe(false);
    c.dayClicked(new Date(2027, 1, 3), [{} as CalendarOccurrence]);
    expect(read('activeDayIsOpen')).toBe(false);
    // The tap on 14 January closed the panel but still moved the selection; the one on 3 February
    // returned before touching it.
    expect(read<Date>('viewDate').getDate()).toBe(14);
  });

  it('marks a multi-day event on every day it covers, and a tap on any of them lists it', () => {
    const { c, read } = setUp();
    const cells = read<{ day: string; occurrences: CalendarOccurrence[] }[][]>('weeks').flat();
    const titles = (day: string) => cells.find((cell) => cell.day === day)!.occurrences.map((o) => o.title);
    // The 21st and the 25th border the range and must stay empty, which pins both of its ends as
    // inclusive.
    expect(['2027-01-21', '2027-01-22', '2027-01-23', '2027-01-24', '2027-01-25'].map(titles)).toEqual([
      [],
      ['Retreat'],
      ['Retreat'],
      ['Retreat'],
      [],
    ]);
    c.dayClicked(new Date(2027, 0, 23), cells.find((cell) => cell.day === '2027-01-23')!.occurrences);
    expect(read('activeDayIsOpen')).toBe(true);
    expect(read<CalendarOccurrence[]>('dayOccurrences').map((o) => o.title)).toEqual(['Retreat']);
  });

  it('filters by a tag, switches to another, shows all again, and a month change drops the filter', () => {
    const { c, read } = setUp();
    // The tags come in row order, one for each of the two rows, and the destructuring relies on
    // that.
    const [rehearsal, retreat] = read<CalendarOccurrence[]>('events_clear');
    c.filterByTagColor(retreat!);
    expect(read<CalendarOccurrence[]>('events').map((o) => o.title)).toEqual(['Retreat']);
    c.filterByTagColor(rehearsal!);
    // Rehearsals repeat within the window, so the titles are compared as a set.
    expect(new Set(read<CalendarOccurrence[]>('events').map((o) => o.title))).toEqual(new Set(['Rehearsal']));
    c.filterByTagColor(rehearsal!);
    expect(read<CalendarOccurrence[]>('events').length).toBe(read<CalendarOccurrence[]>('all').length);
    c.filterByTagColor(retreat!);
    (c as unknown as { nextMonth: () => void }).nextMonth();
    expect(read('tag_filtered')).toBeUndefined();
    expect(read<CalendarOccurrence[]>('events').length).toBe(read<CalendarOccurrence[]>('all').length);
  });

  it.each([
    { name: 'a confirmed delete reloads', role: 'destructive', remove: undefined, toasts: [[EVENT_DELETED, false]], reloads: 1 },
    {
      name: 'a failed delete says so',
      role: 'destructive',
      remove: () => throwError(() => ({ status: 500 })),
      toasts: [[EVENT_DELETE_FAILED, true]],
      reloads: 0,
    },
    { name: 'a cancelled delete sends nothing', role: 'cancel', remove: undefined, toasts: [], reloads: 0 },
  ])('$name', async ({ role, remove, toasts, reloads }) => {
    const setup = setUp({ role, remove });
    const [occurrence] = setup.read<CalendarOccurrence[]>('events');
    await setup.c.deleteEvent(occurrence!);
    expect(setup.toasts).toEqual(toasts);
    expect(setup.reloads()).toBe(reloads);
    // A failed delete was still sent and counts as one; the cancelled one stops before the
    // request.
    expect(setup.sent.length).toBe(role === 'cancel' ? 0 : 1);
  });

  it('edits the fetched event for this group; reloads only after a save', async () => {
    const saved = setUp({ formResult: true });
    const [occurrence] = saved.read<CalendarOccurrence[]>('events_clear').slice(1);
    await saved.c.openModalUpdateEvent(occurrence!);
    expect(saved.sent).toEqual([{ group_event: { idGroupEvent: 2, name: 'Retreat', idGroup: 3 } }]);
    expect(saved.reloads()).toBe(1);
    // The second setUp() configures the providers again, which TestBed refuses once a component
    // has been created.
    TestBed.resetTestingModule();
    const failed = setUp({ detail: () => throwError(() => ({ status: 404 })) });
    await failed.c.openModalUpdateEvent(occurrence!);
    expect(failed.toasts).toEqual([[EVENT_INFO_FAILED, true]]);
    expect(failed.sent).toEqual([]);
  });

  it('opens the event form for a new event of this group, closed only by its own buttons; a close without a save reloads nothing', async () => {
    const setup = setUp({ formResult: undefined });
    await setup.c.openModalAddEvent();
    expect(setup.opened).toEqual([[GroupEventFormComponent, false]]);
    expect(setup.sent).toEqual([{ group_event: expect.objectContaining({ idGroup: 3, idFrequency: 0 }) }]);
    expect(setup.reloads()).toBe(0);
  });

  it('views an event on its own page, which loads the event by its id', async () => {
    const setup = setUp();
    const [occurrence] = setup.read<CalendarOccurrence[]>('events_clear').slice(1);
    await setup.c.viewEvent(occurrence!);
    // Only the two ids travel with the push, and idGroup is the component's input.
    expect(setup.pushed).toEqual([['GroupEventDetailPage', { group_event: { idGroupEvent: 2, idGroup: 3 } }]]);
    // The page's requests left at the tap: none waits for the event's answer.
    expect([...setup.sent].sort()).toEqual(['activities 2', 'frequencies', 'group 3 in 2098']);
  });
});
