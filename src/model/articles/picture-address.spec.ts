import {
  COVER_FALLBACK,
  SEGMENT_PICTURE_FALLBACK,
  cardPictureAddress,
  coverAddress,
  galleryPhotoAddress,
  pictureAddress,
  profilePictureAddress,
  segmentPictureAddress,
} from './picture-address';

const FALLBACK = 'assets/imgs/fallback.png';
const context = { baseUrl: 'http://server', deviceAddress: (a: string) => `device(${a})`, localOrigin: 'http://localhost' };

describe('the one rule for a picture’s address', () => {
  it.each([
    // Ordinary addresses.
    { address: '/img/velmora/T/articulo/a.jpg', shown: 'http://server/img/velmora/T/articulo/a.jpg' },
    { address: '  /img/velmora/T/a.jpg ', shown: 'http://server/img/velmora/T/a.jpg' },
    { address: 'img/velmora/T/grupo/a.jpg', shown: 'http://server/img/velmora/T/grupo/a.jpg' },
    { address: '/img/blobfish.jpg', shown: 'http://server/img/blobfish.jpg' },
    { address: '/img/a.png?u=https://evil.example', shown: 'http://server/img/a.png?u=https://evil.example' },
    { address: 'https://cdn.example/a.jpg', shown: 'https://cdn.example/a.jpg' },
    { address: 'HTTPS://cdn.example/a.jpg', shown: 'HTTPS://cdn.example/a.jpg' },
    { address: 'http://server/img/velmora/a.jpg', shown: 'http://server/img/velmora/a.jpg' },
    { address: 'file:///data/a.jpg', shown: 'device(file:///data/a.jpg)' },
    { address: 'http://localhost/_capacitor_file_/data/a.jpg', shown: 'device(http://localhost/_capacitor_file_/data/a.jpg)' },
    { address: 'blob:http://localhost/4f1c', shown: 'blob:http://localhost/4f1c' },
    { address: 'data:image/png;base64,iVBORw0KGgo=', shown: 'data:image/png;base64,iVBORw0KGgo=' },
    { address: 'assets/imgs/portada-02.png', shown: 'assets/imgs/portada-02.png' },
    // Nothing.
    { address: '', shown: FALLBACK },
    { address: '   ', shown: FALLBACK },
    { address: null, shown: FALLBACK },
    { address: undefined, shown: FALLBACK },
    // Hostile or broken.
    { address: 'http://cdn.example/a.jpg', shown: FALLBACK },
    { address: 'http://evil.example/_capacitor_file_/a.jpg', shown: FALLBACK },
    { address: 'https://x/file:///a.jpg', shown: 'https://x/file:///a.jpg' },
    { address: 'https://user:pass@cdn.example/a.jpg', shown: FALLBACK },
    { address: '//evil.example/a.jpg', shown: FALLBACK },
    { address: '\\\\evil.example/a.jpg', shown: FALLBACK },
    { address: 'javascript:alert("https://")', shown: FALLBACK },
    { address: 'data:text/html,<script>alert(1)</script>', shown: FALLBACK },
    { address: 'ftp://files.example/a.jpg', shown: FALLBACK },
    { address: 'https://', shown: FALLBACK },
  ])('$address', ({ address, shown }) => {
    expect(pictureAddress(address, context, FALLBACK)).toBe(shown);
  });

  it('gives each screen’s fallback for nothing and for what it refuses', () => {
    for (const address of ['', 'javascript:x']) {
      expect(coverAddress(address, context)).toBe(COVER_FALLBACK);
      expect(segmentPictureAddress(address, context)).toBe(SEGMENT_PICTURE_FALLBACK);
      expect(cardPictureAddress(address, 'http://server')).toBe(COVER_FALLBACK);
      expect(galleryPhotoAddress(address, 'http://server')).toBe(SEGMENT_PICTURE_FALLBACK);
    }
    // Server records name no device files.
    expect(cardPictureAddress('file:///data/a.jpg', 'http://server')).toBe(COVER_FALLBACK);
  });

  it.each([
    { picture: '/img/a.png', cover: '/img/c.png', shown: 'http://server/img/a.png' },
    { picture: '  ', cover: '/img/c.png', shown: 'http://server/img/c.png' },
    { picture: null, cover: 'https://cdn.example/c.jpg', shown: 'https://cdn.example/c.jpg' },
    { picture: null, cover: undefined, shown: SEGMENT_PICTURE_FALLBACK },
  ])('a profile picture $picture over the cover $cover', ({ picture, cover, shown }) => {
    expect(profilePictureAddress(picture, cover, context)).toBe(shown);
  });
});
