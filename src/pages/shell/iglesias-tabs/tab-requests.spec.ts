/*
 * Checks that the requests sent at a tab's tap are the ones its template makes later, so that the
 * template gets the replies already under way. The events case sends ahead, takes the requests
 * from the HTTP double, then makes the template's calls and expects no new traffic. The other
 * cases expect an empty list.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { dayText, viewWindow } from '../../../components/app-engine/events-template/event-window';
import type { ConfiguracionTabModel } from '../../../model/app-engine/configuracion-tab.model';
import { dropSentAhead, sendAhead } from '../../../providers/api/sent-ahead';
import { GroupProvider } from '../../../providers/group/group';
import { restTestBed } from '../../../testing/rest-test-bed';
import { tabRequests } from './tab-requests';

const tab = (fields: Partial<ConfiguracionTabModel>) => fields as ConfiguracionTabModel;

describe("a tab's requests sent at its tap", () => {
  // Requests sent ahead outlive the call that sent them, so they are dropped after each test and
  // cannot answer the next one.
  afterEach(() => dropSentAhead());

  it("are the events tab's own: its template asks for them and sends nothing more", async () => {
    const http = restTestBed();
    const now = new Date(2026, 4, 12, 9, 30);
    const events = tab({ template_name: 'EventsTemplate', idIglesia: 2098 });
    sendAhead(...tabRequests(TestBed.inject(Injector), events, now));
    // `match` also takes the requests off the open list, so the later `expectNone` sees only what
    // was sent after this line.
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.url.split('/api/velmoraApp/')[1])).toEqual(['public/langs', 'groups/getEventsStandalone']);

    // The template's own requests, made a moment later: the same ones, answered by the replies already on their way.
    const groups = TestBed.inject(GroupProvider);
    // The window comes from the same `now` as the requests sent ahead; another day could give
    // other dates and so a different request.
    const week = viewWindow('actual_month', now);
    const langs = firstValueFrom(groups.getLangs());
    const list = firstValueFrom(
      groups.getStandaloneGroupsEventsByIdIglesia(2098, dayText(week.viewDate), dayText(week.viewDateNext), 'publish'),
    );
    http.expectNone(() => true);
    // One reply to each early request settles the template's promises, which shows that they share
    // it.
    sent[0]!.flush([]);
    sent[1]!.flush({ events: [] });
    await expect(langs).resolves.toEqual([]);
    await expect(list).resolves.toEqual({ events: [] });
  });

  it.each([
    { case: 'an article list', fields: { template_name: 'HomeTemplate' } },
    { case: 'a gallery without its gallery', fields: { template_name: 'GalleryTemplate' } },
  ])('are none for $case', ({ fields }) => {
    restTestBed();
    expect(tabRequests(TestBed.inject(Injector), tab(fields))).toEqual([]);
  });
});
