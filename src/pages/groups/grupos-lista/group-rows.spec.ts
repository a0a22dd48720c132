import { byTitle, groupPictureUrl, matchesSearch } from './group-rows';

describe('the group list rows', () => {
  const youth = { title: 'Youth', short_description: 'Fridays' };
  const caps = { title: 'Choir', short_description: 'For the YOUTH band' };
  const bare = { title: 'Men', short_description: undefined as unknown as string };
  it.each([
    ['youth', [true, true, false]],
    ['   ', [true, true, true]],
    ['men', [false, false, true]],
    ['youth ', [false, true, false]],
  ])('search %j', (text, matches) => {
    expect([youth, caps, bare].map((g) => matchesSearch(g, text))).toEqual(matches);
  });

  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/img/velmora/Velmora_2098/grupo/a.jpg', 'http://srv/img/velmora/Velmora_2098/grupo/a.jpg'],
    ['img/a.jpg', 'http://srv/img/a.jpg'],
    ['', 'assets/imgs/portada-02.png'],
  ])('picture %j', (picture, url) => {
    expect(groupPictureUrl(picture, 'http://srv')).toBe(url);
  });
});

describe('sorting the group list', () => {
  it('compares titles as plain text, capitals first, without changing the rows given', () => {
    const rows = [{ title: 'apple' }, { title: 'Zion' }, { title: 'Bible' }];
    expect(byTitle(rows, 'asc').map((r) => r.title)).toEqual(['Bible', 'Zion', 'apple']);
    expect(byTitle(rows, 'desc').map((r) => r.title)).toEqual(['apple', 'Zion', 'Bible']);
    expect(rows.map((r) => r.title)).toEqual(['apple', 'Zion', 'Bible']);
  });
});
