/*
 * Keeps the levels page's rows in one AdminRows store and changes them only after a load, a closed
 * form or a server reply has delivered a result. ngOnInit starts the load, which filters out
 * inactive levels and fills the store; the template reads the store through the signals exposed
 * beside it. Adding and editing run through openForm, which hands back either a level or
 * undefined, and undefined leaves the rows as they were. The detail view and the form share
 * present, which resolves when the modal is closed. Deleting and reactivating are one action that
 * asks first, sends the opposite status and swaps the row once the reply carries code 200.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, eye, refresh, trash } from 'ionicons/icons';
import { showLoading } from '../../../providers/overlays/show-loading';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { ListFrameComponent } from '../../../components/core/list-frame/list-frame';
import { AdminRows } from '../../../model/core/admin-rows';
import { NivelModel, copyNivel, isActive, newNivel, LEVEL_ROWS } from '../../../model/processes/nivel';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { NivelProvider } from '../../../providers/nivel/nivel';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The administrator's levels of the current organization: the active ones as loaded, searched and
 * sorted on the device; per row view, edit, delete and reactivate; a new level.
 */
@Component({
  selector: 'page-niveles-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'niveles-lista.html',
  styleUrls: ['../admin-list.css', 'niveles-lista.css'],
  imports: [
    TranslatePipe,
    ListFrameComponent,
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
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
    IonAvatar,
    IonIcon,
  ],
})
export class NivelesListaPage implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly niveles = inject(NivelProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Undefined while the view holds no fab, so callers reach it with optional chaining.
   */
  private readonly fab = viewChild(IonFab);

  protected readonly isIOS = inject(Platform).is('ios');
  /** The active rows as loaded, with this visit's changes; those on screen after the search. */
  protected readonly rows = new AdminRows<NivelModel>(LEVEL_ROWS);
  /**
   * These are the store's own members under page names, not copies, so a change made through rows
   * shows here too. They must stay below rows, because field initializers run from top to bottom.
   */
  readonly listaOriginal = this.rows.all;
  readonly lista = this.rows.shown;
  readonly sort_type = this.rows.sortType;
  readonly loaded = signal(false);
  readonly loadFailed = signal(false);
  protected readonly searchText = this.rows.searchText;
  protected readonly isActive = isActive;

  constructor() {
    // Registers the icons under their names so that ion-icon can find them; another icon used by
    // name on this page has to be added here as well.
    addIcons({ add, create, eye, refresh, trash });
  }

  ngOnInit(): void {
    void this.loadNiveles();
  }

  async loadNiveles(): Promise<void> {
    // Called before the indicator is created, so if building the request throws there is no
    // indicator left to take away.
    const request = this.iglesias.getNiveles();
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await firstValueFrom(request);
      // A reply without an array counts as an empty list. The filter runs only at load: a level
      // deactivated during the visit stays in the list and can be reactivated, and is gone after
      // the next load.
      const active = ((Array.isArray(reply.niveles) ? reply.niveles : []) as NivelModel[]).filter((n) => isActive(n.estatus));
      this.rows.load(active);
      this.loaded.set(true);
      this.loadFailed.set(false);
    } catch (error) {
      console.error('The levels could not be loaded', error);
      // The failure state is for a page with nothing to show. With three levels already held the
      // length is 3, the flag becomes false, and the old rows stay with just the toast to tell of
      // the failure.
      this.loadFailed.set(this.listaOriginal().length === 0);
      void this.topToast(this.text('Niveles_Error_ObtenerNiveles'));
    } finally {
      // Runs after success and failure alike, so the indicator cannot outlast the request.
      done();
    }
  }

  getItems(text: string | null | undefined): void {
    this.rows.search(text);
  }

  applySort(direction: 'asc' | 'desc'): void {
    this.rows.sort(direction);
  }

  async onAgregar(): Promise<void> {
    void this.fab()?.close();
    const saved = await this.openForm({ nivel: newNivel(), isEdit: true, isNewNivel: true });
    if (!saved) return;
    this.rows.add(saved);
  }

  async onEdit(nivel: NivelModel, sliding?: IonItemSliding): Promise<void> {
    // Slides the row shut before the form opens over it; a call without a sliding item skips this.
    await sliding?.close();
    // The form receives the result of copyNivel, while the listed object is kept to tell replace
    // which row the saved level takes over.
    const saved = await this.openForm({ nivel: copyNivel(nivel), isEdit: true });
    if (!saved) return;
    this.rows.replace(nivel, saved);
  }

  async onClick(nivel: NivelModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // The detail page is looked up by its name in the page table but shown in a modal, not
    // navigated to. Its dismissal data is ignored, since viewing changes no row.
    const component = await this.nav.resolve('NivelesDetallesPage');
    await this.present(component, { nivel, isEdit: false });
  }

  async onDeleteReactivate(nivel: NivelModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const alert = await this.alertCtrl.create({
      header: this.text('Niveles_DeleteReactivate_Confirmacion_Title'),
      message: this.text('Niveles_DeleteReactivate_Confirmacion_Subtitle'),
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    // Tapping the backdrop dismisses an Ionic alert with another role, so it counts as a no just
    // like the cancel button.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    // The status to reach, not the present one: an active level sends false, an inactive one sends
    // true.
    const estatus = !isActive(nivel.estatus);
    let request;
    // This first block catches only a throw while the request is being made, which gets an alert.
    // A failed request or a refusal in the reply is handled by the second block with a toast.
    try {
      request = this.niveles.deleteReactivateNivel({ idNivel: Number(nivel.idNivel), estatus });
    } catch (error) {
      console.error('The change could not be sent', error);
      return this.showAlerta(this.text('Niveles_DeleteReactivate_Error_Conexion'));
    }
    try {
      const reply = await firstValueFrom(request);
      // A successful HTTP response can still carry a refusal in its body. Code 500, or no msg at
      // all, throws into the catch below and the row keeps its status.
      if (reply?.msg?.Code !== 200) throw new Error(`Code ${String(reply?.msg?.Code)}`);
      // A new object carries the new status, and the untouched nivel still identifies the row to
      // replace.
      const flipped = { ...nivel, estatus };
      this.rows.replace(nivel, flipped);
    } catch (error) {
      console.error('The level could not be changed', error);
      void this.topToast(this.text('Niveles_DeleteReactivate_Error_Message'));
    }
  }

  private async showAlerta(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Alerta', message, buttons: ['OK'] });
    await alert.present();
  }

  private async openForm(props: Record<string, unknown>): Promise<NivelModel | undefined> {
    const { NivelComponent } = await import('../../../components/processes/nivel/nivel');
    const data = await this.present(NivelComponent, props);
    // A form closed without saving gives no object. Undefined, null, true or a string all become
    // undefined, which callers read as nothing to store.
    return data && typeof data === 'object' ? (data as NivelModel) : undefined;
  }

  /**
   * Resolves only when the modal has been dismissed, with the data it was dismissed with. The
   * backdrop does not close it, so a stray tap cannot throw away what was typed.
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

  private text(key: string): string {
    // The lookup is synchronous; for a key without a loaded translation ngx-translate returns the
    // key itself.
    return this.translate.instant(key) as string;
  }

  private topToast(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }
}
