/*
 * Keeps the members in a row store and sends the screen's actions through it: a load fills the
 * store, searching and sorting change what it shows, and an edit or a status change swaps one row
 * without a reload. Adding a member is the exception and reads the list again. Forms, details and
 * categories open as modals through one shared helper, which hands back the data the modal was
 * dismissed with. A failed load or status change is logged to the console and shown to the user as
 * a message.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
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
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, apps, create, refresh, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ListFrameComponent } from '../../../components/core/list-frame/list-frame';
import { AdminRows } from '../../../model/core/admin-rows';
import { MEMBER_ROWS, activeMembers } from '../../../model/members/member-list';
import { MiembroModel, newMiembro } from '../../../model/members/miembro.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { StateProvider } from '../../../providers/state/state';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { photoAddress } from '../../../model/articles/picture-address';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * Serves as the substitute for a missing photo and as the mark by which pictureFailed recognises
 * that the substitute is already in place.
 */
export const DEFAULT_AVATAR = 'assets/imgs/userDefault.png';

/** The rows' own words, translated once for every row. */
const ROW_LABELS = {
  contact: 'AgendaContactos_Contacto',
  phone: 'General_Telefono',
  email: 'General_Correo',
  city: 'Miembros_Item_Ciudad',
  deleted: 'Miembros_NotaEliminado',
  edit: 'Miembros_Slide_Editar',
  remove: 'Miembros_Slide_Eliminar',
  reactivate: 'Miembros_Slide_Reactivar',
} as const;

/**
 * The literal types kept by "as const" become the keys of the texts record, so a misspelt key in
 * the class does not compile.
 */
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
    ListFrameComponent,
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
    IonBadge,
    IonIcon,
  ],
})
export class MiembrosListaPage implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly api = inject(ApiProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Undefined while the view holds no such button, hence the optional calls where it is closed.
   */
  private readonly fab = viewChild(IonFab);

  protected readonly isIOS = inject(Platform).is('ios');
  /** The loaded members (active when loaded; delete and reactivate flip them in place), those the search keeps, and those on screen. */
  protected readonly rows = new AdminRows<MiembroModel>(MEMBER_ROWS);
  /**
   * These point at the store's own state and are not copies, so a load, search, sort or
   * replacement shows here without another assignment.
   */
  readonly listaOriginal = this.rows.all;
  readonly lista = this.rows.shown;
  readonly sort_type = this.rows.sortType;
  /** The last load failed and nothing was shown: the screen says so and offers another try. */
  readonly loadFailed = signal(false);
  /**
   * Turns true at the first successful load and is not reset, so a later failed reload leaves it
   * true.
   */
  readonly loaded = signal(false);
  protected readonly searchText = this.rows.searchText;
  private readonly texts: Record<(typeof KEYS)[number], string>;
  protected readonly labels: Record<keyof typeof ROW_LABELS, string>;

  constructor() {
    addIcons({ add, apps, create, trash, refresh });
    // The texts are looked up once, so a language change while the page is open does not reach
    // them. The lookup is synchronous and gives back the key itself when no translation is loaded
    // yet. Object.fromEntries loses the key types, which the cast restores.
    this.texts = Object.fromEntries(KEYS.map((key) => [key, this.translate.instant(key) as string])) as MiembrosListaPage['texts'];
    this.labels = Object.fromEntries(
      Object.entries(ROW_LABELS).map(([name, key]) => [name, this.translate.instant(key) as string]),
    ) as MiembrosListaPage['labels'];
  }

  ngOnInit(): void {
    // Not awaited: a failed load is caught inside the method, so the hook has nothing to handle.
    void this.getUsuarios();
  }

  /** Loads the list; the request leaves at once and the indicator comes up beside it. */
  async getUsuarios(): Promise<void> {
    const request = this.iglesias.getUsuarios();
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      // Without an organization there is no request to wait for. Throwing here sends that case
      // down the same path as a failed request, with the same toast and the same flag.
      if (!request) throw new Error('No current organization');
      const reply = await firstValueFrom(request);
      this.rows.load(activeMembers(reply.usuarios as MiembroModel[] | undefined));
      this.loadFailed.set(false);
      this.loaded.set(true);
    } catch (error) {
      console.error('The members could not be loaded', error);
      // Rows from an earlier load stay on screen after a failed reload, and then the toast is the
      // only sign. With nothing loaded, which includes an earlier load that came back empty, the
      // flag turns true.
      this.loadFailed.set(this.listaOriginal().length === 0);
      void this.topToast(this.texts.Miembros_Error_ObtenerMiembros);
    } finally {
      // Runs after success and failure alike. The indicator cannot be tapped away, so without this
      // call it would go on blocking the screen.
      done();
    }
  }

  /**
   * Filters the rows already loaded, in their current sort order, and sends no request.
   */
  protected getItems(text: string | null | undefined): void {
    this.rows.search(text);
  }

  /**
   * Sorting also ends a running search: after a search that left one of three members, a sort
   * shows the three again. Order goes by code units, so capitals come before small letters.
   */
  applySort(direction: 'asc' | 'desc'): void {
    this.rows.sort(direction);
  }

  /**
   * Puts the API's base address before a stored path, so "/img/velmora/b.jpg" becomes the base
   * address followed by that path. The default avatar is passed along as the fallback.
   */
  protected fixUrl(foto: string | undefined): string {
    return photoAddress(foto, this.api.baseUrl, DEFAULT_AVATAR);
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // Stops a loop: if the avatar itself cannot be loaded, setting it again would raise another
    // error event. The comparison looks at the end of the address because src reads back as an
    // absolute address while the constant is relative.
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  /**
   * The sliding row is closed before the modal opens. The details open with editing off, so
   * whatever the modal returns is ignored and the row stays as it is.
   */
  protected async onClick(member: MiembroModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const component = await this.nav.resolve('MiembrosDetallesPage');
    await this.present(component, { usuario: member, isEdit: false });
  }

  async onAgregar(): Promise<void> {
    void this.fab()?.close();
    const result = await this.openForm({ usuario: newMiembro(), isEdit: true, isNewUser: true });
    // A dismissal without data leaves the list alone. Any other value, even false, leads to a full
    // reload.
    if (result !== undefined && result !== null) await this.getUsuarios();
  }

  async onEdit(member: MiembroModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // The form works on a copy, so changes typed and then cancelled do not show in the row. The
    // copy is shallow: nested objects are still shared with the row.
    const result = await this.openForm({ usuario: { ...member }, isEdit: true });
    // Covers a cancelled form as well as a bare value such as true, neither of which can take a
    // row's place.
    if (!result || typeof result !== 'object') return;
    const edited = result as MiembroModel;
    // Writes the full address onto the object the form returned. An empty or absent photo is left
    // as it is.
    if (edited.foto) edited.foto = this.fixUrl(edited.foto);
    this.rows.replace(member, edited);
  }

  /**
   * One action serves both directions: it asks first, sends the opposite of the member's present
   * state and changes the row after the server has agreed, not before. An active member is sent as
   * false, and a second run on the changed row sends true.
   */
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
    // The No button reports the role cancel and a tap outside the alert reports backdrop, so both
    // end here before a request is made.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    const estatus = !member.estatus;
    let request;
    // Catches a throw from the call itself, before there is a reply to wait for, and answers it
    // with an alert. Failures of the reply belong to the second try, which shows a toast with
    // another text.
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
      // The server puts its verdict in the body, so a successful HTTP reply can still be a
      // refusal. A code of 500 or a missing msg is thrown to the catch below, and the row keeps
      // its state.
      if (reply.msg?.Code !== 200) throw new Error(`Code ${String(reply.msg?.Code)}`);
      // A copy with the new state takes the row's place and the old object is not altered. The
      // member stays in the list even when inactive, so the same row can be used to reactivate
      // them.
      this.rows.replace(member, { ...member, estatus });
    } catch (error) {
      console.error('The member could not be changed', error);
      void this.topToast(this.texts.Miembros_DeleteReactivate_Error_Message);
    }
  }

  /**
   * Finishes when the category modal is dismissed, and the member list is not reloaded afterwards.
   */
  async onAgregarCategorias(): Promise<void> {
    void this.fab()?.close();
    const component = await this.nav.resolve('CategoriasListaPage');
    await this.present(component, { tipoCategoria: 'categoriaMiembro' });
  }

  /**
   * Finishes once the alert is on screen, without waiting for the user to close it.
   */
  async showAlerta(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Ups!', message: text, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * The form's code is imported at first use instead of with the list, and later calls get the
   * module already loaded.
   */
  private async openForm(props: Record<string, unknown>): Promise<unknown> {
    const { UsuarioComponent } = await import('../../../components/members/usuario/usuario');
    return this.present(UsuarioComponent, props);
  }

  /**
   * Shared path of the modals: create, show, then wait for the dismissal, so a caller goes on
   * after the modal has closed. The result is undefined when the modal was dismissed without data.
   * A tap outside does not close it, which protects a half-filled form.
   */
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

  private topToast(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }
}
