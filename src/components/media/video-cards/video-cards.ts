import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { PlaylistInfo, VideoModel } from '../../../model/media/playlist.model';
import { bandStyle, cardStyle, cardText, cardTitle, pictureFailed, videoPicture } from '../../../model/media/video-cards';

/**
 * One card per video, one to a row on a phone and two from medium width up, styled by the tab's
 * display settings: the thumbnail with the title (and the speaker, when the settings ask) on a band
 * over its lower part. The whole card is the tap target.
 */
@Component({
  selector: 'video-cards',
  templateUrl: 'video-cards.html',
  styleUrl: 'video-cards.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCardsComponent {
  readonly videos = input<readonly VideoModel[]>([]);
  readonly playlist_info = input<PlaylistInfo | undefined>();
  /** Corner radius in pixels, fixed by the screen when it starts. */
  readonly radius = input(0);
  /** The REST server's address, put before stored picture paths. */
  readonly baseUrl = input('');
  readonly openVideo = output<VideoModel>();

  protected readonly card = computed(() => cardStyle(this.playlist_info(), this.radius()));
  protected readonly band = computed(() => bandStyle(this.radius()));
  protected readonly text = computed(() => cardText(this.playlist_info()));
  protected readonly title = cardTitle;
  protected readonly failed = pictureFailed;

  protected picture(video: VideoModel): string {
    return videoPicture(video.thumbnail, this.baseUrl());
  }
}
