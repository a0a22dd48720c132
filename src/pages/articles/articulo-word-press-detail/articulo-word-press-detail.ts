import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { postTitleText } from '../../../model/articles/post-title-text';
import { environment } from '../../../environments/environment';
import { frameAddress, serverOriginOf } from '../../../model/app-engine/frame-address';
import { ApiProvider } from '../../../providers/api/api';
import { WordPressPostModel } from '../../../model/articles/word-press-post.model';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A post of the organization’s site in a frame under its title. Only pages the frame rule allows are framed, and
 * always sandboxed without the app's origin, so the post's scripts never reach the app.
 */
@Component({
  selector: 'page-articulo-word-press-detail',
  templateUrl: 'articulo-word-press-detail.html',
  styleUrl: 'articulo-word-press-detail.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonSpinner],
})
export class ArticuloWordPressDetailPage {
  private readonly sanitizer = inject(DomSanitizer);

  readonly articulo = input<WordPressPostModel>();

  readonly loader = signal(true);
  /** The site's title markup, shown as its text. */
  protected readonly title = computed(() => postTitleText(this.articulo()?.title?.rendered));
  private readonly serverOrigin = serverOriginOf(inject(ApiProvider).baseUrl, location.href);
  /** The post's page, trusted as a frame address only by the app's frame rule (this server's pages, https on the frame hosts). */
  protected readonly frameAddress = computed<SafeResourceUrl | undefined>(() => {
    const allowed = frameAddress(this.articulo()?.link, this.serverOrigin, environment.allowedFrameHosts);
    return allowed === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
  });

  dismissLoader(): void {
    this.loader.set(false);
  }
}
