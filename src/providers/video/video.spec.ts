/*
 * Runs the series client over Angular's testing back end: a first call is answered and a second
 * refused with 404, then a malformed id must fail before any request is opened.
 */
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../testing/rest-test-bed';
import { UserConfigProvider } from '../user-config/user-config';
import { VideoProvider } from './video';

describe('VideoProvider', () => {
  it('asks for the series under the stored organization and hands back the reply; a failure reaches the caller', () => {
    const http = restTestBed();
    // The organization id is read on each call, so this stub also serves the second request below.
    vi.spyOn(TestBed.inject(UserConfigProvider), 'getIglesia').mockReturnValue({ idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'T' });
    const videos = TestBed.inject(VideoProvider);
    const replies: unknown[] = [];
    const failures: number[] = [];
    videos.getPlaylistDetail({ idPlaylist: 2 }).subscribe((reply) => replies.push(reply.playlist?.name));
    // `url` leaves out the query string, so the path can be matched by its ending and `idIglesia`
    // is checked separately through `params`.
    const req = http.expectOne((r) => r.url.endsWith('/api/velmoraApp/videos/playlists/detail/2'));
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual(['idIglesia']);
    expect(req.request.params.get('idIglesia')).toBe('2100');
    req.flush({ msg: { Code: 200 }, playlist: { idPlaylist: 2, name: 'The Book of Romans', videos: [] } });
    expect(replies).toEqual(['The Book of Romans']);

    videos.getPlaylistDetail({ idPlaylist: 2 }).subscribe({ error: (error: { status: number }) => failures.push(error.status) });
    // `expectOne` took the first request off the open list, so a match-all finds just the second.
    http.expectOne(() => true).flush({ msg: { Code: 404 } }, { status: 404, statusText: 'Not Found' });
    expect(failures).toEqual([404]);
    http.verify();
  });

  it('fails an id that is not a whole number without a request', () => {
    const http = restTestBed();
    const errors: unknown[] = [];
    // The cast gets a string past the type; `parseInt` would read it as 2, so a leading digit must
    // not be enough.
    TestBed.inject(VideoProvider)
      .getPlaylistDetail({ idPlaylist: '2/../../users' as unknown as number })
      .subscribe({ error: (error: unknown) => errors.push(error) });
    expect(errors).toHaveLength(1);
    http.verify();
  });
});
