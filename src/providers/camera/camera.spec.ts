/*
 * Checks a picture's way from the pick to the stored address: naming the upload, picking through
 * the camera or gallery, turning the file into a blob, uploading it, and converting the server's
 * answer into stored, shown and deletable forms. Fakes replace the device's files, the toasts and
 * the loading indicator, and the HTTP controller plays the server. Picks and uploads are started
 * without awaiting them, because they settle only after the test delivers a file or flushes an
 * answer. The toast list and the indicator counts are shared by the tests and reset before each
 * one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../api/api';
import { recordingToasts, restTestBed } from '../../testing/rest-test-bed';
import { CAMERA_FILES, NO_IMAGE_SELECTED } from '../../platform/camera-files/camera-files';
import { TestCameraFiles } from '../../platform/camera-files/camera-files.testing';
import { CameraProvider, UPLOADED_MESSAGE, UPLOAD_FAILED_MESSAGE, UploadReplyError } from './camera';
import { PICTURE_KINDS, uploadExtension, uploadName, uploadStamp } from './upload-naming';

describe('upload naming', () => {
  it.each([
    { picked: 'file:///storage/emulated/0/DCIM/photo.JPG', extension: '.JPG' },
    { picked: 'blob:http://127.0.0.1:8100/1c2d#portrait.png', extension: '.png' },
    { picked: 'photo.final.jpeg', extension: '.jpeg' },
    { picked: 'content://media/external/images/123', extension: '.jpg' },
    { picked: 'file:///a.b/picture', extension: '.jpg' },
    { picked: 'picture.', extension: '.jpg' },
    { picked: 'evil.png?x=1', extension: '.jpg' },
    { picked: 'evil.p/../../hg', extension: '.jpg' },
    { picked: 'name.ph p', extension: '.jpg' },
    { picked: 'shell.$(rm)', extension: '.jpg' },
    { picked: '', extension: '.jpg' },
  ])('names "$picked" with the extension $extension', ({ picked, extension }) => {
    expect(uploadExtension(picked)).toBe(extension);
  });

  // Random source, time and page clock are passed in so that the result can be worked out.
  it('stamps with the random digits, the time and the page clock in base 36', () => {
    const stamp = uploadStamp(
      () => 0.5,
      () => 1_700_000_000_000,
      () => 1234.6,
    );
    // 0.5 gives the 5 and 1234.6 rounds to 1235, so the sum is 1_700_000_001_240 before it is
    // written in base 36.
    expect(stamp).toBe((5 + 1_700_000_000_000 + 1235).toString(36));
    // With the real sources the value cannot be foretold, so only its characters are checked.
    expect(uploadStamp()).toMatch(/^[0-9a-z]+$/);
  });

  // The `s` in the names is the stamp the test passes in. An article without an id yet is named
  // "new". `toBe` tells a ratio of null from undefined, so the two must not be swapped; a giving
  // background takes its ratio from the size given, 400 / 800 = 0.5.
  it.each([
    { kind: PICTURE_KINDS.memberPhoto, name: 'usuario_s.png', subfolder: 'usuario', ratio: 1 },
    { kind: PICTURE_KINDS.groupPicture, name: 'grupo_s.png', subfolder: 'grupo', ratio: 7 / 3 },
    { kind: PICTURE_KINDS.articleBlock(12), name: 'articulo_image_12_s.png', subfolder: 'articulo', ratio: undefined },
    { kind: PICTURE_KINDS.articleBlock(), name: 'articulo_image_new_s.png', subfolder: 'articulo', ratio: undefined },
    { kind: PICTURE_KINDS.articleCover(12), name: 'articulo_image_12_cover_s.png', subfolder: 'articulo', ratio: 2.33 },
    { kind: PICTURE_KINDS.articleCover(), name: 'articulo_image_new_cover_s.png', subfolder: 'articulo', ratio: 2.33 },
    { kind: PICTURE_KINDS.givingBackground(400, 800), name: 'grupo_s.png', subfolder: 'templates', ratio: 0.5 },
    { kind: PICTURE_KINDS.galleryPhoto, name: 'gallery_s.png', subfolder: 'galleries', ratio: null },
    { kind: PICTURE_KINDS.eventCover(3, 9), name: 'group_event_picture_3_9_s.png', subfolder: 'events_pictures', ratio: null },
    { kind: PICTURE_KINDS.designRequest, name: 's.png', subfolder: 'designRequest', ratio: null },
  ])('names a $subfolder picture $name', ({ kind, name, subfolder, ratio }) => {
    expect(uploadName(kind.prefix, 'x/picked.png', 's')).toBe(name);
    expect(kind.subfolder).toBe(subfolder);
    expect(kind.ratio).toBe(ratio);
  });
});

describe('CameraProvider', () => {
  let camera: CameraProvider;
  let http: HttpTestingController;
  let files: TestCameraFiles;
  const toasts: { message: string; cssClass?: string }[] = [];
  const loading = { shown: 0, dismissed: 0 };

  beforeEach(() => {
    // Emptied in place, because the constant array is the one the fake toast controller records
    // into and the tests read.
    toasts.length = 0;
    loading.shown = loading.dismissed = 0;
    localStorage.clear();
    files = new TestCameraFiles();
    http = restTestBed([
      { provide: CAMERA_FILES, useValue: files },
      { provide: ToastController, useValue: recordingToasts(toasts) },
      {
        provide: LoadingController,
        useValue: {
          // Counts how often an indicator is presented and dismissed, so a test can tell that none
          // stays behind.
          create: async () => ({ present: async () => void loading.shown++, dismiss: async () => void loading.dismissed++ }),
        },
      },
    ]);
    camera = TestBed.inject(CameraProvider);
  });

  afterEach(() => http.verify());

  const base = () => TestBed.inject(ApiProvider).baseUrl;

  // Only the exact word "Camera" opens the camera; "camera" or any other text goes to the photos.
  // A quality of 0 counts as not given and becomes 15, like undefined.
  it.each([
    { type: 'Camera', quality: 10, expected: { source: 'camera', quality: 10 } },
    { type: 'Camera', quality: 0, expected: { source: 'camera', quality: 15 } },
    { type: 'Gallery', quality: undefined, expected: { source: 'photos', quality: 15 } },
    { type: 'camera', quality: 10, expected: { source: 'photos', quality: 10 } },
    { type: 'anything', quality: 50, expected: { source: 'photos', quality: 50 } },
  ])('pickPicture($type, $quality) asks for $expected', async ({ type, quality, expected }) => {
    // Awaiting here would hang, since the pick settles only once the fake delivers a file.
    const picked = camera.pickPicture(type, quality);
    files.deliver(new File(['x'], 'a.png', { type: 'image/png' }));
    await expect(picked).resolves.toMatch(/a\.png$/);
    expect(files.pictureRequests).toEqual([expected]);
  });

  it('passes a cancelled pick on with the camera text unchanged', async () => {
    const picked = camera.pickPicture('Gallery');
    files.cancel();
    // `toBe` wants the very same value, so the provider may not wrap the reason in an error of its
    // own.
    await expect(picked).rejects.toBe(NO_IMAGE_SELECTED);
  });

  it('reads a picked file whole as a blob of its media type, and fails for an unknown address', async () => {
    const picked = camera.pickPicture('Gallery');
    files.deliver(new File(['hello'], 'a.png', { type: 'image/png' }));
    // The pick yields an address, not the file; the blob is read from that address in a second
    // step.
    const blob = await firstValueFrom(camera.imageDataToBlob(await picked));
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('hello');
    await expect(firstValueFrom(camera.imageDataToBlob('file:///nowhere.png'))).rejects.toThrow(/NOT_FOUND/);
  });

  // One row is base64, the other percent-encoded text. The blob's type is the media type alone:
  // "text/plain;charset=utf-8" gives "text/plain".
  it.each([
    { uri: 'data:image/png;base64,aGk=', type: 'image/png', text: 'hi' },
    { uri: 'data:text/plain;charset=utf-8,a%20b', type: 'text/plain', text: 'a b' },
  ])('turns $uri into a blob', async ({ uri, type, text }) => {
    const blob = camera.dataURItoBlob(uri);
    expect(blob.type).toBe(type);
    expect(await blob.text()).toBe(text);
  });

  // The subfolder is joined to the topic with a slash only when there is one, so an empty or
  // missing subfolder leaves no trailing slash.
  it.each([
    { subfolder: 'usuario', topic: 'Velmora_2098/usuario' },
    { subfolder: '', topic: 'Velmora_2098' },
    { subfolder: undefined, topic: 'Velmora_2098' },
  ])('uploads into "$topic" for the subfolder "$subfolder"', async ({ subfolder, topic }) => {
    const blob = new Blob(['png'], { type: 'image/png' });
    // Kept as a promise: it resolves only after the flush below.
    const done = camera.uploadFile(blob, { topic: 'Velmora_2098' }, 'usuario_x.png', subfolder);
    const req = await waitForUpload();
    const form = req.request.body as FormData;
    // Compares the fields as a list, so their order counts too: the topic comes before the image.
    expect([...form.keys()]).toEqual(['topic', 'image']);
    expect(form.get('topic')).toBe(topic);
    expect((form.get('image') as File).name).toBe('usuario_x.png');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    req.flush({ response: `${topic}/usuario_x.png` });
    await expect(done).resolves.toEqual({ response: `${topic}/usuario_x.png` });
    expect(toasts).toEqual([expect.objectContaining({ message: UPLOADED_MESSAGE, cssClass: undefined })]);
    // A quick answer shows no indicator; any indicator shown has left.
    await vi.waitFor(() => expect(loading.dismissed).toBe(loading.shown));
  });

  // A successful status is not enough: an answer whose `response` is missing or empty is a failure
  // of its own type, `UploadReplyError`. An HTTP error reaches the caller as it is.
  it.each([
    { case: 'an answer without response', answer: (r: Flushable) => r.flush({ msg: { Code: 200 } }), error: UploadReplyError },
    { case: 'an empty response', answer: (r: Flushable) => r.flush({ response: '' }), error: UploadReplyError },
    {
      case: 'an HTTP error',
      answer: (r: Flushable) => r.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server Error' }),
      error: HttpErrorResponse,
    },
  ])('fails on $case with the error toast only', async ({ answer, error }) => {
    const done = camera.uploadFile(new Blob(['x']), { topic: 'T' }, 'a.png', 'grupo');
    answer(await waitForUpload());
    await expect(done).rejects.toBeInstanceOf(error);
    // The list must hold exactly this entry, so a success toast beside it would fail the test.
    expect(toasts).toEqual([expect.objectContaining({ message: UPLOAD_FAILED_MESSAGE, cssClass: 'errorToastClass' })]);
    // A quick answer shows no indicator; any indicator shown has left.
    await vi.waitFor(() => expect(loading.dismissed).toBe(loading.shown));
  });

  it('sends a batch at once under one indicator, which leaves with the last answer', async () => {
    const first = camera.uploadFile(new Blob(['1']), { topic: 'T' }, '1.png', 'galleries', { savedByCaller: true });
    const second = camera.uploadFile(new Blob(['2']), { topic: 'T' }, '2.png', 'galleries', { savedByCaller: true });
    const requests = await vi.waitFor(() => {
      const found = http.match(`${base()}/api/velmoraApp/RecibirImagen`);
      if (found.length < 2) throw new Error('waiting');
      return found;
    });
    // The indicator does not come up at once, so the test waits for it before the first answer.
    // Flushing earlier could end an upload before there is anything to see.
    await vi.waitFor(() => expect(loading.shown).toBe(1));
    requests[0].flush({ response: 'T/galleries/1.png' });
    await first;
    // One upload is still open, so the shared indicator has to stay.
    expect(loading.dismissed).toBe(0);
    requests[1].flush({ response: 'T/galleries/2.png' });
    await second;
    // One shown and one dismissed for two uploads: the indicator belongs to the batch, not to the
    // single file.
    await vi.waitFor(() => expect(loading).toEqual({ shown: 1, dismissed: 1 }));
  });

  it('ends two uploads started together each with its own toast', async () => {
    const first = camera.uploadFile(new Blob(['1']), { topic: 'T' }, '1.png', 'galleries');
    const second = camera.uploadFile(new Blob(['2']), { topic: 'T' }, '2.png', 'galleries');
    const requests = await vi.waitFor(() => {
      const found = http.match(`${base()}/api/velmoraApp/RecibirImagen`);
      if (found.length < 2) throw new Error('waiting');
      return found;
    });
    // Answered in reverse order on purpose: the toasts follow the answers, success first and then
    // failure, not the order of the calls.
    requests[1].flush({ response: 'T/galleries/2.png' });
    requests[0].flush({ msg: {} }, { status: 500, statusText: 'x' });
    await expect(second).resolves.toEqual({ response: 'T/galleries/2.png' });
    await expect(first).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(toasts.map((t) => t.message)).toEqual([UPLOADED_MESSAGE, UPLOAD_FAILED_MESSAGE]);
  });

  it('asks the server to delete pictures with the images list', () => {
    // The request leaves only on subscription, so a caller who ignores the returned stream deletes
    // nothing.
    camera.deleteImages([{ url: 'Velmora_2098/usuario/a.png' }]).subscribe();
    const req = http.expectOne(`${base()}/api/velmoraApp/deleteImages`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ images: [{ url: 'Velmora_2098/usuario/a.png' }] });
    req.flush({ msg: { Code: 200 } });
  });

  // A bare name, a stored path and a full address on the server all end as the same kind of path
  // below "/img/velmora/". Cleaning a path that is already clean changes nothing, and an empty
  // input gives the folder itself.
  it('cleans addresses back to their stored path', () => {
    const server = base();
    const cases: [string, string][] = [
      ['usuario_1.png', '/img/velmora/usuario_1.png'],
      ['/img/velmora/Velmora_2098/usuario/a.png', '/img/velmora/Velmora_2098/usuario/a.png'],
      [`${server}/img/velmora/Velmora_2098/usuario/a.png`, '/img/velmora/Velmora_2098/usuario/a.png'],
      ['Velmora_2098/galleries/g.png', '/img/velmora/Velmora_2098/galleries/g.png'],
      ['', '/img/velmora/'],
    ];
    for (const [input, expected] of cases) expect(camera.cleanPhotoUrl(input)).toBe(expected);
    // Deleting takes a shorter form, without server and image folder: "T/a.png", the shape of the
    // entries `deleteImages` sends.
    expect(camera.deletionEntry(`${server}/img/velmora/T/a.png`)).toEqual({ url: 'T/a.png' });
  });

  // The same answer is stored in two ways: member photos and article covers keep a path without
  // the server, gallery photos the full address with the base in front.
  it('keeps the stored form each kind of record takes', () => {
    const reply = { response: 'T/galleries/g.png' };
    expect(camera.storedForm(PICTURE_KINDS.memberPhoto, reply)).toBe('/img/velmora/T/galleries/g.png');
    expect(camera.storedForm(PICTURE_KINDS.articleCover(1), reply)).toBe('/img/velmora/T/galleries/g.png');
    expect(camera.storedForm(PICTURE_KINDS.galleryPhoto, reply)).toBe(`${base()}/img/velmora/T/galleries/g.png`);
  });

  // Full web addresses are shown as they are, a path gets the base address in front, and an empty
  // or missing value gives the fallback picture. A file address is first converted by the
  // platform's file service; the "display:" prefix is the mark of the fake.
  it.each([
    { stored: 'https://cdn.example.com/a.png', shown: 'https://cdn.example.com/a.png' },
    { stored: 'http://127.0.0.1:8100/img/velmora/a.png', shown: 'http://127.0.0.1:8100/img/velmora/a.png' },
    { stored: 'file:///data/a.png', shown: 'display:file:///data/a.png' },
    { stored: '/img/velmora/a.png', shown: 'BASE/img/velmora/a.png' },
    { stored: '', shown: 'assets/imgs/userDefault.png' },
    { stored: undefined, shown: 'assets/imgs/userDefault.png' },
  ])('shows "$stored" as "$shown"', ({ stored, shown }) => {
    // The rows are built before the test bed exists, so "BASE" holds the place of the base address
    // until the test runs.
    expect(camera.displayUrl(stored, 'assets/imgs/userDefault.png')).toBe(shown.replace('BASE', base()));
  });

  // Only a missing length means 32. Zero is taken at its word and gives an empty id, unlike the
  // quality of a pick, where 0 falls back to the default.
  it.each([
    { length: undefined, size: 32 },
    { length: 0, size: 0 },
    { length: 7, size: 7 },
  ])('makeId($length) gives $size letters and digits', ({ length, size }) => {
    const id = camera.makeId(length);
    expect(id).toHaveLength(size);
    expect(id).toMatch(/^[A-Za-z0-9]*$/);
  });

  // The part of a caught request that the failure rows use, so each row can give its own answer.
  type Flushable = { flush: (body: { msg?: object; response?: string }, opts?: { status: number; statusText: string }) => void };

  // `expectOne` throws while no upload has been sent, and `vi.waitFor` then tries again until the
  // request is there. A match takes the request off the controller's open list, so call this once
  // for each upload.
  async function waitForUpload() {
    return vi.waitFor(() => http.expectOne(`${base()}/api/velmoraApp/RecibirImagen`));
  }
});
