/*
 * Runs the event page against a fake HTTP backend to check a failed event read, a retry, the
 * requests sent at the start, and the record that `coverSave` builds. `setup` creates the page
 * together with a shared `log`, where toasts and navigation end up in order. The tests pick
 * requests by endpoint, answer them with `flush`, let the page's promises run, and then compare
 * the log and the page's signals.
 */
import { NavigationService } from '../../../app/navigation/nav.service';
import { endpointOf as path, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { EVENT_DELETED, EVENT_FAILED, GroupEventDetailPage, coverSave } from './group-event-detail';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * A zero timeout fires after the pending promise callbacks, so the page has worked through a
 * flushed reply before the assertions read it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cast opens `show_detail_loading` and `loadFailed` to the tests, which are protected on the
 * class.
 */
function setup(group_event: Record<string, unknown> = { idGroupEvent: 12 }) {
  const log: string[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: NavigationService, useValue: { pop: async () => (log.push('pop'), true) } },
  ]);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const page = withInputs(GroupEventDetailPage, { group_event }).instance as unknown as {
    ngOnInit(): void;
    getGroupEvent(): Promise<void>;
    show_detail_loading(): boolean;
    loadFailed(): boolean;
  };
  return { page, log, http };
}

describe('GroupEventDetailPage when the event cannot be read', () => {
  afterEach(() => localStorage.clear());

  // In the 404 row `failed` is false because the page pops and returns before it reaches the line
  // that sets `loadFailed`.
  it.each([
    {
      name: 'a deleted event (404): the toast, and the page goes back',
      status: 404,
      log: [`error ${EVENT_DELETED}`, 'pop'],
      failed: false,
    },
    { name: 'another failure: the toast, and the page offers another try', status: 500, log: [`error ${EVENT_FAILED}`], failed: true },
  ])('$name', async ({ status, log: expected, failed }) => {
    const { page, http, log } = setup();
    page.ngOnInit();
    // Only the event is answered. The agenda and frequency requests stay open, which is fine as
    // the page leaves its catch block without awaiting them.
    http.expectOne((r) => path(r) === 'groups/getEvent/12').flush({ msg: { Code: status } }, { status, statusText: 'Failed' });
    await settle();
    expect(log).toEqual(expected);
    expect(page.loadFailed()).toBe(failed);
    if (failed) expect(page.show_detail_loading()).toBe(false);
  });

  it('another try asks for the event again and shows the busy indicator meanwhile', async () => {
    const { page, http } = setup();
    page.ngOnInit();
    http.expectOne((r) => path(r) === 'groups/getEvent/12').flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Failed' });
    await settle();
    // Not awaited: both signals are set before the method's first await, and the second request is
    // never answered here, so awaiting would hang.
    void page.getGroupEvent();
    expect(page.loadFailed()).toBe(false);
    expect(page.show_detail_loading()).toBe(true);
    // A matched request leaves the controller's open list, so this can only find the one sent by
    // the second try.
    http.expectOne((r) => path(r) === 'groups/getEvent/12');
  });
});

describe('the cover save', () => {
  it('sends the event as stored with the new picture, each day row with its weekday as written', () => {
    // The first row has no `idDia` and must gain 5 from its `idDay`; the second already has 3 and
    // keeps it.
    const stored = {
      idGroupEvent: 11,
      idGroup: 1,
      name: 'Noche de jóvenes',
      idFrequency: 2,
      picture: '/img/velmora/old.jpg',
      days: [
        { idDay: 5, event_time_start: '19:00', event_time_end: '21:00' },
        { idDay: 3, idDia: 3, event_time_start: '07:00', event_time_end: '08:00' },
      ],
    };
    expect(coverSave(stored as never, '/img/velmora/new.jpg')).toEqual({
      ...stored,
      picture: '/img/velmora/new.jpg',
      days: [
        { idDay: 5, idDia: 5, event_time_start: '19:00', event_time_end: '21:00' },
        { idDay: 3, idDia: 3, event_time_start: '07:00', event_time_end: '08:00' },
      ],
    });
    // The input must stay untouched, since the page keeps it as the stored event until the save
    // succeeds.
    expect(stored.picture).toBe('/img/velmora/old.jpg');
  });
});

describe('GroupEventDetailPage loading', () => {
  afterEach(() => localStorage.clear());

  // With `idGroup` 7 the group is requested at once; without it the page must first learn the
  // group from the event's answer.
  it.each([
    { opener: 'names the group', asked: { idGroupEvent: 12, idGroup: 7 }, beside: ['groups/detail/7'] },
    { opener: 'names only the event', asked: { idGroupEvent: 12 }, beside: [] },
  ])('when the opener $opener, what it allows leaves together, before the event answers', ({ asked, beside }) => {
    const { page, http } = setup(asked);
    page.ngOnInit();
    // Nothing has been answered yet, so a request that waits for the event would be missing from
    // this list. Both sides are sorted because the sending order does not matter.
    const open = http.match(() => true).map((r) => path(r.request));
    expect(open.sort()).toEqual(['groups/getEvent/12', 'groups/events/12/activities/', 'getFrecuenciasyNivelesDeAcceso', ...beside].sort());
  });
});
