import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { environment } from '../../../environments/environment';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { PictureContext, segmentPictureAddress } from '../../../model/articles/picture-address';
import { unescapeMarkup, videoEmbedUrl } from '../../../model/articles/segment-display';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';
import { CAMERA_FILES } from '../../../platform/camera-files/camera-files';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { ApiProvider } from '../../../providers/api/api';

/** How long after drawing the segment's links are hooked. */
export const LINK_HOOK_DELAY_MS = 200;

/**
 * Draws one segment of an article by its kind's name. Rich text always passes the shared sanitiser;
 * a video frames only a player address rebuilt from its video id; links open in the system browser.
 * Records are prepared (un-escaped and marked) by the page that receives them, not here.
 */
@Component({
  selector: 'articulo-media',
  templateUrl: 'articulo-media.html',
  styleUrl: 'articulo-media.css',
  // Rich text is inserted as markup: its frames and paragraphs are styled from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
})
export class ArticuloMediaComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly articuloMedia = input.required<ArticuloMediaModel>();

  private readonly pictures: PictureContext = { baseUrl: this.api.baseUrl, deviceAddress: (a) => this.files.displayAddress(a) };

  /** Rich text to show: a prepared segment as it holds it, an unprepared one un-escaped. */
  protected readonly content = computed(() => {
    const segment = this.articuloMedia();
    return segment.hasBeenSanitized ? (segment.content ?? '') : unescapeMarkup(segment.content);
  });
  protected readonly embed = computed(() => videoEmbedUrl(this.articuloMedia().url, environment.allowedFrameHosts));
  protected readonly picture = computed(() => this.fixUrl(this.articuloMedia().url));

  ngOnInit(): void {
    const timer = setTimeout(() => this.enableDynamicHyperlinks(), LINK_HOOK_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Every link drawn now opens in the system browser instead of inside the app. */
  enableDynamicHyperlinks(): void {
    for (const link of Array.from(this.host.querySelectorAll('a'))) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        void this.launchInAppBrowser(link.getAttribute('href') ?? '');
      });
    }
  }

  /** Opens only http(s), mail and phone addresses; anything else is ignored. */
  launchInAppBrowser(address: string): Promise<boolean> {
    return this.browser.open(address);
  }

  fixUrl(address: string | null | undefined): string {
    return segmentPictureAddress(address, this.pictures);
  }
}
