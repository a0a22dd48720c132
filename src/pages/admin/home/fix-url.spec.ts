/*
 * Feeds `fixUrl` one address at a time and compares the result with the exact text the home should
 * show. The base address and the device-file function are passed in as the context, so nothing
 * here needs a phone or a server.
 */
import { DEFAULT_IMAGE, fixUrl } from './fix-url';

describe('fixUrl', () => {
  const base = 'https://api.velmora.example';
  /** The web view's address of a device file, as the phone's adapter gives it. */
  const deviceAddress = (path: string) =>
    path.startsWith('file://') ? path.replace('file://', 'https://localhost/_capacitor_file_') : path;

  it.each([
    { case: 'an https address, unchanged', url: 'https://cdn.example.org/logo.png', shown: 'https://cdn.example.org/logo.png' },
    {
      case: 'a stored path, after the base address',
      url: '/img/velmora/Velmora_2098/logo.png',
      shown: `${base}/img/velmora/Velmora_2098/logo.png`,
    },
    {
      case: 'a plain-http address of another host, refused for the default picture',
      url: 'http://old.example.org/a.png',
      shown: DEFAULT_IMAGE,
    },
    { case: 'an empty text, the default picture', url: '', shown: DEFAULT_IMAGE },
    { case: 'no address, the default picture', url: undefined, shown: DEFAULT_IMAGE },
    {
      case: 'a local file, through the web view',
      url: 'file:///data/user/0/photo.jpg',
      shown: 'https://localhost/_capacitor_file_/data/user/0/photo.jpg',
    },
    {
      case: "a web view's own file address, unchanged",
      url: 'https://localhost/_capacitor_file_/a.jpg',
      shown: 'https://localhost/_capacitor_file_/a.jpg',
    },
    {
      case: 'an outside address that only contains a file address, as an https address',
      url: 'https://evil.example/?next=file:///data/photo.jpg',
      shown: 'https://evil.example/?next=file:///data/photo.jpg',
    },
  ])('gives $case', ({ url, shown }) => {
    expect(fixUrl(url, { baseUrl: base, deviceAddress })).toBe(shown);
  });

  // The rows above compare with the constant itself and would pass with another path in it, so the
  // literal is pinned here.
  it('gives "assets/imgs/default-image.jpg" for nothing', () => {
    expect(DEFAULT_IMAGE).toBe('assets/imgs/default-image.jpg');
  });
});
