/*
 * Checks GalleriesService against a fake HTTP backend: the request behind each method, the change
 * of photos between JSON text and arrays, and the refusal of bad ids. Each call goes through
 * firstValueFrom, which subscribes at once, so the request is there to be found and flushed before
 * the result is awaited. Awaiting a reply before its flush would hang the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { restTestBed } from '../../testing/rest-test-bed';
import { GalleriesService } from './galleries';

describe('GalleriesService', () => {
  let http: HttpTestingController;
  let service: GalleriesService;

  beforeEach(() => {
    http = restTestBed();
    service = TestBed.inject(GalleriesService);
  });

  // Fails a test that leaves a request unclaimed, which is how a refused id is shown to send
  // nothing.
  afterEach(() => http.verify());

  it("lists the organization's galleries with their photos decoded; a broken gallery lists as empty", async () => {
    const reply = firstValueFrom(service.getGalleries(2098));
    const req = http.expectOne((r) => r.url.endsWith('/api/velmoraApp/galleries'));
    expect(req.request.params.get('idIglesia')).toBe('2098');
    req.flush([
      { id: 1, name: 'Bautismos', description: '', idIglesia: 2098, photos: '["a.jpg","b.jpg"]', status: true },
      { id: 2, name: 'Roto', description: '', idIglesia: 2098, photos: 'nope', status: true },
      { id: 3, name: 'Nulo', description: '', idIglesia: 2098, photos: null, status: true },
    ]);
    // The first text decodes to two photos; 'nope' is not JSON and null holds no list, so each
    // counts 0 and the other galleries still arrive.
    expect((await reply).map((g) => g.photos.length)).toEqual([2, 0, 0]);
  });

  it('takes a reply without a list as an empty list', async () => {
    const reply = firstValueFrom(service.getGalleries(2098));
    http.expectOne((r) => r.url.endsWith('/galleries')).flush(null);
    expect(await reply).toEqual([]);
  });

  it('creates a gallery without an id and updates one that has it, photos as JSON text', async () => {
    // An empty id marks a gallery not yet created; `as const` keeps that literal type instead of
    // widening it to string.
    const gallery = { id: '' as const, name: 'Cena', description: '', idIglesia: 2098, photos: ['a.jpg'], status: true };
    const created = firstValueFrom(service.saveGallery(gallery));
    const post = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/api/velmoraApp/galleries'));
    expect(post.request.body).toEqual({ ...gallery, photos: '["a.jpg"]' });
    post.flush({ id: 9 });
    expect(await created).toEqual({ id: 9 });

    // The spread replaces the empty id with 9, which alone turns the same call from a POST into a
    // PATCH.
    void firstValueFrom(service.saveGallery({ ...gallery, id: 9 }));
    const patch = http.expectOne((r) => r.method === 'PATCH' && r.url.endsWith('/galleries/update/9'));
    expect(patch.request.body).toMatchObject({ id: 9, photos: '["a.jpg"]' });
    patch.flush({ id: 9 });
  });

  it('reads and deletes by id, and sends nothing for an id that is not a whole number', async () => {
    const detail = firstValueFrom(service.getGallery(4));
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/galleries/details/4')).flush({ id: 4, name: 'E', photos: '["x.jpg"]' });
    expect((await detail).photos).toEqual(['x.jpg']);
    void firstValueFrom(service.deleteGallery(4));
    http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/galleries/4')).flush({});
    // The refusal arrives as the observable's error, not as a synchronous throw, so the promise
    // rejects.
    await expect(firstValueFrom(service.getGallery('4/../x'))).rejects.toThrow('Not a gallery id');
    await expect(firstValueFrom(service.deleteGallery(undefined))).rejects.toThrow('Not a gallery id');
  });
});
