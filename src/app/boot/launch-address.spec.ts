/*
 * Checks that launching drops the hash from the address but keeps its path and query.
 */
import { clearLaunchAddress } from './launch-address';

describe('clearLaunchAddress', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/#/some/old/address', '/'],
    ['/?lang=en#grupos-detalles-public/4', '/?lang=en'],
    ['/index.html#', '/index.html'],
    ['/', '/'],
  ])('turns %s into %s', (start, expected) => {
    history.replaceState(null, '', start);
    clearLaunchAddress();
    expect(location.hash).toBe('');
    // An address ending in a bare "#" also reads as an empty `location.hash`, so only `href` shows
    // it.
    expect(location.href.endsWith('#')).toBe(false);
    expect(location.pathname + location.search).toBe(expected);
  });
});
