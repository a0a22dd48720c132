import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterEveryRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { MAIN_MENU } from '../../../app/menu/menu-actions';
import { COVER_FALLBACK } from '../../../model/articles/picture-address';
import { showsExtra } from '../../../model/core/iglesia-full-data';
import type { PlaylistInfo, PlaylistModel, VideoModel } from '../../../model/media/playlist.model';
import { boxStyle, cardRadius, featuredFirst, filterVideos, pictureFailed, videoPicture } from '../../../model/media/video-cards';
import { VideoCardsComponent } from '../../media/video-cards/video-cards';
import { TemplateBaseComponent } from '../template-base/template-base';

/** The strip's height when it holds no tile. */
export const EMPTY_STRIP_HEIGHT = '184px';

/**
 * The organization's video series in a tab: a header card, a search box over the tab's videos, a
 * sideways strip of series with the featured one first, and one card per video. Everything comes
 * with the tab; a series' own videos are loaded by the series page.
 */
@Component({
  selector: 'video-list-v2-template',
  templateUrl: 'video-list-v2-template.html',
  styleUrls: ['../template-base/template-surface.css', 'video-list-v2-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSearchbar, TranslatePipe, VideoCardsComponent],
})
export class VideoListV2Template extends TemplateBaseComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly search_input = signal('');
  readonly fixed_border_radius = signal(0);
  /** The featured series' move is in place: the list's order is redrawn after it. */
  private readonly order = signal(0);
  private readonly measuredRow = signal<string | undefined>(undefined);

  readonly playlists = computed<PlaylistModel[]>(() => {
    this.order();
    const listed = this.data().playlists;
    return Array.isArray(listed) ? [...(listed as PlaylistModel[])] : [];
  });
  readonly videos = computed<VideoModel[]>(() => {
    const listed = this.data().videos;
    return Array.isArray(listed) ? (listed as VideoModel[]) : [];
  });
  readonly playlist_info = computed(() => this.data().playlist_info as PlaylistInfo | undefined);
  readonly filtered_videos = computed(() => filterVideos(this.videos(), this.search_input()));
  /** The strip's height: its first tile's plus that tile's top margin, measured after each drawing. */
  readonly fixed_height_row = computed(() => (this.playlists().length === 0 ? EMPTY_STRIP_HEIGHT : (this.measuredRow() ?? 'auto')));

  protected readonly tileBox = computed(() => boxStyle(this.playlist_info(), this.fixed_border_radius()));
  protected readonly cover = computed(() => this.organization()?.portadaArticulos || COVER_FALLBACK);
  protected readonly nombre = computed(() => this.organization()?.Nombre ?? '');
  protected readonly showHeader = computed(() => showsExtra(this.configuracionesExtra(), 'show_Header_Template'));
  protected readonly failed = pictureFailed;

  constructor() {
    super();
    afterEveryRender({ read: () => this.measureStrip() });
  }

  override ngOnInit(): void {
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  ngAfterViewInit(): void {
    this.sortPlaylists();
  }

  ngOnDestroy(): void {
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  /** With display settings: the corner radius (halved on a tablet) and the featured series moved to the front of the tab's own list. */
  sortPlaylists(): void {
    const info = this.playlist_info();
    if (!info) return;
    this.fixed_border_radius.set(cardRadius(info, this.platform.is('tablet')));
    const listed = this.data().playlists;
    if (Array.isArray(listed)) featuredFirst(listed as PlaylistModel[], info.idPlaylist);
    this.order.update((n) => n + 1);
  }

  getPicture(picture: string | null | undefined): string {
    return videoPicture(picture, this.api.baseUrl);
  }

  /** The series page above the tab bar, with the tab's display settings. */
  async goToSerie(serie: PlaylistModel): Promise<void> {
    await this.nav.pushRoot('PlayListDetailPage', { serie, playlist_info: this.playlist_info() });
  }

  async goToVideo(video: VideoModel): Promise<void> {
    await this.nav.pushRoot('VideoDetailPage', { video, playlist_info: this.playlist_info() });
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }

  private measureStrip(): void {
    const tile = this.host.querySelector<HTMLElement>('.series-tile');
    const box = tile?.querySelector<HTMLElement>('.series-box');
    if (!tile || !box) return;
    const height = `${tile.offsetHeight + (parseFloat(getComputedStyle(box).marginTop) || 0)}px`;
    if (tile.offsetHeight > 0 && height !== this.measuredRow()) this.measuredRow.set(height);
  }
}
