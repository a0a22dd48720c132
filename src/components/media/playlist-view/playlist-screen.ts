import { DestroyRef, Directive, computed, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { PlaylistInfo, PlaylistModel, VideoModel } from '../../../model/media/playlist.model';
import { cardRadius, filterVideos, videoPicture } from '../../../model/media/video-cards';
import { VideoProvider } from '../../../providers/video/video';
import type { PlaylistLoad } from '../playlist-videos/playlist-videos';

/**
 * What the embedded series view and the series page share: loading a series' videos, the live search
 * over them, the picture rule, the corner radius and opening a video on the stack that holds the screen.
 */
@Directive()
export abstract class PlaylistScreen {
  protected readonly videoProvider = inject(VideoProvider);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });
  private loadingRequest?: Subscription;

  readonly playlist_info = input<PlaylistInfo | undefined>();

  /** The series shown; its `videos` are filled by each load. */
  protected readonly playlist = signal<PlaylistModel | undefined>(undefined);
  protected readonly videos = signal<VideoModel[]>([]);
  readonly state = signal<PlaylistLoad>('loading');
  readonly search_input = signal('');
  readonly fixed_border_radius = signal(0);
  readonly filtered_videos = computed(() => filterVideos(this.videos(), this.search_input()));
  protected readonly baseUrl = this.videoProvider.api.baseUrl;

  constructor() {
    // A closed screen drops a late answer.
    inject(DestroyRef).onDestroy(() => this.loadingRequest?.unsubscribe());
  }

  /** Loads the series' videos into its record; a failure leaves them empty and the screen says so. */
  display(playlist: PlaylistModel): void {
    this.playlist.set(playlist);
    this.state.set('loading');
    this.loadingRequest?.unsubscribe();
    this.loadingRequest = this.videoProvider.getPlaylistDetail(playlist).subscribe({
      next: (reply) => {
        if (!reply?.playlist) return this.failed(playlist, 'The reply holds no playlist');
        const videos = Array.isArray(reply.playlist.videos) ? reply.playlist.videos : [];
        playlist.videos = videos;
        this.took(reply.playlist);
        this.videos.set(videos);
        this.state.set('ready');
      },
      error: (error: unknown) => this.failed(playlist, error),
    });
  }

  /** What a screen keeps of the series the reply describes; nothing by default. */
  protected took(_reply: PlaylistModel): void {
    // The embedded view takes its cover from here.
  }

  private failed(playlist: PlaylistModel, error: unknown): void {
    console.error('The videos of the series could not be loaded', error);
    playlist.videos = [];
    this.videos.set([]);
    this.state.set('failed');
  }

  protected retry(): void {
    const playlist = this.playlist();
    if (playlist) this.display(playlist);
  }

  /** Fixed once, when the screen starts: the settings' radius, halved on a tablet. */
  protected fixRadius(): void {
    this.fixed_border_radius.set(cardRadius(this.playlist_info(), this.platform.is('tablet')));
  }

  getPicture(picture: string | null | undefined): string {
    return videoPicture(picture, this.baseUrl);
  }

  /** Opens the video page on the stack that holds this screen, with the screen's settings. */
  async goToVideo(video: VideoModel): Promise<void> {
    const page = await this.nav.resolve('VideoDetailPage');
    await (this.ownStack ?? this.nav.active).push(page, { video, playlist_info: this.playlist_info() });
  }
}
