/*
 * Exercises the article editor through its public methods, with HTTP requests answered by hand and
 * the Ionic overlays replaced by fakes. Each test queues what the user would enter in
 * `dialogAnswers` and what the picture picker would return in `pictures`, then reads the outcome
 * from the article record, the requests seen, `toasts` and `dismissed`. The queues are consumed in
 * order, so they must be filled before the call that opens the dialog or picker. A second group
 * checks upload names and stored picture paths without the editor.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { configureStartupTestBed, serve, type Answer } from '../../../app/startup/testing';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { ApiProvider } from '../../../providers/api/api';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { ArticlePicturesService, articlePictureName } from './article-pictures';
import { ArticuloFormComponent, VIDEO_INFO_FAILED, VIDEO_PLACEHOLDER } from './articulo-form';

const IMAGE = { idMediaType: 1, nombre: 'Image' };
const LINK = { idMediaType: 3, nombre: 'Link' };
/**
 * Paths as an article stores them; a deletion request names the same file without the leading
 * "/img/velmora/", as in "Velmora_2098/articulo/one.jpg".
 */
const path = (name: string) => `/img/velmora/Velmora_2098/articulo/${name}`;
/**
 * Assigning onto a real model keeps its defaults for whatever a test leaves out; `fields` comes
 * last, so it can override article 57 too.
 */
const stored = (fields: Partial<ArticuloMediaModel>) => Object.assign(new ArticuloMediaModel(), { idArticulo: 57, ...fields });

describe('ArticuloFormComponent', () => {
  let http: HttpTestingController;
  let toasts: unknown[][];
  // One entry per dialog opened; `undefined`, or an exhausted queue, counts as Cancel.
  let dialogAnswers: ({ values: Record<string, string> } | undefined)[];
  let dismissed: unknown[];
  let pictures: (string | undefined)[];

  beforeEach(() => {
    // Storage is filled before the test bed is built, so organization 2098 is already bound
    // whenever the user configuration is read.
    localStorage.clear();
    localStorage.setItem(
      USER_CONFIG_KEY,
      JSON.stringify({ iglesia: { idIglesia: 2098, topic: 'Velmora_2098' }, user: { isLogged: true } }),
    );
    dialogAnswers = [];
    dismissed = [];
    pictures = [];
    http = restTestBed([
      provideTranslateService(),
      {
        provide: AlertController,
        useValue: {
          create: async () => {
            const answered = async () => {
              // The answer is taken when the dismissal is awaited, not when the dialog is created.
              // Both dismissal hooks share this function, so awaiting both for one dialog would
              // use up two answers.
              const answer = dialogAnswers.shift();
              // A `role` among the values becomes the dialog's role, which lets a test press a
              // "destructive" button; otherwise the role is "confirm".
              return answer ? { role: answer.values['role'] ?? 'confirm', data: answer } : { role: 'cancel' };
            };
            return { present: async () => undefined, onWillDismiss: answered, onDidDismiss: answered };
          },
        },
      },
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
      { provide: PopoverController, useValue: {} },
      { provide: ActionSheetController, useValue: {} },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    ]);
    toasts = [];
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    // Stands in for library, crop and upload together: a path means a finished upload, `undefined`
    // means nothing was uploaded.
    vi.spyOn(TestBed.inject(ArticlePicturesService), 'segmentPicture').mockImplementation(async () => pictures.shift());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The spy on `console.error` sits on a global that outlives the test bed, so it has to be undone
  // after each test.
  afterEach(() => vi.restoreAllMocks());

  // Returns the instance without triggering change detection itself; start-up happens during the
  // wait in `opened`.
  function editor(articulo: ArticuloModel, isEdit = false): ArticuloFormComponent {
    const fixture = TestBed.createComponent(ArticuloFormComponent);
    fixture.componentRef.setInput('articulo', articulo);
    if (isEdit) fixture.componentRef.setInput('isEdit', true);
    return fixture.componentInstance;
  }

  // `extra` is spread last, so a test can replace a default answer, for example to give the
  // organization an article cover.
  const routes = (extra: Record<string, Answer> = {}): Record<string, Answer> => ({
    'articulos/getCategoriasArticulosByIdIglesia': {
      body: { msg: { Code: 200 }, categorias: [{ idCategoriaArticulo: 21, nombre: 'Noticias', idIglesia: 2098 }] },
    },
    getIglesiaFullData: { body: { msg: { Code: 200 }, iglesia: { idIglesia: 2098, portadaArticulos: '' } } },
    ...extra,
  });

  async function opened(articulo: ArticuloModel, isEdit = false, extra?: Record<string, Answer>): Promise<ArticuloFormComponent> {
    // The editor asks for its categories and the organization's record when it starts.
    const form = editor(articulo, isEdit);
    // The 50 ms timer is the work being served: it leaves time for `ngOnInit` to run and for the
    // categories and the organization record to be answered before the test acts.
    await serve(http, new Promise((resolve) => setTimeout(resolve, 50)), routes(extra));
    return form;
  }

  // Yields one list per request, so `[[]]` means a single request naming no pictures, while `[]`
  // would mean no request at all.
  const deletions = (seen: Awaited<ReturnType<typeof serve>>) =>
    seen.filter((req) => req.request.url.endsWith('/deleteImages')).map((req) => (req.request.body as { images: unknown[] }).images);

  /** Runs `work`, failing the request to `path` with `body` and `status` and answering any other with nothing. */
  async function failing(work: Promise<unknown>, path: string, body: object | null, status: number): Promise<void> {
    let done = false;
    // The `catch` covers only this side chain, which would otherwise surface as an unhandled
    // rejection; a rejection of `work` itself still reaches the test through the final `await`.
    void work.finally(() => (done = true)).catch(() => undefined);
    for (let round = 0; round < 200 && !done; round++) {
      // A zero timer lets pending promises run between rounds, so requests sent only after an
      // earlier answer are picked up as well. The 200 rounds keep the loop from running forever.
      await new Promise((resolve) => setTimeout(resolve));
      for (const req of http.match(() => true)) {
        if (req.request.url.includes(path)) req.flush(body, { status, statusText: 'Failed' });
        else req.flush({});
      }
    }
    await work;
  }

  it('closing a new article after two pictures sends one deletion for both, also the picture replaced in a never-stored segment, and hands back nothing', async () => {
    const articulo = new ArticuloModel();
    const form = await opened(articulo);
    pictures.push(path('one.jpg'), path('two.jpg'), path('three.jpg'));
    dialogAnswers.push({ values: { titulo: 'Uno' } }, { values: { titulo: 'Dos' } }, { values: { titulo: 'Tres' } });
    await form.addSegment(IMAGE);
    await form.addSegment(IMAGE);
    // The second picture is replaced: the replaced upload belongs to nothing stored either.
    await form.editMediaType(articulo.segments[1]!, 1);
    // The edit keeps the segment at index 1 and takes the third dialog answer and the third
    // picture, leaving "two.jpg" uploaded but used nowhere.
    expect(articulo.segments.map((s) => [s.titulo, s.url])).toEqual([
      ['Uno', path('one.jpg')],
      ['Tres', path('three.jpg')],
    ]);
    const seen = await serve(http, form.dismiss(), {});
    expect(deletions(seen)).toHaveLength(1);
    // All three uploads must be named, in whatever order; `arrayContaining` would also accept
    // further entries.
    expect(deletions(seen)[0]).toEqual(
      expect.arrayContaining([
        { url: 'Velmora_2098/articulo/one.jpg' },
        { url: 'Velmora_2098/articulo/two.jpg' },
        { url: 'Velmora_2098/articulo/three.jpg' },
      ]),
    );
    expect(dismissed).toEqual([undefined]);
  });

  it('a stored picture goes only after a save: removed, it waits; closed without saving, it stays', async () => {
    const articulo = Object.assign(new ArticuloModel(), {
      idArticulo: 57,
      segments: [stored({ idArticuloMedia: 4, idMediaType: 1, url: path('kept.jpg') })],
    });
    const form = await opened(articulo, true);
    dialogAnswers.push({ values: { role: 'destructive' } });
    await form.deleteMediaType(articulo.segments[0]!);
    // The segment leaves the article at once, while its file only joins the queue that a save
    // would send.
    expect(articulo.segments).toEqual([]);
    expect(form.existing_images_to_delete).toEqual([{ url: 'Velmora_2098/articulo/kept.jpg' }]);
    const closed = await serve(http, form.dismiss(), {});
    // Closing without a save still sends its request, but with an empty list, so "kept.jpg" is not
    // deleted.
    expect(deletions(closed)).toEqual([[]]);
  });

  it('saves once however often Save is tapped, then deletes the queued pictures and closes with the reply', async () => {
    const articulo = Object.assign(new ArticuloModel(), {
      idArticulo: 57,
      segments: [stored({ idArticuloMedia: 4, idMediaType: 1, url: path('old.jpg') })],
    });
    const form = await opened(articulo, true);
    // This works because the getter returns the ledger's own array; with a copy, the pushed entry
    // would be lost.
    form.existing_images_to_delete.push({ url: 'Velmora_2098/articulo/old-2.jpg' });
    const reply = { msg: { Code: 200 }, articulo: { idArticulo: 57 } };
    // Both calls start in the same turn. The first sets `saving` before its first `await`, so the
    // second finds it true and returns without sending.
    const seen = await serve(http, Promise.all([form.saveArticulo(), form.saveArticulo()]), {
      'articulos/updateArticulo': { body: reply },
    });
    expect(seen.filter((req) => req.request.url.endsWith('articulos/updateArticulo'))).toHaveLength(1);
    // Only the queued file is named; "old.jpg" still belongs to a segment and is left out.
    expect(deletions(seen)).toEqual([[{ url: 'Velmora_2098/articulo/old-2.jpg' }]]);
    expect(toasts).toContainEqual(['Article updated successfully!', false, 3000]);
    expect(dismissed).toEqual([reply]);
  });

  it('the title and the three switches change the article through its signal, and the save sends them', async () => {
    const form = await opened(Object.assign(new ArticuloModel(), { titulo: 'Antes' }));
    // A computed value is cached until a signal it read changes, so it would go on showing the old
    // fields if `setField` altered the record in place.
    const shown = computed(() => {
      const { titulo, hide_header, hide_title, hide_picture } = form.articulo();
      return [titulo, hide_header, hide_title, hide_picture];
    });
    // This first read fills the cache; without it the later check would compute from scratch and
    // pass even after an in-place change.
    expect(shown()).toEqual(['Antes', false, false, false]);
    form.setField('titulo', 'Retiro de jóvenes');
    form.setField('hide_header', true);
    form.setField('hide_title', true);
    form.setField('hide_picture', true);
    expect(shown()).toEqual(['Retiro de jóvenes', true, true, true]);
    const seen = await serve(http, form.saveArticulo(), { 'articulos/saveArticulo': { body: { msg: { Code: 200 } } } });
    const save = seen.find((req) => req.request.url.endsWith('articulos/saveArticulo'));
    expect(save?.request.body).toMatchObject({ titulo: 'Retiro de jóvenes', hide_header: true, hide_title: true, hide_picture: true });
  });

  // A 422 with a server message puts that message in the toast for 5000 ms; a 500 with no body
  // gives the general text for 3000 ms.
  it.each([
    {
      status: 422,
      body: { msg: { Code: 422, Message: 'Segment 1 (Link): it needs an address.' } },
      toast: ['Error saving the article... Segment 1 (Link): it needs an address. Please edit or delete the segment.', true, 5000],
    },
    { status: 500, body: null, toast: ['Error saving the article... Please try again.', true, 3000] },
  ])('a refused save ($status) shows its message and keeps the editor open for another try', async ({ status, body, toast }) => {
    const articulo = Object.assign(new ArticuloModel(), { titulo: 'Sin enlace' });
    const form = await opened(articulo);
    await failing(form.saveArticulo(), 'articulos/saveArticulo', body, status);
    expect(toasts).toContainEqual(toast);
    expect(dismissed).toEqual([]);
    // `saving` must be false again, or the guard at the top of `saveArticulo` would swallow the
    // next try.
    expect(form.saving()).toBe(false);
    expect(articulo.titulo).toBe('Sin enlace');
  });

  it('a caption edited and the library then closed: the new caption, the old picture, nothing queued', async () => {
    const picture = stored({ idArticuloMedia: 4, idMediaType: 1, mediaType: 'Image', titulo: 'Antes', url: path('a.jpg') });
    const articulo = Object.assign(new ArticuloModel(), { idArticulo: 57, segments: [picture] });
    const form = await opened(articulo, true);
    dialogAnswers.push({ values: { titulo: 'Después' } });
    // The dialog is confirmed but the picker yields nothing, so the caption changes while the
    // address and id 4 stay.
    pictures.push(undefined);
    await form.editMediaType(picture, 0);
    expect(articulo.segments[0]).toMatchObject({ idArticuloMedia: 4, titulo: 'Después', url: path('a.jpg') });
    expect(form.existing_images_to_delete).toEqual([]);
  });

  it('an edited link or video keeps its id; a video without details gets "0:00", the placeholder and the player address of the failure', async () => {
    const link = stored({ idArticuloMedia: 7, idMediaType: 3, mediaType: 'Link', titulo: 'Dar', url: 'https://give.example', fileSize: 3 });
    const video = stored({
      idArticuloMedia: 8,
      idMediaType: 2,
      mediaType: 'Video',
      titulo: 'V',
      url: 'shown',
      original_url: 'https://youtu.be/aqz-KE-bpKQ',
      hasBeenSanitized: true,
    });
    const articulo = Object.assign(new ArticuloModel(), { idArticulo: 57, segments: [link, video] });
    const form = await opened(articulo, true);
    dialogAnswers.push({ values: { titulo: 'Donar', url: 'https://give.example/now' } });
    await form.editMediaType(link, 0);
    // The link's former `fileSize` of 3 is cleared to null along with the change of address.
    expect(articulo.segments[0]).toMatchObject({ idArticuloMedia: 7, titulo: 'Donar', url: 'https://give.example/now', fileSize: null });

    dialogAnswers.push({ values: { titulo: 'Mensaje', url: 'https://youtu.be/AAAAAAAAAAA' } });
    // The 404 still carries a body, and its `videoInfo.url` is the player address the segment must
    // end up with, although the request counts as failed.
    await failing(
      form.editMediaType(video, 1),
      'articulos/getYouTubeInfo',
      { msg: { Code: 404 }, videoInfo: { url: 'https://www.youtube.com/embed/AAAAAAAAAAA' } },
      404,
    );
    expect(articulo.segments[1]).toMatchObject({
      idArticuloMedia: 8,
      titulo: 'Mensaje',
      url: 'https://www.youtube.com/embed/AAAAAAAAAAA',
      duration: '0:00',
      thumbnail: VIDEO_PLACEHOLDER,
    });
    expect(toasts).toContainEqual([VIDEO_INFO_FAILED, false, 3000]);
  });

  it('appends a new link at the end with the kind from the picker; Cancel adds nothing', async () => {
    const articulo = Object.assign(new ArticuloModel(), { idArticulo: 57, segments: [stored({ idArticuloMedia: 1, idMediaType: 4 })] });
    const form = await opened(articulo, true);
    // The first dialog takes `undefined` and is cancelled; the second takes the "Mapa" link.
    dialogAnswers.push(undefined, { values: { titulo: 'Mapa', url: 'https://maps.example' } });
    await form.addSegment(LINK);
    expect(articulo.segments).toHaveLength(1);
    await form.addSegment(LINK);
    // The new segment carries the article's id 57 but 0 as its own, since it has not been stored
    // yet.
    expect(articulo.segments[1]).toMatchObject({ idArticuloMedia: 0, idArticulo: 57, idMediaType: 3, mediaType: 'Link', titulo: 'Mapa' });
    // Identity matters here, not equal content: the form lists `segments()` but a save reads the
    // article's array, so two separate arrays could show one thing and send another.
    expect(form.segments()).toBe(articulo.segments);
  });

  it.each([
    { cover: '/img/velmora/Velmora_2098/portada.jpg', slider: '/img/velmora/Velmora_2098/portada.jpg' },
    { cover: 'https://cdn.example/portada.jpg', slider: 'https://cdn.example/portada.jpg' },
    { cover: '', slider: undefined },
  ])('an article without a cover takes the organization’s article cover $cover when its record arrives', async ({ cover, slider }) => {
    const articulo = new ArticuloModel();
    await opened(articulo, false, {
      getIglesiaFullData: { body: { msg: { Code: 200 }, iglesia: { idIglesia: 2098, portadaArticulos: cover } } },
    });
    // Read from the record the test made, as the cover is written into it in place. An empty
    // organization cover is skipped, leaving `slider` undefined.
    expect(articulo.slider).toBe(slider);
  });

  it('keeps a category that is not among the choices, and names a new article’s category for the preview', async () => {
    const foreign = Object.assign(new ArticuloModel(), { idCategoriaArticulo: 99 });
    // The served list holds only category 21, so 99 finds no entry; neither the lookup nor the
    // default category may overwrite it.
    await opened(foreign);
    expect(foreign.idCategoriaArticulo).toBe(99);
    const news = Object.assign(new ArticuloModel(), { idCategoriaArticulo: 21 });
    await opened(news);
    expect(news.categoria).toBe('Noticias');
  });
});

// The id passed is 57 in every row, so "new" in a name shows that `isEdit` decides, not the id.
// "portada" has no extension and gets ".jpg"; the blob address takes ".png" from the name after
// its "#".
describe('article picture names', () => {
  it.each([
    { cover: false, isEdit: true, picked: 'file:///photos/IMG_1.jpg', name: /^articulo_image_57_[0-9a-z]+\.jpg$/ },
    { cover: false, isEdit: false, picked: 'blob:http://x/1#IMG_1.png', name: /^articulo_image_new_[0-9a-z]+\.png$/ },
    { cover: true, isEdit: true, picked: 'portada.jpeg', name: /^articulo_image_57_cover_[0-9a-z]+\.jpeg$/ },
    { cover: true, isEdit: false, picked: 'portada', name: /^articulo_image_new_cover_[0-9a-z]+\.jpg$/ },
  ])('$picked as a cover: $cover, in an edit: $isEdit', ({ cover, isEdit, picked, name }) => {
    expect(articlePictureName(cover, { idArticulo: 57 }, isEdit, picked)).toMatch(name);
  });

  it('makes a new stamp for every upload', () => {
    // Five names made in a tight loop may fall within one millisecond, and the set drops
    // duplicates, so a size of 5 needs stamps that differ even then.
    const names = new Set(Array.from({ length: 5 }, () => articlePictureName(true, { idArticulo: 0 }, false, 'a.jpg')));
    expect(names.size).toBe(5);
  });

  it('normalises server addresses, bare paths and stored paths to one stored path, and leaves outside addresses alone', () => {
    // This group has no shared set-up, so the test builds its own injector before asking for the
    // services.
    configureStartupTestBed();
    const pictures = TestBed.inject(ArticlePicturesService);
    const server = TestBed.inject(ApiProvider).baseUrl;
    for (const address of [`${server}/img/velmora/a/b.jpg`, 'a/b.jpg', '/img/velmora/a/b.jpg']) {
      expect(pictures.storedPath(address)).toBe('/img/velmora/a/b.jpg');
      expect(pictures.deletionEntry(address)).toEqual({ url: 'a/b.jpg' });
    }
    // An outside address still contains "://" after cleaning, which makes `storedPath` return it
    // unchanged.
    expect(pictures.storedPath('https://cdn.example/a.jpg')).toBe('https://cdn.example/a.jpg');
  });
});
