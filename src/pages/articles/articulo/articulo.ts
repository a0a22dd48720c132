import { DatePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, OnInit, Injector, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ArticuloMediaComponent } from '../../../components/articles/articulo-media/articulo-media';
import { openArticuloForm } from '../../../components/articles/articulo-form/open-articulo-form';
import { mayEditArticles } from '../../../model/articles/article-editing';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { COVER_FALLBACK, coverAddress } from '../../../model/articles/picture-address';
import { prepareArticulo } from '../../../model/articles/segment-display';
import { CAMERA_FILES } from '../../../platform/camera-files/camera-files';
import { ApiProvider } from '../../../providers/api/api';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

export const DETAIL_FAILED = "Error getting article's detail.";

/**
 * The article reader: title, cover with the category tag, the segments and the author and date.
 * Pushed with `articulo`, or embedded (`embedded` true, no header bar) as a live preview.
 */
@Component({
  selector: 'page-articulo',
  templateUrl: 'articulo.html',
  styleUrl: 'articulo.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonIcon,
    DatePipe,
    TranslatePipe,
    ArticuloMediaComponent,
  ],
})
export class ArticuloPage implements OnInit, AfterViewInit {
  private readonly api = inject(ApiProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly articulos = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly injector = inject(Injector);

  /** The article to show, as its opener holds it. */
  readonly articulo = input<ArticuloModel>();
  /** Set by a host that shows the reader inside its own view: no header bar then. */
  readonly embedded = input(false);

  protected readonly shown = signal<ArticuloModel | undefined>(undefined);
  protected readonly loader = signal(true);
  /** Shown in place of a missing creation date. */
  protected sampleUpdatedDate = new Date();
  protected readonly coverFailed = signal(false);
  /** Administrators of the article's organization may open it in the editor. */
  protected readonly canEdit = signal(false);

  constructor() {
    addIcons({ star, create });
  }

  ngOnInit(): void {
    this.sampleUpdatedDate = new Date();
    if (!this.embedded()) this.take(this.articulo());
    const idArticulo = this.articulo()?.idArticulo;
    this.canEdit.set(!this.embedded() && !!idArticulo && mayEditArticles(this.userConfig.currentUser(), this.articulo()?.idIglesia));
  }

  /** Opens the article's stored detail in the editor; after a save the reader shows what was stored. */
  async editArticulo(): Promise<void> {
    const shown = this.shown();
    if (!shown) return;
    const detail = await this.detailOf(shown);
    if (!detail) return;
    if (!(await openArticuloForm(this.injector, detail, true))) return;
    const saved = await this.detailOf(shown);
    if (saved) this.take(saved);
  }

  private async detailOf(articulo: ArticuloModel): Promise<ArticuloModel | undefined> {
    try {
      const reply = await firstValueFrom(this.articulos.getArticuloDetail(articulo));
      if (reply.msg?.Code === 200 && reply.articulo) return reply.articulo;
    } catch (error) {
      console.error('Article detail not loaded', error);
    }
    this.api.showToast(DETAIL_FAILED, true, 3000);
    return undefined;
  }

  /** The view-ready step; a host runs it again after handing over another article. */
  ngAfterViewInit(): void {
    const timer = setTimeout(() => {
      this.loader.set(false);
      if (this.embedded()) this.take(this.articulo());
    });
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  goToCategoria(): void {
    if (this.embedded()) return;
    void this.nav.push('ArticulosListByCategoriaPage', { articulo: this.shown() });
  }

  fixUrl(address: string | null | undefined): string {
    return coverAddress(address, { baseUrl: this.api.baseUrl, deviceAddress: (a) => this.files.displayAddress(a) });
  }

  protected cover(articulo: ArticuloModel): string {
    return this.coverFailed() ? COVER_FALLBACK : this.fixUrl(articulo.slider);
  }

  /** A record arrives: its segments are readied for display once, then it is shown. */
  private take(articulo: ArticuloModel | undefined): void {
    prepareArticulo(articulo);
    this.coverFailed.set(false);
    this.shown.set(articulo ? { ...articulo, segments: articulo.segments ?? [] } : undefined);
  }
}
