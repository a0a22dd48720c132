import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { GROUP_DELETED, GROUP_FAILED, GroupPublicDetailPage } from './group-public-detail';

const path = (req: HttpRequest<unknown>) => new URL(req.url).pathname.replace('/api/velmoraApp/', '');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: IonNav, useValue: { pop: async () => (log.push('pop'), true) } },
    ],
  });
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(defaultUserConfig('com.velmora.app')));
  vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation(
    (message, isError) => void log.push(`${isError ? 'error' : 'info'} ${message}`),
  );
  const page = withInputs(GroupPublicDetailPage, { group: { idGroup: 4, idGrupo: 4, title: 'Morning Bible Study' } }).instance;
  return { page, log, http: TestBed.inject(HttpTestingController) };
}

describe('GroupPublicDetailPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('reads the group for the stored organization and offers its mailing list in Spanish', async () => {
    const { page, http } = setup();
    page.ngOnInit();
    const read = http.expectOne((r) => path(r) === 'groups/detail/4');
    expect(read.request.body).toMatchObject({ idIglesia: 2098 });
    read.flush({ msg: { Code: 200 }, group: { idGroup: 4, title: 'Morning Bible Study', idMailingList: 7 } });
    await settle();
    expect(page.show_detail_loading()).toBe(false);
    expect(page.getMailingList()).toEqual({ mailing_list_info: { idMailingList: 7, id: 7 }, mailing_language: 'es' });
  });

  it.each([
    { name: 'a deleted group (404): the toast, and the page goes back', status: 404, log: [`error ${GROUP_DELETED}`, 'pop'] },
    { name: 'another failure: the toast, and the page stays', status: 500, log: [`error ${GROUP_FAILED}`] },
  ])('$name', async ({ status, log: expected }) => {
    const { page, http, log } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ngOnInit();
    http.expectOne((r) => path(r) === 'groups/detail/4').flush({ msg: { Code: status } }, { status, statusText: 'Failed' });
    await settle();
    expect(log).toEqual(expected);
  });
});
