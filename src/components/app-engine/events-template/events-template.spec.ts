/*
 * Drives the events tab through HTTP requests held by HttpTestingController, to show that the
 * event list and the member's registrations meet in the cards in whichever order they arrive. The
 * session lives in localStorage, so a test stores a user before `render` creates the component,
 * and announces later changes over AppEventBus. The clock stands at 10 January 2027, and the
 * expected request dates follow from it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { restTestBed } from '../../../testing/rest-test-bed';
import { EventsTemplate } from './events-template';

/**
 * idUsuario is the number that ends the address `users/getEvents/2`, which answerMember waits for.
 */
const signedIn = { isLogged: true, idUsuario: 2, idIglesia: 2098, idUserType: 2 };
/**
 * Replaces the whole session record, so it has to run before `render`, or before `user_logged` is
 * published, for the component to meet the new user.
 */
const stored = (user: object) =>
  localStorage.setItem('userConfig', JSON.stringify({ iglesia: { idIglesia: 2098 }, user, device_info: {}, app_configuration: {} }));

const standalone = [
  {
    idGroupEvent: 12,
    name: 'Concierto de Año Nuevo',
    start_date: '2027-01-16 18:30:00',
    end_date: '2027-01-16 21:00:00',
    timezone: 'America/Monterrey',
  },
  {
    idGroupEvent: 13,
    name: 'Retiro de matrimonios',
    start_date: '2027-02-12 16:00:00',
    end_date: '2027-02-14 13:00:00',
    timezone: 'America/Monterrey',
  },
];
/**
 * Only event 13 is registered, so the card of event 12 must keep "Register". Its February date
 * lies inside the first check's window, which from 10 January runs from 1 January to 28 February.
 */
const memberRows = [
  { idGroupEvent: 13, name: 'Retiro', event_date_: '2027-02-12 16:00:00', event_time_end: '13:00', is_exact_date: true, quantity: 0 },
];

describe('EventsTemplate', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so whenStable and the polling in vi.waitFor
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 10, 10));
    http = restTestBed([provideIonicAngular(), provideTranslateService()]);
    vi.spyOn(TestBed.inject(NavigationService), 'pushRoot').mockResolvedValue(true);
    TestBed.inject(IglesiaProvider).iglesia_selected = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'T', portadaArticulos: '' };
  });

  // The stored session and language would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function render() {
    const fixture = TestBed.createComponent(EventsTemplate);
    fixture.componentRef.setInput('data', { idIglesia: 2098, events_info: { display_register_button: true } });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Each call runs change detection before reading the name and button text of the cards, so
    // vi.waitFor can repeat it until an answer has reached the screen.
    const shown = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return [...el.querySelectorAll('.event-card')].map((card) => [
        card.querySelector('.event-name')?.textContent?.trim(),
        card.querySelector('.register')?.textContent?.trim(),
      ]);
    };
    return { fixture, el, shown };
  }

  // The default view asks for seven days, so 10 January gives an end of 17 January. expectOne
  // fails on none or several matches, which also rules out a doubled request.
  const answerList = () => {
    const list = http.expectOne((r) => r.url.endsWith('groups/getEventsStandalone'));
    expect(list.request.body).toMatchObject({
      idIglesia: 2098,
      start_date: '2027-01-10',
      end_date: '2027-01-17',
      publish_status: 'publish',
    });
    list.flush({ events: standalone });
  };
  const answerMember = () => http.expectOne((r) => r.url.endsWith('users/getEvents/2')).flush({ events: memberRows });

  it.each([
    { order: 'the list first', answer: [answerList, answerMember] },
    { order: "the member's events first", answer: [answerMember, answerList] },
  ])('marks "Already member" whichever answer comes first ($order)', async ({ answer }) => {
    stored(signedIn);
    const { shown } = await render();
    http.expectOne((r) => r.url.endsWith('public/langs')).flush([]);
    for (const reply of answer) reply();
    await vi.waitFor(async () =>
      expect(await shown()).toEqual([
        ['Concierto de Año Nuevo', 'Register'],
        ['Retiro de matrimonios', 'Already member'],
      ]),
    );
  });

  it('clears the marks at a sign-out, and checks again at a sign-in', async () => {
    stored(signedIn);
    const { shown } = await render();
    // Takes the texts request off the open list without answering it; the marks must appear all
    // the same.
    http.match((r) => r.url.endsWith('public/langs'));
    answerList();
    answerMember();
    await vi.waitFor(async () => expect((await shown())[1]).toEqual(['Retiro de matrimonios', 'Already member']));

    // The same event announces sign-out and sign-in and carries no user here, so the stored record
    // has to change first.
    stored({ isLogged: false, idUsuario: 0, idIglesia: 0 });
    TestBed.inject(AppEventBus).publish('user_logged');
    await vi.waitFor(async () => expect((await shown()).map(([, mark]) => mark)).toEqual(['Register', 'Register']));
    // A signed-out visitor has no registrations to ask for, so clearing the marks must not send
    // the member request.
    http.expectNone((r) => r.url.includes('users/getEvents'));

    stored(signedIn);
    TestBed.inject(AppEventBus).publish('user_logged');
    // Only the member request is answered this time; the cards still come from the list received
    // earlier.
    answerMember();
    await vi.waitFor(async () => expect((await shown())[1]).toEqual(['Retiro de matrimonios', 'Already member']));
  });

  it('shows the view selector with the public texts, and asks the coming months when they are chosen', async () => {
    localStorage.setItem('lang', 'en');
    stored({ isLogged: false });
    const { fixture, el } = await render();
    http
      .expectOne((r) => r.url.endsWith('public/langs'))
      .flush([{ lang: 'en', keys: { viewing: 'Showing', actual_month: 'Week', next_month: 'Months', events_coming_soon: 'Soon' } }]);
    http.expectOne((r) => r.url.endsWith('groups/getEventsStandalone')).flush({ events: [] });
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      // The label is read as a property of the ion-select element, not as text inside it.
      expect((el.querySelector('ion-select') as unknown as { label: string } | null)?.label).toBe('Showing');
    });
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Week', 'Months']);
    expect(el.querySelector('.coming-soon')?.textContent?.trim()).toBe('Soon');

    fixture.componentInstance.updateEvents('next_month');
    // The first list request was already flushed and no longer matches, so this finds the one sent
    // by the change of view. From January, month 0 + 3 with day 0 gives 31 March as the end.
    const next = http.expectOne((r) => r.url.endsWith('groups/getEventsStandalone'));
    expect(next.request.body).toMatchObject({ start_date: '2027-01-10', end_date: '2027-03-31' });
    next.flush({ events: standalone });
  });
});
