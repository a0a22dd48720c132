import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { PlaylistInfo, VideoModel } from '../../../model/media/playlist.model';
import { pictureFailed } from '../../../model/media/video-cards';
import { VideoCardsComponent } from '../video-cards/video-cards';
import { TranslatePipe } from '@ngx-translate/core';

/** Where a series' videos are: on their way, shown, or not loaded. */
export type PlaylistLoad = 'loading' | 'ready' | 'failed';

export const GETTING_VIDEOS = 'Getting videos...';
export const VIDEOS_FAILED = 'The videos of this series could not be loaded.';

/** What both series screens show: the cover, the search box, the heading "Videos" and the cards, or why there are none. */
@Component({
  selector: 'playlist-videos',
  templateUrl: 'playlist-videos.html',
  styleUrl: 'playlist-videos.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonSearchbar, IonSpinner, IonButton, VideoCardsComponent],
})
export class PlaylistVideosComponent {
  readonly cover = input('');
  readonly coverLabel = input('');
  readonly state = input<PlaylistLoad>('loading');
  readonly videos = input<readonly VideoModel[]>([]);
  readonly searchText = input('');
  readonly playlist_info = input<PlaylistInfo | undefined>();
  readonly radius = input(0);
  readonly baseUrl = input('');
  /** False when there is no series to ask for again. */
  readonly canRetry = input(true);

  readonly searchChange = output<string>();
  readonly openVideo = output<VideoModel>();
  readonly retry = output<void>();

  protected readonly failed = pictureFailed;
  protected readonly gettingVideos = GETTING_VIDEOS;
  protected readonly videosFailed = VIDEOS_FAILED;
}
