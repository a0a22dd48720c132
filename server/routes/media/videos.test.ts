/*
 * Checks the public series route and the series tab of the full organization data, reading both as
 * a visitor. The second test takes video 5 down and rewrites series 2 in the store the tests
 * share. With `reseed: false` the first test, which expects the seeded order of that series, has
 * to run before it.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });

const get = (path: string) => api.inject({ path });

describe('a series and its videos', () => {
  it('gives the series with its live videos in the series’ order, players and notes included', async () => {
    const reply = await get('videos/playlists/detail/2?idIglesia=2200');
    expect(reply.statusCode).toBe(200);
    const { playlist } = reply.json();
    expect(playlist).toMatchObject({
      idPlaylist: 2,
      name: 'La carta a los Romanos',
      picture: '/img/velmora/Test_2200/videos/biblia-abierta.jpg',
    });
    // The titles follow the ids in the series' `videos` array, not the order in which the store
    // holds the videos.
    expect(playlist.videos.map((v: { title: string }) => v.title)).toEqual([
      'No me avergüenzo del evangelio',
      'Ninguna condenación',
      'Sacrificio vivo',
    ]);
    expect(playlist.videos[0].embed_frame).toContain('src="https://www.youtube.com/embed/');
    expect(playlist.videos[0].sermon_notes).toContain('<strong>');
    // `videoForApp` copies just the fields named in `VIDEO_FIELDS`, so a new stored field stays on
    // the server until it is added there.
    expect(playlist.videos[0]).not.toHaveProperty('status');
    expect(playlist.videos[0]).not.toHaveProperty('idIglesia');
  });

  it('leaves out a video taken down, and one another organization holds', async () => {
    const store = api.server.store;
    store.save('videos', 'idVideo', { ...store.get('videos', 5)!, status: false });
    store.save('videos', 'idVideo', { idVideo: 90, idIglesia: 2100, title: 'Elsewhere', status: true });
    // Of these five ids, 5 is taken down, 90 belongs to organization 2100 and 404 has no video.
    // `videosOf` drops the three without an error and keeps 4 and 6 in their places.
    store.save('playlists', 'idPlaylist', { ...store.get('playlists', 2)!, videos: [4, 5, 90, 6, 404] });
    const { playlist } = (await get('videos/playlists/detail/2?idIglesia=2200')).json();
    expect(playlist.videos.map((v: { idVideo: number }) => v.idVideo)).toEqual([4, 6]);
  });

  // Another organization's series answers the same 404 as one that does not exist, so the reply
  // does not reveal it. An id such as "2x" is refused as unreadable instead of being read as 2.
  it.each([
    { case: 'another organization’s series', url: 'videos/playlists/detail/2?idIglesia=2100', status: 404 },
    { case: 'a series nobody has', url: 'videos/playlists/detail/999?idIglesia=2200', status: 404 },
    { case: 'an unreadable series id', url: 'videos/playlists/detail/2x?idIglesia=2200', status: 400 },
    { case: 'no organization', url: 'videos/playlists/detail/2', status: 400 },
  ])('refuses $case ($status)', async ({ url, status }) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().msg.Code).toBe(status);
  });

  it('the organization’s series tab carries its series, latest videos and display settings', async () => {
    const { iglesia } = (await get('getIglesiaFullData?idIglesia=2200')).json();
    const tab = iglesia.configuracionTabs.find((t: { template_name: string }) => t.template_name === 'VideoListV2Template');
    expect(tab).toMatchObject({ tabTitle: 'Prédicas', estatus: true, playlist_info: { idPlaylist: 2, display_description: true } });
    expect(tab.playlists.map((p: { name: string }) => p.name)).toEqual([
      'Esperanza para cada temporada',
      'La carta a los Romanos',
      'Noches de adoración',
      'Familias firmes',
    ]);
    expect(tab.videos[0]).toMatchObject({ title: 'Casas sobre la roca', speaker: 'Pastora Ana Herrera' });
    // The thumbnail goes to the underlying app exactly as the tab gives it, which shows that the
    // stored path is one the server can deliver.
    const thumbnail = await api.server.app.inject({ url: tab.videos[0].thumbnail });
    expect(thumbnail.statusCode).toBe(200);
  });
});
