import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavigationService } from '../../../app/navigation/nav.service';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { PlaylistViewComponent } from './playlist-view';

describe('PlaylistViewComponent', () => {
  let http: HttpTestingController;
  let pushed: unknown[][];

  beforeEach(() => {
    pushed = [];
    // The stack of the page that embeds the view.
    http = restTestBed([
      provideTranslateService(),
      { provide: IonNav, useValue: { push: async (...args: unknown[]) => (pushed.push(args), true) } },
    ]);
    vi.spyOn(TestBed.inject(UserConfigProvider), 'getIglesia').mockReturnValue({ idIglesia: 2200, Nombre: 'T', topic: 'T' });
    vi.spyOn(TestBed.inject(NavigationService), 'resolve').mockResolvedValue(class VideoPageStandIn {});
  });

  afterEach(() => vi.restoreAllMocks());

  // Awaiting stability runs the first change detection, and with it `ngOnInit`, so the request is
  // already open on return.
  async function render(idPlaylist: number | undefined) {
    const fixture = TestBed.createComponent(PlaylistViewComponent);
    fixture.componentRef.setInput('idPlaylist', idPlaylist);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('given only the id: loads once, takes its cover from the reply, default look without settings, opens a video on the embedding stack', async () => {
    const { fixture, el } = await render(3);
    http
      .expectOne((r) => r.url.endsWith('/videos/playlists/detail/3'))
      .flush({
        playlist: { idPlaylist: 3, picture: 'https://cdn.example/cover.jpg', videos: [{ title: 'Worship Night', description: '' }] },
      });
    await fixture.whenStable();
    expect(el.querySelector('.playlist-cover-picture')?.getAttribute('src')).toBe('https://cdn.example/cover.jpg');
    const card = el.querySelector<HTMLElement>('.video-card')!;
    expect(card.style.height).toBe('160px');
    expect(card.style.borderRadius).toBe('0px');
    expect(el.querySelector('.video-speaker')).toBeNull();
    // The id is read only in `ngOnInit`, so a new one must send no request of any kind.
    fixture.componentRef.setInput('idPlaylist', 4);
    await fixture.whenStable();
    http.expectNone(() => true);
    card.click();
    await fixture.whenStable();
    // The push lands on the injected stack, which is preferred over the active one, and carries
    // the video from the reply with the undefined settings.
    expect(pushed).toEqual([[expect.any(Function), { video: { title: 'Worship Night', description: '' }, playlist_info: undefined }]]);
  });

  it('without an id it asks for nothing and says the videos are not there', async () => {
    silenceConsole('error');
    const { el } = await render(undefined);
    http.expectNone(() => true);
    expect(el.querySelector('[role=alert]')).not.toBeNull();
    // No series was ever stored, so `retry` would have nothing to load again and no button is
    // offered.
    expect(el.querySelector('.playlist-retry')).toBeNull();
  });
});
