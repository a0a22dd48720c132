/*
 * Drives the gallery form through its public methods and its rendered element while the test holds
 * every answer back. Uploads reach a mocked `uploadFile`, which records them in `uploads` and
 * stays pending until resolved or rejected; REST calls wait in `http` until flushed; the dialog
 * after a save is caught in `alerts`. A test therefore starts a page method without awaiting it,
 * answers what it sent, and awaits it afterwards, since awaiting first would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { silenceConsole } from '../../../testing/console';
import { restTestBed } from '../../../testing/rest-test-bed';
import { GalleriesFormPage } from './galleries-form';

/** An upload that answers when the test says so. */
function pending() {
  // A promise runs its executor at once, so both functions are assigned before `pending` returns;
  // the `!` tells the compiler so.
  let resolve!: (path: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<{ response: string }>((ok, fail) => {
    // Wraps the path in the reply shape that the page passes on to `storedForm`.
    resolve = (path) => ok({ response: path });
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('GalleriesFormPage', () => {
  let http: HttpTestingController;
  // One entry per `uploadFile` call, in call order, so `uploads[0]` belongs to the first file
  // chosen.
  let uploads: { name: string; subfolder?: string; topic: string; answer: ReturnType<typeof pending> }[];
  let alerts: { header?: string; buttons?: { text: string; role?: string; handler?: () => void }[] }[];
  const pop = vi.fn(async () => true);

  beforeEach(() => {
    uploads = [];
    alerts = [];
    // The alert stub keeps the options it was given and returns an object with just `present`,
    // which is all that `presentAlert` calls.
    http = restTestBed([
      { provide: AlertController, useValue: { create: async (opts: never) => (alerts.push(opts), { present: async () => undefined }) } },
      { provide: NavigationService, useValue: { pop } },
      provideTranslateService(),
    ]);
    // Must come before the page is created: `ngOnInit` reads the organization for a new gallery,
    // and each upload reads its topic.
    TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
    const camera = TestBed.inject(CameraProvider);
    // Only `uploadFile` is replaced. Address conversion and `deleteImages` still run, which is why
    // removals show up as requests in `http`.
    vi.spyOn(camera, 'uploadFile').mockImplementation((_blob, target, name, subfolder) => {
      const answer = pending();
      uploads.push({ name, subfolder, topic: target.topic, answer });
      return answer.promise as never;
    });
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so an unexpected save or delete can't pass
    // unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  async function render(id?: number) {
    const fixture = TestBed.createComponent(GalleriesFormPage);
    // Set before the first `detectChanges`, because `ngOnInit` runs there and decides from `id`
    // whether to load a gallery.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });
  // The timer fires after the promise callbacks already queued, so the page has handled a flushed
  // answer by then.
  const flushAll = () => new Promise((resolve) => setTimeout(resolve));

  it('uploads the chosen files side by side into the galleries folder and appends them in the order chosen', async () => {
    const { page, fixture, el } = await render();
    const ORIGIN = TestBed.inject(ApiProvider).baseUrl;
    // `uploadPhoto` runs without a pause up to its `uploadFile` call, so the three entries exist
    // as soon as this returns its promise.
    const batch = page.handlePhotos([file('uno.jpg'), file('dos.png'), file('tres')]);
    // All three are on their way before any answers.
    expect(uploads).toHaveLength(3);
    expect(uploads.every((u) => u.subfolder === 'galleries' && u.topic === 'Velmora_2098')).toBe(true);
    // The middle of the name is generated, so only the extension is compared; `tres` has none and
    // is uploaded as `.jpg`.
    expect(uploads.map((u) => /^gallery_[0-9a-z]+(\.\w+)$/.exec(u.name)?.[1])).toEqual(['.jpg', '.png', '.jpg']);
    expect(page.uploading()).toBe(true);
    // The last one arrives first.
    uploads[2]!.answer.resolve('Velmora_2098/galleries/c.jpg');
    // The three replies differ in form: a bare stored path, a path from the site root and a full
    // address. All must end up as full addresses in the form.
    uploads[0]!.answer.resolve('/img/velmora/Velmora_2098/galleries/a.jpg');
    uploads[1]!.answer.resolve(`${ORIGIN}/img/velmora/Velmora_2098/galleries/b.png`);
    await batch;
    // `allSettled` returns results in the order of the files, so `c.jpg` stays last although it
    // was answered first.
    expect(page.galleryForm().photos).toEqual(
      ['a.jpg', 'b.png', 'c.jpg'].map((name) => `${ORIGIN}/img/velmora/Velmora_2098/galleries/${name}`),
    );
    expect(page.uploading()).toBe(false);
    fixture.detectChanges();
    expect(el.querySelectorAll('.form-tile')).toHaveLength(3);
  });

  it('adds no photo of a batch in which one upload failed, and removes the ones that arrived', async () => {
    silenceConsole('warn');
    const { page } = await render();
    const batch = page.handlePhotos([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    uploads[0]!.answer.resolve('Velmora_2098/galleries/a.jpg');
    // Two of three uploads succeed, so the counts differ and the batch is dropped; `a.jpg` and
    // `c.jpg` are then sent for removal.
    uploads[1]!.answer.reject(new Error('offline'));
    uploads[2]!.answer.resolve('Velmora_2098/galleries/c.jpg');
    await batch;
    expect(page.galleryForm().photos).toEqual([]);
    expect(page.uploading()).toBe(false);
    const removal = http.expectOne((r) => r.url.endsWith('/deleteImages'));
    // The entries carry the bare stored path again, not the full address the page works with.
    expect(removal.request.body).toEqual({ images: [{ url: 'Velmora_2098/galleries/a.jpg' }, { url: 'Velmora_2098/galleries/c.jpg' }] });
    removal.flush({ deleted: [], kept: [] });
  });

  it('saves only with a title and a photo; a double tap creates one gallery, and the next save updates it', async () => {
    const { page } = await render();
    expect(page.canSave()).toBe(false);
    page.galleryForm.update((f) => ({ ...f, name: 'Cena de Navidad' }));
    expect(page.canSave()).toBe(false);
    page.galleryForm.update((f) => ({ ...f, photos: ['/img/velmora/Velmora_2098/galleries/a.jpg'] }));
    // The title is trimmed before the check, so three spaces count as no title even with a photo
    // present.
    page.galleryForm.update((f) => ({ ...f, name: '   ' }));
    expect(page.canSave()).toBe(false);
    page.galleryForm.update((f) => ({ ...f, name: 'Cena de Navidad' }));
    expect(page.canSave()).toBe(true);

    const first = page.saveGallery();
    // The first call set `saving` before its first await, so this one finds `canSave()` false and
    // returns; two POSTs would make `expectOne` throw.
    const second = page.saveGallery();
    const post = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/galleries'));
    expect(post.request.body).toMatchObject({
      id: '',
      name: 'Cena de Navidad',
      idIglesia: 2098,
      photos: '["/img/velmora/Velmora_2098/galleries/a.jpg"]',
    });
    // The id from the reply goes into the form, which turns the next save into a PATCH for gallery
    // 12.
    post.flush({ id: 12 });
    await Promise.all([first, second]);
    await flushAll();
    expect(alerts.map((a) => a.header)).toEqual(['Gallery saved']);

    void page.saveGallery();
    http.expectOne((r) => r.method === 'PATCH' && r.url.endsWith('/galleries/update/12')).flush({ id: 12 });
    await flushAll();
    // The second save raised the second alert. Its handler is called by hand because the stub
    // shows no buttons.
    alerts[1]!.buttons!.find((b) => b.text === 'Return to list')!.handler!();
    expect(pop).toHaveBeenCalled();
  });

  it('keeps everything after a refused save and says why', async () => {
    silenceConsole('error');
    const { page } = await render();
    page.galleryForm.update((f) => ({ ...f, name: 'X', photos: ['a.jpg'] }));
    const toast = vi.spyOn(page['galleries'].api, 'showToast').mockImplementation(() => undefined);
    const save = page.saveGallery();
    http
      .expectOne((r) => r.url.endsWith('/galleries'))
      .flush({ msg: { Code: 422, Message: 'A gallery needs at least one photo.' } }, { status: 422, statusText: 'Unprocessable' });
    await save;
    expect(toast).toHaveBeenCalledWith('A gallery needs at least one photo.', true, 5000);
    expect(page.galleryForm()).toMatchObject({ id: '', name: 'X', photos: ['a.jpg'] });
    // `saving` is off again after the failure, so the same form can be sent once more.
    expect(page.canSave()).toBe(true);
  });

  it('edits a loaded gallery: a saved photo removed waits for the save, a new one removed goes at once', async () => {
    const { page } = await render(4);
    // Loading shares this flag with uploading, so `handlePhotos` and saving are both blocked until
    // the gallery is there.
    expect(page.uploading()).toBe(true);
    http
      .expectOne((r) => r.url.endsWith('/galleries/details/4'))
      .flush({
        id: 4,
        name: 'Easter',
        description: '',
        idIglesia: 2100,
        photos: '["/img/velmora/Iglesia_2100/galleries/e1.jpg","/img/velmora/Iglesia_2100/galleries/e2.jpg"]',
        status: true,
      });
    await flushAll();
    expect(page.uploading()).toBe(false);
    // The gallery keeps its own organization, 2100, although the current one is 2098.
    expect(page.galleryForm()).toMatchObject({ id: 4, idIglesia: 2100 });
    page.deletePhoto(0);
    http.expectNone((r) => r.url.endsWith('/deleteImages'));
    const batch = page.handlePhotos([file('n.jpg')]);
    uploads[0]!.answer.resolve('Iglesia_2100/galleries/n.jpg');
    await batch;
    // With `e1.jpg` gone the list is `e2.jpg`, `n.jpg`, so index 1 is the new photo, which no save
    // has taken yet.
    page.deletePhoto(1);
    expect(page.galleryForm().photos).toEqual(['/img/velmora/Iglesia_2100/galleries/e2.jpg']);
    http.expectOne((r) => r.url.endsWith('/deleteImages')).flush({});
  });

  it('stays unsavable and offers to try again when the gallery could not be read', async () => {
    silenceConsole('error');
    const { page, fixture, el } = await render(4);
    http.expectOne((r) => r.url.endsWith('/galleries/details/4')).flush({}, { status: 500, statusText: 'Error' });
    await flushAll();
    fixture.detectChanges();
    expect(el.querySelector('load-failure')).not.toBeNull();
    // Title and photo are both filled in, so only the failed load can still hold `canSave()` at
    // false.
    page.galleryForm.update((f) => ({ ...f, name: 'X', photos: ['a.jpg'] }));
    expect(page.canSave()).toBe(false);
  });

  it('left without saving, removes the photos uploaded there that no save took', async () => {
    const { page, fixture } = await render();
    const first = page.handlePhotos([file('a.jpg')]);
    uploads[0]!.answer.resolve('Velmora_2098/galleries/a.jpg');
    await first;
    page.galleryForm.update((f) => ({ ...f, name: 'X' }));
    const save = page.saveGallery();
    http.expectOne((r) => r.url.endsWith('/galleries')).flush({ id: 3 });
    await save;
    const second = page.handlePhotos([file('b.jpg')]);
    uploads[1]!.answer.resolve('Velmora_2098/galleries/b.jpg');
    await second;
    // Both photos were uploaded here, but the save took `a.jpg`, so destroying the page removes
    // `b.jpg` alone.
    fixture.destroy();
    const removal = http.expectOne((r) => r.url.endsWith('/deleteImages'));
    expect(removal.request.body).toEqual({ images: [{ url: 'Velmora_2098/galleries/b.jpg' }] });
    removal.flush({});
  });
});
