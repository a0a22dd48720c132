/*
 * Puts shared widgets on one page with data from the stored organization. On creation it loads the
 * article categories and keeps those with articles for the grids. Adding a picture runs a chain of
 * pick, crop, upload and display that can end early, with `busy` set just for the upload. Results
 * are held in signals, which refresh the view under OnPush; without a stored organization the grid
 * signals keep their initial values and no picture is uploaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ComponentsModule } from '../../../components/components.module';
import { GRID_SETTINGS_DEFAULTS } from '../../../components/articles/articles-per-category/grid-settings';
import { ProfileArticlesDisplayComponent } from '../../../components/articles/profile-articles-display/profile-articles-display';
import { NetworksProfileFormComponent } from '../../../components/media/networks-profile-form/networks-profile-form';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { AddressModel, AutocompleteResponseModel } from '../../../model/core/address.model';
import { MapLocation } from '../../../model/core/map-location';
import { NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, uploadName } from '../../../providers/camera/upload-naming';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { openCropper } from '../cropper/open-cropper';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * A developer screen that hosts the shared widgets: picture upload with cropping, address, map and
 * country, and the stored organization's article grids and network buttons as its profile shows them.
 */
@Component({
  selector: 'page-widgets-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'widgets-demo.html',
  styleUrl: 'widgets-demo.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    ComponentsModule,
    ProfileArticlesDisplayComponent,
    NetworksProfileFormComponent,
  ],
})
export class WidgetsDemoPage {
  private readonly camera = inject(CameraProvider);
  private readonly notice = inject(NoticeService);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly articulos = inject(ArticuloProvider);

  protected readonly busy = signal(false);
  protected readonly picture = signal('');
  protected readonly address = signal<AddressModel | undefined>(undefined);
  protected readonly countryCode = signal('');
  protected readonly phone = signal('');
  readonly locations: MapLocation[] = [
    { lat: 25.6714, lng: -100.309, title: 'Monterrey', radius: 1 },
    { lat: 20.6767, lng: -103.3475, title: 'Guadalajara' },
  ];
  /** The stored organization and its categories that hold articles, one main-page grid each. */
  protected readonly gridOrganization = signal<number | undefined>(undefined);
  protected readonly gridCategories = signal<CategoriaArticuloModel[]>([]);
  protected readonly gridSettings = GRID_SETTINGS_DEFAULTS;
  /** The stored organization, whose network buttons are shown as its profile will show them. */
  protected readonly networksOrganization = Number(this.userConfig.getIglesia()?.idIglesia) || undefined;

  constructor() {
    // Not awaited, as a constructor cannot wait; the method catches request errors itself and the
    // grids appear when the signals are set.
    void this.loadGridCategories();
  }

  protected get pictureUrl(): string {
    return this.camera.displayUrl(this.picture(), '');
  }

  /** Picks a member photo, crops it square and uploads it into the stored organization's folder. */
  protected async addPicture(): Promise<void> {
    // One kind supplies the crop ratio, the name prefix, the subfolder and the stored form, so
    // these cannot drift apart.
    const kind = PICTURE_KINDS.memberPhoto;
    let address: string;
    try {
      address = await this.camera.pickPicture('Gallery', 10);
    } catch (error) {
      // Backing out of the picker is no error and stays silent; the comparison is strict, so just
      // that exact value is let through quietly.
      if (error !== NO_IMAGE_SELECTED) this.notice.showToast('Error uploading photo...', true);
      return;
    }
    const cropped = await openCropper(this.modalCtrl, this.state, { fullPath: address, fileName: address, aspectRatio: kind.ratio });
    // Undefined means the user closed the cropper; nothing is uploaded and the picture shown
    // before stays.
    if (!cropped) return;
    const topic = this.userConfig.getIglesia()?.topic;
    if (!topic) return;
    // Raised only after the early returns, so the finally below pairs with it on both success and
    // failure.
    this.busy.set(true);
    try {
      // The cropped blob has no file name, so the upload name is built from the prefix and the
      // address of the picked picture.
      const reply = await this.camera.uploadFile(cropped, { topic }, uploadName(kind.prefix, address), kind.subfolder);
      this.picture.set(this.camera.storedForm(kind, reply));
    } catch (error) {
      console.warn('The picture was not uploaded', error);
    } finally {
      this.busy.set(false);
    }
  }

  private async loadGridCategories(): Promise<void> {
    // Number() accepts an id kept as text: '12' becomes 12, while a missing or non-numeric id
    // becomes 0 and skips the request.
    const idIglesia = Number(this.userConfig.getIglesia()?.idIglesia) || 0;
    if (!idIglesia) return;
    try {
      const reply = await firstValueFrom(this.articulos.getCategoriasArticulos(idIglesia));
      // Set only once the reply is in, so a failed request leaves both signals at their initial
      // values.
      this.gridOrganization.set(idIglesia);
      // Counts may be text or missing: '3' is kept, while 0, a missing count and a non-numeric one
      // are dropped, as NaN > 0 is false.
      this.gridCategories.set((reply.categorias ?? []).filter((category) => Number(category.articles_count ?? 0) > 0));
    } catch (error) {
      console.warn('The article categories were not loaded', error);
    }
  }

  protected onAddress(event: AutocompleteResponseModel): void {
    this.address.set(event.address);
  }
}
