/*
 * Checks the path of a gallery between the wire and the screen: photos decoded from JSON text and
 * encoded again, galleries filtered by a search text, the slide the viewer opens on, and the
 * address a photo is loaded from. The tables lean towards malformed or missing input, which must
 * give an empty list or a default instead of throwing.
 */
import { galleryPhotoAddress } from '../articles/picture-address';
import { decodeGallery, decodePhotos, encodeGallery, matchesGallerySearch, newGallery, openIndex } from './gallery.model';

describe('gallery records', () => {
  it.each([
    { photos: '["/img/velmora/a.jpg","https://x.example/b.jpg"]', decoded: ['/img/velmora/a.jpg', 'https://x.example/b.jpg'] },
    { photos: null, decoded: [] },
    { photos: undefined, decoded: [] },
    { photos: 'not json', decoded: [] },
    { photos: '{"a":1}', decoded: [] },
    { photos: '[1, "a.jpg", null, ""]', decoded: ['a.jpg'] },
    { photos: ['already.jpg'], decoded: ['already.jpg'] },
  ])('decodes photos $photos as $decoded', ({ photos, decoded }) => {
    // JSON that parses but is no list gives no photos, while a list with bad entries loses only
    // those: of 1, "a.jpg", null and "", just "a.jpg" stays. A list that is already decoded passes
    // through.
    expect(decodePhotos(photos)).toEqual(decoded);
  });

  it('keeps the fields the server adds, and sends the photos back as JSON text', () => {
    const gallery = decodeGallery({
      id: 4,
      name: 'Easter',
      description: 'Sunrise',
      idIglesia: 2100,
      photos: '["a.jpg"]',
      status: true,
      created: 'x',
    });
    // `created` is not a named field of the model, so it shows that unknown keys survive decoding.
    // `toEqual` would fail if it were lost.
    expect(gallery).toEqual({
      id: 4,
      name: 'Easter',
      description: 'Sunrise',
      idIglesia: 2100,
      photos: ['a.jpg'],
      status: true,
      created: 'x',
    });
    expect(encodeGallery(gallery)).toEqual({ ...gallery, photos: '["a.jpg"]' });
    // An unsaved gallery goes out with an empty text as its id, and its empty photo list becomes
    // the text "[]", not null.
    expect(encodeGallery(newGallery(2098))).toEqual({ id: '', name: '', description: '', idIglesia: 2098, photos: '[]', status: true });
  });

  it.each([
    { search: '', shown: ['Bautismos', 'Retiro', 'Noche'] },
    { search: 'RETIRO', shown: ['Retiro'] },
    { search: 'sierra', shown: ['Retiro'] },
    { search: 'o', shown: ['Bautismos', 'Retiro', 'Noche'] },
    { search: 'fogata', shown: [] },
  ])('a search for "$search" shows $shown, in the server’s order', ({ search, shown }) => {
    const galleries = [
      { name: 'Bautismos', description: 'En primavera' },
      { name: 'Retiro', description: 'En la Sierra' },
      // Without a description: matched on its name alone.
      { name: 'Noche', description: undefined as unknown as string },
    ];
    // The row without a description guards the fallback to an empty text: a search such as
    // "sierra" misses its name and goes on to the description, where undefined would throw.
    expect(galleries.filter((g) => matchesGallerySearch(g, search)).map((g) => g.name)).toEqual(shown);
  });

  it.each([
    { photo: 'c.jpg', index: 2 },
    // The same address twice: its first place.
    { photo: 'b.jpg', index: 1 },
    { photo: 'missing.jpg', index: 0 },
    { photo: undefined, index: 0 },
  ])('the viewer opens $photo at $index', ({ photo, index }) => {
    // A photo that is missing or not given opens slide 0, since `indexOf` answering -1 is no
    // usable slide. "b.jpg" stands at 1 and 3 and opens at 1.
    expect(openIndex(['a.jpg', 'b.jpg', 'c.jpg', 'b.jpg'], photo)).toBe(index);
  });

  it('shows a stored path after the server and an absolute address as it is', () => {
    expect(galleryPhotoAddress('/img/velmora/T/galleries/a.jpg', 'https://api.example')).toBe(
      'https://api.example/img/velmora/T/galleries/a.jpg',
    );
    // The address already begins with the server's own origin, so it must come back whole and not
    // be put after the server a second time.
    expect(galleryPhotoAddress('http://127.0.0.1:8100/img/velmora/a.jpg', 'http://127.0.0.1:8100')).toBe(
      'http://127.0.0.1:8100/img/velmora/a.jpg',
    );
    // Another host's photo is never loaded.
    expect(galleryPhotoAddress('http://tracker.example/img/velmora/a.jpg', 'https://api.example')).toBe('assets/imgs/default-image.jpg');
  });
});
