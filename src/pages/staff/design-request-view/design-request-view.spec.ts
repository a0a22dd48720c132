/*
 * Drives the page against a fake HTTP backend and a fake alert, checking the load, the delete and
 * the failure display. Creating the page already sends its two load requests, so a test first
 * opens the page and then answers both before it acts. The toasts land as text in the shared log,
 * which open() starts afresh, so a test can compare the messages together with their kind, such as
 * "error" or "info".
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DesignRequestModel } from '../../../model/staff/design-request.model';
import { silenceConsole } from '../../../testing/console';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { DesignRequestViewPage } from './design-request-view';

const ROWS = [
  { idDesignRequest: 1, idDesignRequestStatus: 1, description: 'Logo', status: true },
  { idDesignRequest: 2, idDesignRequestStatus: 2, description: 'Flyer', status: true },
];
const STATUSES = [
  { idDesignRequestStatus: 1, name: 'Pending', color: 'b45309', summary: 1 },
  { idDesignRequestStatus: 2, name: 'In progress', summary: 1 },
  { idDesignRequestStatus: 3, name: 'Completed', summary: 0 },
];

describe('DesignRequestViewPage', () => {
  let log: string[];

  // The fake alert closes at once with the given role, so with the default a delete passes its
  // confirmation without a click.
  function open(confirm = 'destructive') {
    log = [];
    const http = pageTestBed(log, [
      provideTranslateService(),
      {
        provide: AlertController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: confirm }) }) },
      },
    ]);
    const fixture = TestBed.createComponent(DesignRequestViewPage);
    return { http, page: fixture.componentInstance, fixture };
  }

  // Expects exactly one pending request of either kind, so a missing or doubled load fails here.
  // The rows are copied, which keeps ROWS unchanged for the next test.
  async function answer(http: ReturnType<typeof open>['http'], rows = ROWS) {
    http
      .expectOne((req) => endpointOf(req) === 'designRequests/getRequests/')
      .flush({ msg: { Code: 200 }, requests: rows.map((r) => ({ ...r })) });
    http.expectOne((req) => endpointOf(req) === 'designRequests/getStatus/').flush({ msg: { Code: 200 }, statuses: STATUSES });
    // A timer runs after the pending promise steps, so load() has stored its results before the
    // test goes on.
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('asks for the first page of requests and the statuses with their counts together', async () => {
    const { http, page } = open();
    await answer(http);
    expect(page.requests().map((r) => r.idDesignRequest)).toEqual([1, 2]);
    expect(page.statuses().map((s) => s.summary)).toEqual([1, 1, 0]);
  });

  it('deletes through a copy: a refused delete leaves the row as it was and loads nothing', async () => {
    silenceConsole('error');
    const { http, page } = open();
    await answer(http);
    const row = page.requests()[0]!;
    const deleting = page.deleteResignRequest(row);
    // The delete is sent after several awaited steps (the alert's creation, showing and closing),
    // so expectOne is retried until the request exists.
    const sent = await vi.waitFor(() => http.expectOne((req) => endpointOf(req) === 'designRequests/deleteDesignRequest/'));
    expect(sent.request.body).toMatchObject({ idDesignRequest: 1, status: false });
    expect(sent.request.body).not.toBe(row);
    sent.flush({ msg: { Code: 403 } }, { status: 403, statusText: 'Forbidden' });
    await deleting;
    expect(row.status).toBe(true);
    expect(log).toEqual(['error Error deleting record.']);
    // Fails if a request is still open, which proves that the refused delete started no reload.
    http.verify();
  });

  it('loads again after an answered delete; the list is what the next answer holds', async () => {
    const { http, page } = open();
    await answer(http);
    const deleting = page.deleteResignRequest(page.requests()[1]!);
    (await vi.waitFor(() => http.expectOne((req) => endpointOf(req) === 'designRequests/deleteDesignRequest/'))).flush({
      msg: { Code: 200 },
    });
    // This toast comes right before the reload, so once it is logged the two new requests can be
    // answered.
    await vi.waitFor(() => expect(log).toEqual(['info Record deleted successfully.']));
    await answer(http, [ROWS[0]!]);
    await deleting;
    expect(page.requests().map((r: DesignRequestModel) => r.idDesignRequest)).toEqual([1]);
  });

  it('tells a failed load apart from an empty one, and tries again', async () => {
    silenceConsole('error');
    const { http, page, fixture } = open();
    http.expectOne((req) => endpointOf(req) === 'designRequests/getRequests/').flush({}, { status: 500, statusText: 'Error' });
    // The statuses succeed on purpose: one failed half is enough to mark the load as failed.
    http.expectOne((req) => endpointOf(req) === 'designRequests/getStatus/').flush({ msg: { Code: 200 }, statuses: [] });
    await vi.waitFor(() => expect(page.failed()).toBe(true));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('load-failure')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('empty-hint')).toBeNull();
    expect(log).toEqual(['error Error getting the requests']);
    // Not awaited, because load() cannot finish until answer() has replied to its requests.
    void page.load();
    await answer(http);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('load-failure')).toBeNull();
  });
});
