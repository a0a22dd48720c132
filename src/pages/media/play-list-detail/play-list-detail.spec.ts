/*
 * Renders the series page with an HTTP test backend in place of the server and checks what reaches
 * the DOM, the opener's record and the navigation stack. `render` sets both inputs and waits, so
 * the request for the videos is already pending when it returns. A test that needs the cards
 * answers that request through `http`, waits with `settle`, and only then reads the page. `http`
 * is made anew before each test along with the test bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { PlaylistModel } from '../../../model/media/playlist.model';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { VIDEOS_FAILED } from '../../../components/media/playlist-videos/playlist-videos';
import { PlayListDetailPage } from './play-list-detail';
import { provideTranslateService } from '@ngx-translate/core';

describe('PlayListDetailPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = restTestBed([provideTranslateService()]);
    // Comes after the test bed is set up: `TestBed.inject` builds the injector, and providers
    // cannot be configured after that.
    vi.spyOn(TestBed.inject(UserConfigProvider), 'getIglesia').mockReturnValue({ idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'T' });
  });

  afterEach(() => vi.restoreAllMocks());

  // Inputs are set before the first wait because `ngOnInit` reads `serie` just once; a series set
  // later would not be loaded. `titles` is a function, so it reads the cards present at the time
  // of the call.
  async function render(serie: PlaylistModel, info = { button_border_radius: 25 }) {
    const fixture = TestBed.createComponent(PlayListDetailPage);
    fixture.componentRef.setInput('serie', serie);
    fixture.componentRef.setInput('playlist_info', info);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const settle = () => fixture.whenStable();
    return { fixture, el, settle, titles: () => [...el.querySelectorAll('.video-title')].map((t) => t.textContent?.trim()) };
  }

  it('loads the series’ videos into the opener’s record; the title is the series’ name', async () => {
    const serie: PlaylistModel = { idPlaylist: 2, name: 'The Book of Romans', picture: '/img/velmora/r.jpg' };
    const view = await render(serie);
    expect(view.el.querySelector('[role=status]')?.textContent).toContain('Getting videos...');
    http
      .expectOne((r) => r.url.endsWith('/videos/playlists/detail/2'))
      .flush({ playlist: { idPlaylist: 2, videos: [{ title: 'Not Ashamed of the Gospel', description: '' }] } });
    await view.settle();
    expect(view.el.querySelector('ion-title')?.textContent).toBe('The Book of Romans');
    // The card cuts the 25 characters of the title to the first 20 and adds three dots; the record
    // checked next keeps it whole.
    expect(view.titles()).toEqual(['Not Ashamed of the G...']);
    expect(serie.videos).toEqual([{ title: 'Not Ashamed of the Gospel', description: '' }]);
  });

  it.each([
    { tablet: false, radius: 25 },
    { tablet: true, radius: 12.5 },
  ])('corners of 25 pixels on a tablet ($tablet): $radius', async ({ tablet, radius }) => {
    // Must precede `render`, since `ngOnInit` fixes the radius. From the default 25, a tablet gets
    // half, 12.5, and other devices keep 25.
    vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(tablet);
    const view = await render({ idPlaylist: 2 });
    expect(view.fixture.componentInstance.fixed_border_radius()).toBe(radius);
  });

  it('a failed load says so and offers "Try again", which asks once more', async () => {
    const errors = silenceConsole('error').error;
    // The old video is there so that the empty list below proves the failed load cleared it.
    const serie: PlaylistModel = { idPlaylist: 2, name: 'Romans', videos: [{ title: 'Old', description: '' }] };
    const view = await render(serie);
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await view.settle();
    expect(view.el.querySelector('[role=alert]')?.textContent).toContain(VIDEOS_FAILED);
    expect(serie.videos).toEqual([]);
    expect(errors).toHaveBeenCalled();
    view.el.querySelector<HTMLElement>('.playlist-retry')!.click();
    // No wait is needed before this: the click handler sends the new request synchronously.
    http.expectOne(() => true).flush({ playlist: { idPlaylist: 2, videos: [{ title: 'Back again', description: '' }] } });
    await view.settle();
    expect(view.titles()).toEqual(['Back again']);
  });

  it('a card opens the video page on the page’s own stack with the settings', async () => {
    const pushed: unknown[] = [];
    const nav = TestBed.inject(NavigationService);
    vi.spyOn(nav, 'resolve').mockResolvedValue(class VideoPageStandIn {});
    // The stub stands for the active stack: it records the arguments of each push and answers
    // true, so no real page is opened.
    vi.spyOn(nav, 'active', 'get').mockReturnValue({ push: async (...args: unknown[]) => (pushed.push(args), true) } as never);
    const info = { button_border_radius: 25 };
    const view = await render({ idPlaylist: 3 }, info);
    http.expectOne(() => true).flush({ playlist: { idPlaylist: 3, videos: [{ title: 'Worship Night', description: '' }] } });
    await view.settle();
    view.el.querySelector<HTMLButtonElement>('.video-card')!.click();
    await view.settle();
    expect(pushed).toEqual([[expect.any(Function), { video: { title: 'Worship Night', description: '' }, playlist_info: info }]]);
  });
});
