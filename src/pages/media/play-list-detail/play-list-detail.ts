import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { PlaylistScreen } from '../../../components/media/playlist-view/playlist-screen';
import { PlaylistVideosComponent } from '../../../components/media/playlist-videos/playlist-videos';
import type { PlaylistModel } from '../../../model/media/playlist.model';
import { TranslatePipe } from '@ngx-translate/core';

/** A series as a page: its name in the header, its cover, the search box and one card per video. */
@Component({
  selector: 'page-play-list-detail',
  templateUrl: 'play-list-detail.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, PlaylistVideosComponent],
})
export class PlayListDetailPage extends PlaylistScreen implements OnInit {
  /** The tapped series (id, name, picture); its `videos` are written by each load. */
  readonly serie = input<PlaylistModel>();

  protected readonly name = computed(() => this.serie()?.name ?? '');
  protected readonly cover = computed(() => this.getPicture(this.serie()?.picture));

  /** Loads once, when the page is first shown. */
  ngOnInit(): void {
    this.fixRadius();
    const serie = this.serie();
    if (!serie) {
      this.state.set('failed');
      return console.error('No series to show');
    }
    this.display(serie);
  }
}
