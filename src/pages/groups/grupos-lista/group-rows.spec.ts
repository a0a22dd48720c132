/*
 * Checks that groupPictureUrl leaves a full address alone and joins a server path to the base with
 * exactly one slash between them.
 */
import { groupPictureUrl } from './group-rows';

describe('the group list pictures', () => {
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/img/velmora/Velmora_2098/grupo/a.jpg', 'http://srv/img/velmora/Velmora_2098/grupo/a.jpg'],
    ['img/a.jpg', 'http://srv/img/a.jpg'],
    ['', 'assets/imgs/portada-02.png'],
  ])('picture %j', (picture, url) => {
    expect(groupPictureUrl(picture, 'http://srv')).toBe(url);
  });
});
