/*
 * Checks the pure helpers behind the pipeline and the QR redirect: amounts, the tags a record
 * keeps, chip colours, the public address and the rule for targets.
 */
import { formatPipelineMoney } from './money';
import { currentTags, tagBackground } from './oportunidad.model';
import { isRedirectTarget, publicRedirectAddress } from './redirect.model';

describe('the pipeline', () => {
  it.each([
    [5, '$05.00'],
    [0, '$00.00'],
    [1234.5, '$1,234.50'],
    [0.1 + 0.2, '$00.30'],
    [undefined, ''],
  ])('shows %o as %o', (amount, shown) => expect(formatPipelineMoney(amount)).toBe(shown));

  it('keeps only the record’s tags the catalogue still has, in its order', () => {
    const catalogue = [
      { idCatalogoTag: 2, nombre: 'B' },
      { idCatalogoTag: 1, nombre: 'A' },
    ];
    // The record holds 1, 9, 2 and the catalogue 2, 1. The result must follow the catalogue, so 2
    // comes first and 9 drops out.
    expect(
      currentTags(
        [
          { idCatalogoTag: 1, nombre: 'A' },
          { idCatalogoTag: 9, nombre: 'Gone' },
          { idCatalogoTag: 2, nombre: 'B' },
        ],
        catalogue,
      ),
    ).toEqual(catalogue);
  });

  it.each([
    ['2f6fb3', '#2f6fb3'],
    ['', '#6c757d'],
    ['red;background:url(x)', '#6c757d'],
  ])('draws a tag of colour %o on %s', (color, background) =>
    expect(tagBackground({ idCatalogoTag: 1, nombre: 'x', color })).toBe(background),
  );
});

describe('the QR redirect', () => {
  // An empty base address falls back to the server's origin. A given one wins, and its trailing
  // slash is removed so that the path does not start with two.
  it('is the server’s address, then /api/redirect/ and the organization', () => {
    expect(publicRedirectAddress('http://127.0.0.1:4000', '', 2098)).toBe('http://127.0.0.1:4000/api/redirect/2098');
    expect(publicRedirectAddress('http://x', 'https://api.velmora.example/', 2098)).toBe('https://api.velmora.example/api/redirect/2098');
  });

  it.each([
    ['https://example.org/easter', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['example.org', false],
    ['', false],
    ['https://a@b/', false],
  ])('takes %o as a target: %s', (text, target) => expect(isRedirectTarget(text)).toBe(target));
});
