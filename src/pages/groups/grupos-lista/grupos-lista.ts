import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ListFrameComponent } from '../../../components/core/list-frame/list-frame';
import { AdminRows } from '../../../model/core/admin-rows';
import { add, apps, create, eye, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { GroupModel } from '../../../model/groups/group.model';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';
import { isNothingFound } from '../../../providers/group/group-replies';
import { StateProvider } from '../../../providers/state/state';
import { GROUP_ROWS, groupPictureUrl } from './group-rows';
import { groupListRequest } from './list-request';
import { groupPageRequests } from '../grupos-detalles/group-requests';
import { sendAhead } from '../../../providers/api/sent-ahead';

export const NO_GROUPS = "There aren't groups yet.";
export const GROUPS_FAILED = "Something happened while trying to get organization's groups.";

/** The administrator's list of the organization's groups: search, open, edit, and a new group. */
@Component({
  selector: 'page-grupos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'grupos-lista.html',
  styleUrl: 'grupos-lista.css',
  imports: [
    ListFrameComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
  ],
})
export class GruposListaPage implements OnInit {
  private readonly groupsApi = inject(GroupProvider);
  private readonly api = inject(ApiProvider);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly fab = viewChild(IonFab);

  /** The floating button sits at the top right on iOS, at the top left elsewhere. */
  protected readonly isIOS = inject(Platform).is('ios');

  /** The loaded groups, those the search keeps (a sort or a reload drops the filter, not the box's text), and those on screen. */
  protected readonly rows = new AdminRows<GroupModel>(GROUP_ROWS);
  protected readonly loaded = signal(false);
  /** The last load failed with nothing shown: said so, with another try. */
  protected readonly loadFailed = signal(false);

  constructor() {
    addIcons({ add, apps, create, eye, trash });
  }

  ngOnInit(): void {
    void this.getGroups();
  }

  async getGroups(): Promise<void> {
    const request = firstValueFrom(groupListRequest(this.injector));
    const done = showLoading(this.injector, { cssClass: 'loading-solid', backdropDismiss: false });
    try {
      const reply = await request;
      // Fresh rows: the search text still in the box no longer applies until it changes.
      this.rows.load(reply.groups ?? []);
      this.loaded.set(true);
      this.loadFailed.set(false);
    } catch (error) {
      if (isNothingFound(error)) {
        this.rows.load([]);
        this.loaded.set(true);
        this.loadFailed.set(false);
        this.api.showToast(NO_GROUPS);
      } else {
        this.loadFailed.set(this.rows.all().length === 0);
        this.api.showToast(GROUPS_FAILED, true);
      }
    } finally {
      done();
    }
  }

  /** Sorts the whole list by title and shows all of it: a search text no longer applies until it changes. */
  protected applySort(direction: 'asc' | 'desc'): void {
    this.rows.sort(direction);
  }

  /** After a confirmation, deletes the group; the list loads again only when that succeeded. */
  async onDeleteReactivate(group: GroupModel): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('Grupos_DeleteReactivate_Confirmacion_Title'),
      message: t('Grupos_DeleteReactivate_Confirmacion_Subtitle'),
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    try {
      const reply = await firstValueFrom(this.groupsApi.deleteGroup(group));
      if (reply.msg?.Code === 200) await this.getGroups();
      else this.api.showToast(t('Grupos_DeleteReactivate_Error_Message'), true);
    } catch (error) {
      const sent = (error as { status?: number } | null)?.status !== 0;
      this.api.showToast(t(sent ? 'Grupos_DeleteReactivate_Error_Message' : 'Grupos_DeleteReactivate_Error_Conexion'), true);
    }
  }

  protected onSearch(text: string): void {
    this.rows.search(text);
  }

  protected fixUrl(group: GroupModel): string {
    return groupPictureUrl(group.picture, this.api.baseUrl);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith('assets/imgs/default-image.jpg')) img.src = 'assets/imgs/default-image.jpg';
  }

  protected onClick(group: GroupModel): void {
    // The group page's requests leave at the tap, while its page is made.
    const { detail, messages } = groupPageRequests(this.injector, group);
    sendAhead(detail, messages);
    void this.nav.push('GruposDetallesPage', { group: { ...group } });
  }

  async onEdit(group: GroupModel): Promise<void> {
    if (await this.openForm({ ...group })) await this.getGroups();
  }

  async onAgregar(): Promise<void> {
    this.closeFab();
    await this.openForm(new GroupModel());
    await this.getGroups();
  }

  /** The organization's group categories, read only; closing them changes nothing here. */
  async onAgregarCategorias(): Promise<void> {
    this.closeFab();
    const modal = await this.modalCtrl.create({
      component: await this.nav.resolve('CategoriasListaPage'),
      componentProps: { tipoCategoria: 'categoriaGrupo' },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** The organization's ministry categories, in a modal of their own. */
  async onCategoriasMinisterios(): Promise<void> {
    this.closeFab();
    const modal = await this.modalCtrl.create({
      component: await this.nav.resolve('CategoriasMinisteriosPage'),
      componentProps: { tipoCategoria: 'categoriaMinisterio' },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
  }

  private closeFab(): void {
    void this.fab()?.close();
  }

  /** The group form as a full-screen modal; resolves with its result (the save's reply) or nothing. */
  private async openForm(group: GroupModel): Promise<unknown> {
    const { GrupoComponent } = await import('../../../components/groups/grupo/grupo');
    const modal = await this.modalCtrl.create({
      component: GrupoComponent,
      componentProps: { group },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}
