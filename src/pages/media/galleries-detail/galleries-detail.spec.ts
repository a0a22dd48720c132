/*
 * Renders the gallery page in its two forms, embedded and pushed as a page, against a mock HTTP
 * backend. `render` creates it with given inputs, which sends the request if there is a gallery
 * id, and `answer` then delivers the record. Between the two a test can see what shows while
 * loading. Modal creations are collected in `opened`, so a tap is judged by the options it passed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { silenceConsole } from '../../../testing/console';
import { restTestBed } from '../../../testing/rest-test-bed';
import { GalleriesDetailPage } from './galleries-detail';

/**
 * The record as the server sends it, without photos; `answer` adds those.
 */
const EASTER = { id: 4, name: 'Easter Sunday 2025', description: 'Sunrise', idIglesia: 2100, status: true };

describe('GalleriesDetailPage', () => {
  let http: HttpTestingController;
  let opened: Record<string, unknown>[];

  beforeEach(() => {
    opened = [];
    http = restTestBed([
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { create: async (opts: Record<string, unknown>) => (opened.push(opts), { present: async () => undefined }) },
      },
    ]);
  });

  // Fails a test that leaves a request unanswered, so one sent unexpectedly is caught even where
  // nothing looks for it.
  afterEach(() => http.verify());

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(GalleriesDetailPage);
    // The inputs must be set before the first `detectChanges`: that runs `ngOnInit`, which reads
    // the gallery id a single time.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The photos travel as JSON text inside the record, not as an array. `expectOne` also fails if
  // the gallery was asked for twice.
  const answer = (photos: string[]) =>
    http.expectOne((r) => r.url.endsWith('/galleries/details/4')).flush({ ...EASTER, photos: JSON.stringify(photos) });

  it('embedded: loads once, and a tap opens the viewer on that photo; a later id loads nothing', async () => {
    const { fixture, page, el } = await render({ show_as_template: true, gallery_id: 4 });
    answer(['/img/velmora/a.jpg', '/img/velmora/b.jpg']);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelectorAll('button.photo-tile')).toHaveLength(2);
    // The id is read only at the start, so gallery 4 stays and the viewer below still gets its two
    // photos.
    fixture.componentRef.setInput('gallery_id', 5);
    fixture.detectChanges();
    http.expectNone((r) => r.url.includes('/galleries/details/5'));
    await page.openPhoto('/img/velmora/b.jpg');
    expect(opened[0]?.['componentProps']).toMatchObject({
      photo: '/img/velmora/b.jpg',
      photos: ['/img/velmora/a.jpg', '/img/velmora/b.jpg'],
    });
  });

  it('as a page: shows the list record, then the loaded one, under "Gallery"; a tap opens nothing', async () => {
    const { fixture, page, el } = await render({ gallery: { ...EASTER, name: 'From the list', photos: ['/img/velmora/a.jpg'] }, id: 4 });
    // Checked before the answer arrives: the list's record fills the page until the loaded one
    // takes its place.
    expect(el.querySelector('.gallery-name')?.textContent).toBe('From the list');
    answer(['/img/velmora/a.jpg']);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('Gallery');
    expect(el.querySelector('.gallery-name')?.textContent).toBe('Easter Sunday 2025');
    expect(el.querySelector('button.photo-tile')).toBeNull();
    // Called directly, since this form has no photo buttons; the method itself returns early when
    // not embedded.
    await page.openPhoto('/img/velmora/a.jpg');
    expect(opened).toEqual([]);
  });

  it('embedded, says a failed load failed and loads again on "Try again"', async () => {
    const errors = silenceConsole('error');
    const { fixture, el } = await render({ show_as_template: true, gallery_id: 4 });
    http.expectOne((r) => r.url.endsWith('/galleries/details/4')).flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(errors.error).toHaveBeenCalled();
    // The retry sends the same request again, so `answer` finds a new one for gallery 4. An empty
    // photo list still counts as loaded: the name shows and the failure message goes.
    el.querySelector<HTMLElement>('load-failure ion-button')!.click();
    answer([]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.gallery-name')?.textContent).toBe('Easter Sunday 2025');
    expect(el.querySelector('load-failure')).toBeNull();
  });

  // In these rows a color that is not a hex value becomes white, and a picture that is empty or a
  // bundled asset paints nothing. A server path gets the base address in front, while a full
  // address is kept as it is.
  it.each([
    { data: { background_type: 'color', background_picture: 'red' }, style: { 'background-color': '#FFFFFF' } },
    { data: { background_type: 'color', background_picture: '#102030' }, style: { 'background-color': '#102030' } },
    { data: { background_type: 'image', background_picture: 'assets/imgs/x.png' }, style: {} },
    { data: { background_type: 'image', background_picture: '' }, style: {} },
    {
      data: { background_type: 'image', background_picture: '/img/velmora/T/bg.jpg' },
      style: { 'background-image': "url('BASE/img/velmora/T/bg.jpg')" },
    },
    {
      data: { background_type: 'image', background_picture: 'https://cdn.example/bg.jpg' },
      style: { 'background-image': "url('https://cdn.example/bg.jpg')" },
    },
    { data: undefined, style: {} },
  ])('paints the embedder’s background $data as $style', async ({ data, style }) => {
    // Neither a gallery id nor a list record is given, so no request is sent and there is none to
    // answer.
    const { page } = await render({ show_as_template: true, parent_data: data });
    const base = TestBed.inject(ApiProvider).baseUrl;
    // The table is built before the injector exists, so `BASE` holds the place of the base address
    // until it can be read here.
    const expected = JSON.parse(JSON.stringify(style).replace('BASE', base));
    // Bracket access reaches the protected signal, which TypeScript refuses with a dot from
    // outside the class.
    expect(page['background']()).toEqual(expected);
  });
});
