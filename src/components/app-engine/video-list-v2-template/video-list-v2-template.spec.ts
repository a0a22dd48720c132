/*
 * Renders the video list template with given tab data and checks the series strip, the video
 * cards, the search and the navigation. The render helper sets the inputs, waits for the view to
 * settle and returns readers over the DOM. Navigation is replaced by a spy that records each page
 * and its parameters, so clicks can be checked without routing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { PlaylistModel, VideoModel } from '../../../model/media/playlist.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { restTestBed } from '../../../testing/rest-test-bed';
import { EMPTY_STRIP_HEIGHT, VideoListV2Template } from './video-list-v2-template';

const serie = (idPlaylist: number, name: string): PlaylistModel => ({ idPlaylist, name, picture: `/img/velmora/v/${idPlaylist}.jpg` });
const video = (title: string, description: string, speaker = 'Pastor Carter'): VideoModel => ({
  title,
  description,
  speaker,
  thumbnail: '',
});

describe('VideoListV2Template', () => {
  let pushed: [string, Record<string, unknown>][];

  // The spy and the organization record must be in place before a test renders, since the
  // component reads them from the same injector.
  beforeEach(() => {
    restTestBed([provideTranslateService()]);
    pushed = [];
    vi.spyOn(TestBed.inject(NavigationService), 'pushRoot').mockImplementation(async (page, params) => {
      pushed.push([String(page), params ?? {}]);
      return true;
    });
    TestBed.inject(IglesiaProvider).iglesia_selected = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'T', portadaArticulos: '' };
  });

  afterEach(() => vi.restoreAllMocks());

  // The readers returned here query the DOM on each call, so they give the current state after a
  // search. The search function sets the signal directly and waits for the new rendering.
  async function render(data: Record<string, unknown>) {
    const fixture = TestBed.createComponent(VideoListV2Template);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('configuracionesExtra', { show_Header_Template: true });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
    return {
      fixture,
      el,
      tiles: () => texts('.series-name'),
      cards: () => texts('.video-title'),
      speakers: () => texts('.video-speaker'),
      search: async (text: string) => {
        fixture.componentInstance.search_input.set(text);
        await fixture.whenStable();
      },
    };
  }

  // A function rather than a shared constant, because the component reorders the list it is given
  // and one test would otherwise disturb the next.
  const playlists = () => [serie(1, 'A'), serie(2, 'B'), serie(7, 'F'), serie(3, 'C')];

  // The featured series moves to the front and the rest keep their order. With 7, the list A, B,
  // F, C becomes F, A, B, C. Id 1 is first already, 99 matches nothing, and the string '7' does
  // not equal the number 7.
  it.each([
    { featured: 7, order: ['F', 'A', 'B', 'C'] },
    { featured: 1, order: ['A', 'B', 'F', 'C'] },
    { featured: 99, order: ['A', 'B', 'F', 'C'] },
    { featured: '7', order: ['A', 'B', 'F', 'C'] },
  ])('featured $featured: the strip shows $order and the tab’s own list takes that order', async ({ featured, order }) => {
    // The same array is kept to check afterwards that it was reordered in place.
    const listed = playlists();
    const view = await render({ playlists: listed, videos: [], playlist_info: { idPlaylist: featured } });
    expect(view.tiles()).toEqual(order);
    expect(listed.map((p) => p.name)).toEqual(order);
  });

  it('without display settings: the server’s order, square corners, no speaker line', async () => {
    const view = await render({ playlists: [serie(1, 'A'), serie(7, 'F')], videos: [video('Waiting Well', '')] });
    expect(view.tiles()).toEqual(['A', 'F']);
    expect(view.fixture.componentInstance.fixed_border_radius()).toBe(0);
    expect(view.speakers()).toEqual([]);
    expect(view.el.querySelector<HTMLElement>('.video-title')!.style.color).toBe('rgb(0, 0, 0)');
  });

  it('the search follows each keystroke over titles and descriptions, ignoring case; the strip keeps every tile', async () => {
    const videos = [
      video('No Condemnation', 'Romans 8:1-11'),
      video('Waiting Well', 'Psalm 27, while God seems silent'),
      video('Twenty-one characters', 'Acts 16'),
    ];
    // The third title has 21 characters, so the card shows its first 20 followed by three dots,
    // while the shorter titles stay whole.
    const view = await render({ playlists: playlists(), videos, playlist_info: { display_description: true } });
    expect(view.cards()).toEqual(['No Condemnation', 'Waiting Well', 'Twenty-one character...']);
    expect(view.speakers()).toEqual(['Pastor Carter', 'Pastor Carter', 'Pastor Carter']);
    // Found through the description 'Romans 8:1-11' despite the upper case; no title contains the
    // word.
    await view.search('ROMANS');
    expect(view.cards()).toEqual(['No Condemnation']);
    await view.search('silent');
    expect(view.cards()).toEqual(['Waiting Well']);
    expect(view.tiles()).toHaveLength(4);
    await view.search('');
    expect(view.cards()).toHaveLength(3);
  });

  it('a tile opens the series page and a card the video page above the tab bar, with the tab’s settings', async () => {
    const info = { idPlaylist: 2, display_description: true };
    const videos = [video('Waiting Well', '')];
    const view = await render({ playlists: playlists(), videos, playlist_info: info });
    // Series 2 is the featured one and so stands first in the strip, which is why clicking the
    // first tile opens it and not series 1.
    view.el.querySelector<HTMLButtonElement>('.series-tile')!.click();
    view.el.querySelector<HTMLButtonElement>('.video-card')!.click();
    await view.fixture.whenStable();
    expect(pushed).toEqual([
      ['PlayListDetailPage', { serie: expect.objectContaining({ idPlaylist: 2 }), playlist_info: info }],
      ['VideoDetailPage', { video: videos[0], playlist_info: info }],
    ]);
  });

  // The data has no playlists key at all, so this covers a missing list rather than an empty one.
  it('with no series the strip is 184 pixels high and empty; the header card names the organization', async () => {
    const view = await render({ videos: [] });
    expect(view.tiles()).toEqual([]);
    expect(view.el.querySelector<HTMLElement>('.series-strip')!.style.height).toBe(EMPTY_STRIP_HEIGHT);
    expect(view.el.querySelector('.header-name')?.textContent).toBe('Iglesia Central');
  });
});
