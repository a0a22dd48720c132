/*
 * Checks the public group page against a fake HTTP backend: the successful read with its mailing
 * list, and the two ways a failed read ends. `setup` logs toasts and pops in one list, so a test
 * can compare both what happened and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { endpointOf as path, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { GROUP_DELETED, GROUP_FAILED, GroupPublicDetailPage } from './group-public-detail';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * Lets the promise callbacks that follow a flushed reply finish before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const log: string[] = [];
  // With an `IonNav` provided, the page pops this fake stack and not the root one, which is how
  // 'pop' gets into the log.
  const http = pageTestBed(log, [provideTranslateService(), { provide: IonNav, useValue: { pop: async () => (log.push('pop'), true) } }]);
  const page = withInputs(GroupPublicDetailPage, { group: { idGroup: 4, idGrupo: 4, title: 'Morning Bible Study' } }).instance;
  return { page, log, http };
}

describe('GroupPublicDetailPage', () => {
  afterEach(() => {
    // Fails a test that leaves a request unmatched, so the page may send nothing besides the group
    // read.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('reads the group for the stored organization and offers its mailing list in Spanish', async () => {
    const { page, http } = setup();
    page.ngOnInit();
    const read = http.expectOne((r) => path(r) === 'groups/detail/4');
    // The page sets the organization as `idOrganization` on its request; the body is expected to
    // carry it as `idIglesia`.
    expect(read.request.body).toMatchObject({ idIglesia: 2098 });
    read.flush({ msg: { Code: 200 }, group: { idGroup: 4, title: 'Morning Bible Study', idMailingList: 7 } });
    await settle();
    expect(page.show_detail_loading()).toBe(false);
    // The input has no list, so 7 can only come from the server's record, and it fills both id
    // fields.
    expect(page.getMailingList()).toEqual({ mailing_list_info: { idMailingList: 7, id: 7, mailing_language: 'es' } });
  });

  it.each([
    { name: 'a deleted group (404): the toast, and the page goes back', status: 404, log: [`error ${GROUP_DELETED}`, 'pop'] },
    { name: 'another failure: the toast, and the page stays', status: 500, log: [`error ${GROUP_FAILED}`] },
  ])('$name', async ({ status, log: expected }) => {
    const { page, http, log } = setup();
    // Silences the error the page logs in the 500 row; the 404 row returns before logging.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ngOnInit();
    http.expectOne((r) => path(r) === 'groups/detail/4').flush({ msg: { Code: status } }, { status, statusText: 'Failed' });
    await settle();
    expect(log).toEqual(expected);
  });
});
