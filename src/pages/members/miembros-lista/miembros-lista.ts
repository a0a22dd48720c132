import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { SortButtonsComponent } from '../../../components/core/sort-buttons/sort-buttons';
import { add, apps, chevronForward, create, refresh, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { NavigationService } from '../../../app/navigation/nav.service';
import { activeMembers, searchMembers, sortMembers } from '../../../model/members/member-list';
import { MiembroModel, newMiembro } from '../../../model/members/miembro.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { photoAddress } from '../../../model/articles/picture-address';

export const DEFAULT_AVATAR = 'assets/imgs/userDefault.png';

const KEYS = [
  'Miembros_DeleteReactivate_Confirmacion_Title',
  'Miembros_DeleteReactivate_Confirmacion_Subtitle',
  'Miembros_DeleteReactivate_Error_Message',
  'Miembros_DeleteReactivate_Error_Conexion',
  'Miembros_Error_ObtenerMiembros',
] as const;

/**
 * The administrator's contact list: the organization's active members, searched and sorted on the
 * device; per row view, edit, delete and reactivate; a new member and the member categories.
 */
@Component({
  selector: 'page-miembros-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'miembros-lista.html',
  styleUrl: 'miembros-lista.css',
  imports: [
    SortButtonsComponent,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonSearchbar,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
    IonIcon,
  ],
})
export class MiembrosListaPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly api = inject(ApiProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly fab = viewChild(IonFab);

  protected readonly isIOS = inject(Platform).is('ios');
  /** The loaded members (active when loaded; delete and reactivate flip them in place). */
  readonly listaOriginal = signal<MiembroModel[]>([]);
  /** The text the rows are filtered by: a sort or a reload drops the filter, not the box's text. */
  private readonly filter = signal('');
  readonly lista = computed(() => searchMembers(this.listaOriginal(), this.filter()));
  readonly sort_type = signal<'asc' | 'desc' | undefined>(undefined);
  /** The last load failed and nothing was shown: the screen says so and offers another try. */
  readonly loadFailed = signal(false);
  readonly loaded = signal(false);
  protected readonly searchText = signal('');
  private readonly texts: Record<(typeof KEYS)[number], string>;

  constructor() {
    addIcons({ add, apps, chevronForward, create, trash, refresh });
    this.texts = Object.fromEntries(KEYS.map((key) => [key, this.translate.instant(key) as string])) as MiembrosListaPage['texts'];
  }

  ngOnInit(): void {
    void this.getUsuarios();
  }

  /** Loads the list; the request leaves at once and the indicator comes up beside it. */
  async getUsuarios(): Promise<void> {
    const request = this.iglesias.getUsuarios();
    const loading = this.loadingCtrl.create({ backdropDismiss: false }).then(async (indicator) => {
      await indicator.present();
      return indicator;
    });
    try {
      if (!request) throw new Error('No current organization');
      const reply = await firstValueFrom(request);
      this.listaOriginal.set(activeMembers(reply.usuarios as MiembroModel[] | undefined));
      this.filter.set('');
      this.loadFailed.set(false);
      this.loaded.set(true);
    } catch (error) {
      console.error('The members could not be loaded', error);
      this.loadFailed.set(this.listaOriginal().length === 0);
      void this.topToast(this.texts.Miembros_Error_ObtenerMiembros);
    } finally {
      void loading.then((indicator) => indicator.dismiss());
    }
  }

  protected getItems(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.filter.set(text ?? '');
  }

  applySort(direction: 'asc' | 'desc'): void {
    this.sort_type.set(direction);
    this.listaOriginal.set(sortMembers(this.listaOriginal(), direction));
    this.filter.set('');
  }

  protected fixUrl(foto: string | undefined): string {
    return photoAddress(foto, this.api.baseUrl, DEFAULT_AVATAR);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  protected async onClick(member: MiembroModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const component = await this.nav.resolve('MiembrosDetallesPage');
    await this.present(component, { usuario: member, isEdit: false });
  }

  async onAgregar(): Promise<void> {
    void this.fab()?.close();
    const result = await this.openForm({ usuario: newMiembro(), isEdit: true, isNewUser: true });
    if (result !== undefined && result !== null) await this.getUsuarios();
  }

  async onEdit(member: MiembroModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const result = await this.openForm({ usuario: { ...member }, isEdit: true });
    if (!result || typeof result !== 'object') return;
    const edited = result as MiembroModel;
    if (edited.foto) edited.foto = this.fixUrl(edited.foto);
    this.listaOriginal.update((list) => list.map((row) => (row === member ? edited : row)));
  }

  async onDeleteReactivate(member: MiembroModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const alert = await this.alertCtrl.create({
      header: this.texts.Miembros_DeleteReactivate_Confirmacion_Title,
      message: this.texts.Miembros_DeleteReactivate_Confirmacion_Subtitle,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    const estatus = !member.estatus;
    let request;
    try {
      request = this.usuarios.deleteReactivateUsuario({
        idUsuario: Number(member.idUsuario),
        idIglesia: this.iglesias._idIglesia ?? 0,
        estatus,
      });
    } catch (error) {
      console.error('The change could not be sent', error);
      return this.showAlerta(this.texts.Miembros_DeleteReactivate_Error_Conexion);
    }
    try {
      const reply = await firstValueFrom(request);
      if (reply.msg?.Code !== 200) throw new Error(`Code ${String(reply.msg?.Code)}`);
      this.listaOriginal.update((list) => list.map((row) => (row === member ? { ...row, estatus } : row)));
    } catch (error) {
      console.error('The member could not be changed', error);
      void this.topToast(this.texts.Miembros_DeleteReactivate_Error_Message);
    }
  }

  async onAgregarCategorias(): Promise<void> {
    void this.fab()?.close();
    const component = await this.nav.resolve('CategoriasListaPage');
    await this.present(component, { tipoCategoria: 'categoriaMiembro' });
  }

  async showAlerta(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Ups!', message: text, buttons: ['OK'] });
    await alert.present();
  }

  private async openForm(props: Record<string, unknown>): Promise<unknown> {
    const { UsuarioComponent } = await import('../../../components/members/usuario/usuario');
    return this.present(UsuarioComponent, props);
  }

  private async present(component: unknown, componentProps: Record<string, unknown>): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps,
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  private async topToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'top', cssClass: 'errorToastClass' });
    await toast.present();
  }
}
