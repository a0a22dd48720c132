import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { environment } from '../../../environments/environment';
import type { PlaylistInfo, VideoModel } from '../../../model/media/playlist.model';
import { VIDEO_NOT_AVAILABLE, pauseOnCanPlay, playerAddress, type PlayerFrame } from '../../../model/media/player-address';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { VideoProvider } from '../../../providers/video/video';
import { SHARE_SHEET } from '../../../platform/share/share';
import { TranslatePipe } from '@ngx-translate/core';

export const NO_SERMON_NOTES = "This video hasn't sermon notes...";
export const LINK_COPIED = "Link copied: paste it wherever you'd like to share this video.";
export const SHARE_FAILED = 'The link could not be shared.';

/**
 * One video: the app's own sandboxed player frame (only for an https address on the allowed video
 * hosts), its title, speaker and, when the settings ask, its description; "Share" and "Sermon Notes".
 */
@Component({
  selector: 'page-video-detail',
  templateUrl: 'video-detail.html',
  styleUrl: 'video-detail.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonContent, IonIcon, BackButtonComponent],
})
export class VideoDetailPage implements OnInit, AfterViewInit {
  private readonly videoProvider = inject(VideoProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly popovers = inject(PopoverController);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly video = input<VideoModel>();
  readonly playlist_info = input<PlaylistInfo | undefined>();

  /** The player's address, when the app may frame it. */
  readonly address = computed(() => playerAddress(this.video()?.embed_frame, environment.allowedFrameHosts));
  protected readonly frameSource = computed(() => {
    const address = this.address();
    return address === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });
  protected readonly showDescription = computed(() => this.playlist_info()?.display_description === true);
  protected readonly hasNotes = computed(() => hasNotes(this.video()));
  protected readonly notAvailable = VIDEO_NOT_AVAILABLE;

  constructor() {
    addIcons({ shareSocialOutline, documentTextOutline });
  }

  /** The share link is the player's address, written into the opener's record once. */
  ngOnInit(): void {
    const video = this.video();
    if (video) video.url = this.address() ?? '';
  }

  ngAfterViewInit(): void {
    this.fixFrameSize();
  }

  /**
   * Listens for the players' messages while the page stands: a "canplay" from one of this page's own
   * frames pauses them. The frames fill the 16:9 area through the page's style.
   */
  fixFrameSize(): void {
    const listener = (event: MessageEvent) => pauseOnCanPlay(event, this.frames());
    window.addEventListener('message', listener);
    this.destroyRef.onDestroy(() => window.removeEventListener('message', listener));
  }

  private frames(): PlayerFrame[] {
    return Array.from(this.host.querySelectorAll<HTMLIFrameElement>('.video-player iframe')).map((frame) => ({
      contentWindow: frame.contentWindow,
      src: frame.src,
    }));
  }

  /** The link alone goes to the share sheet; where there is none the link is copied, and the toast says so. */
  async share(): Promise<void> {
    const link = this.address();
    if (!link) return;
    const outcome = await this.shareSheet.shareLink(link);
    if (outcome === 'copied') this.videoProvider.api.showToast(LINK_COPIED);
    else if (outcome === 'failed') this.videoProvider.api.showToast(SHARE_FAILED, true);
  }

  async displaySermonNotes(event: Event): Promise<void> {
    const video = this.video();
    if (!hasNotes(video)) return this.videoProvider.api.showToast(NO_SERMON_NOTES);
    const { ShowVideoSermonNotesComponent } = await import('../../../components/media/show-video-sermon-notes/show-video-sermon-notes');
    const popover = await this.popovers.create({
      component: ShowVideoSermonNotesComponent,
      componentProps: { text: video!.sermon_notes },
      cssClass: 'sermon-notes-popover',
      backdropDismiss: true,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Sermon Notes' },
    });
    await popover.present();
  }
}

function hasNotes(video: VideoModel | undefined): boolean {
  return typeof video?.sermon_notes === 'string' && video.sermon_notes.trim() !== '';
}
