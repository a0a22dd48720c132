/*
 * Checks the gallery list page against REST answers that the test flushes, an alert stub whose
 * outcome comes from `role`, and a spy in place of navigation. `render` creates the page, enters
 * the view by hand and answers the first list request with `LIST`, so a test starts with three
 * rows loaded. Requests sent after that are for the test itself to answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../../server/i18n/es.json';
import { NavigationService } from '../../../app/navigation/nav.service';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { silenceConsole } from '../../../testing/console';
import { restTestBed } from '../../../testing/rest-test-bed';
import { GalleriesHomePage } from './galleries-home';

/**
 * Photos arrive as JSON text. The rows cover a valid list of three, a null and text that can't be
 * parsed.
 */
const LIST = [
  { id: 1, name: 'Bautismos de primavera', description: 'En abril', idIglesia: 2098, photos: '["a.jpg","b.jpg","c.jpg"]', status: true },
  { id: 2, name: 'Sin fotos guardadas', description: '', idIglesia: 2098, photos: null, status: true },
  { id: 3, name: 'Texto roto', description: '', idIglesia: 2098, photos: '[oops', status: true },
];

describe('GalleriesHomePage', () => {
  let http: HttpTestingController;
  // Read when the dialog is dismissed, so a test can change the outcome between two deletes.
  let role: string;
  const push = vi.fn(async () => true);

  beforeEach(() => {
    role = 'destructive';
    http = restTestBed([
      provideTranslateService(),
      { provide: NavigationService, useValue: { push } },
      {
        provide: AlertController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role }) }) },
      },
    ]);
    TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
    // The real Spanish texts are loaded because the count test compares rendered labels such as `3
    // fotos`.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', es);
    translate.use('es');
  });

  afterEach(() => http.verify());

  async function render() {
    const fixture = TestBed.createComponent(GalleriesHomePage);
    fixture.detectChanges();
    // Ionic's router outlet normally calls this hook, and there is none here. It sends the list
    // request, so it has to run before the `expectOne` below.
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne((r) => r.url.endsWith('/galleries') && r.params.get('idIglesia') === '2098').flush(LIST);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it("counts each gallery's photos; one whose photos are missing or broken counts none and breaks nothing", async () => {
    const { el } = await render();
    expect([...el.querySelectorAll('.gallery-count')].map((c) => c.textContent?.trim())).toEqual(['3 fotos', '0 fotos', '0 fotos']);
  });

  it('removes a row only once the list has loaded again after the server agreed to the delete', async () => {
    const { page, fixture, el } = await render();
    const deleting = page.deleteGallery(page.galleries()[0]!);
    // `deleteGallery` awaits creating, presenting and dismissing the alert before it sends
    // anything; the timer lets those steps finish.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/galleries/1')).flush({ id: 1 });
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    // The DELETE is answered but the reload is not, so the deleted gallery still has its row.
    expect(el.querySelectorAll('.gallery-row')).toHaveLength(3);
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/galleries')).flush(LIST.slice(1));
    await deleting;
    fixture.detectChanges();
    expect(el.querySelectorAll('.gallery-row')).toHaveLength(2);
  });

  it('sends nothing when the confirmation is cancelled, and keeps the rows when the delete fails', async () => {
    silenceConsole('error');
    const { page } = await render();
    role = 'cancel';
    // Can be awaited directly: with the role `cancel` the method returns before any request.
    await page.deleteGallery(page.galleries()[0]!);
    http.expectNone((r) => r.method === 'DELETE');
    role = 'destructive';
    const toast = vi.spyOn(page['galleriesApi'].api, 'showToast').mockImplementation(() => undefined);
    const deleting = page.deleteGallery(page.galleries()[0]!);
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne((r) => r.method === 'DELETE').flush({}, { status: 500, statusText: 'Error' });
    await deleting;
    expect(toast).toHaveBeenCalledWith('The gallery could not be deleted. Please try again.', true);
    // The failed delete returns before the reload, so the rows stay and no second list request is
    // left for `verify` to find.
    expect(page.galleries()).toHaveLength(3);
  });

  it('opens the gallery page with the list record, and the form to edit or add', async () => {
    const { page } = await render();
    const first = page.galleries()[0]!;
    await page.onClick(first);
    await page.onEdit(first);
    await page.onAdd();
    // Adding passes no parameters, so the form gets no id and starts a new gallery.
    expect(push.mock.calls).toEqual([
      ['GalleriesDetailPage', { id: 1, gallery: first }],
      ['GalleriesFormPage', { id: 1, gallery: first }],
      ['GalleriesFormPage'],
    ]);
  });
});
