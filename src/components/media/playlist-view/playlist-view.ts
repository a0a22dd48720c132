import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';
import type { PlaylistModel } from '../../../model/media/playlist.model';
import { PlaylistVideosComponent } from '../playlist-videos/playlist-videos';
import { PlaylistScreen } from './playlist-screen';

/**
 * The videos of one series inside another screen, given only the series' id: its cover (once the
 * series has arrived), the search box and one card per video.
 */
@Component({
  selector: 'playlist-view',
  templateUrl: 'playlist-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaylistVideosComponent],
})
export class PlaylistViewComponent extends PlaylistScreen implements OnInit {
  readonly idPlaylist = input<number>();

  private readonly arrived = signal<PlaylistModel | undefined>(undefined);
  protected readonly cover = computed(() => this.getPicture(this.arrived()?.picture));

  /** Loads once: later changes of the inputs do not reload. */
  ngOnInit(): void {
    this.fixRadius();
    const idPlaylist = this.idPlaylist();
    if (idPlaylist === undefined) {
      this.state.set('failed');
      return console.error('No series to show');
    }
    this.display({ idPlaylist });
  }

  protected override took(reply: PlaylistModel): void {
    this.arrived.set(reply);
  }
}
