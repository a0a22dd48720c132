/*
 * Lists the ministry categories held in one signal and changes them through dialogs. The
 * constructor starts the load, which replaces the whole list. Afterwards each action waits for its
 * dialog, and for the server when the status changes, and only then updates the signal, so a
 * cancelled or failed action leaves the list alone. Rows are found again by object identity, which
 * is why callers must pass the very object taken from the list. The list is not fetched again
 * after an action.
 */
import { ChangeDetectionStrategy, Component, Injector, inject, input, signal, viewChild } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CategoriaModel, TipoCategoria, isDone } from '../../../components/members/categorias/categoria-kinds';
import { openCategoriaForm } from '../../../components/members/categorias/open-categoria-form';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { MinisterioProvider } from '../../../providers/legacy-entity/ministerio';
import { StateProvider } from '../../../providers/state/state';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';
import { TranslatePipe } from '@ngx-translate/core';

export const LOAD_FAILED = 'No se han podido obtener las Categorías de los Ministerios.';

/** The verb of the confirmation and of its failure: an active category is deleted, a deleted one reactivated. */
export function verbFor(categoria: CategoriaModel): 'eliminar' | 'reactivar' {
  return categoria.estatus === false ? 'reactivar' : 'eliminar';
}

/** The administrator's ministry categories, active and deleted: add, edit, delete and reactivate, kept up to date in place. */
@Component({
  selector: 'page-categorias-ministerios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'categorias-ministerios.html',
  styleUrl: 'categorias-ministerios.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonChip,
    IonItemOptions,
    IonItemOption,
  ],
})
export class CategoriasMinisteriosPage {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly ministerios = inject(MinisterioProvider);
  private readonly state = inject(StateProvider);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly notice = inject(NoticeService);
  private readonly fab = viewChild(IonFab);

  readonly tipoCategoria = input<TipoCategoria>('categoriaMinisterio');
  protected readonly isIOS = inject(Platform).is('ios');
  /**
   * Changes go through set or update with a new array. Altering a row or the array in place would
   * not notify the signal, and this OnPush view would keep showing the old state.
   */
  readonly categorias = signal<CategoriaModel[]>([]);

  constructor() {
    addIcons({ add });
    void this.load();
  }

  /**
   * Fetches the list and replaces what is shown. On failure the previous list stays, which is the
   * empty one on the first load, and LOAD_FAILED is shown.
   */
  async load(): Promise<void> {
    // firstValueFrom subscribes at once, so the request is already under way when the loading
    // overlay is asked for.
    const sent = firstValueFrom(this.iglesias.getCategoriasMinisterios());
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await sent;
      // A reply without the field gives an empty list, so the signal holds an array in every case.
      this.categorias.set((reply.categoriasMinisterios as CategoriaModel[] | undefined) ?? []);
    } catch {
      await this.toast(LOAD_FAILED);
    } finally {
      // Runs after success and after failure alike; without it a failed request would leave the
      // loading overlay up, and a tap on the backdrop does not dismiss it.
      done();
    }
  }

  /**
   * Opens the form on a blank category and appends the result. The new row goes last, so [1, 2]
   * plus 9 becomes [1, 2, 9].
   */
  async onAgregar(): Promise<void> {
    void this.fab()?.close();
    const added = await this.openForm({ categoria: { descripcion: '' }, isNewCategoria: true, tipoCategoria: this.tipoCategoria() });
    if (added) this.categorias.update((list) => [...list, added]);
  }

  /**
   * The form works on a shallow copy, so typing in it cannot alter the listed row before it is
   * confirmed. The result then takes the place of the original, found by identity; without a
   * result nothing changes.
   */
  async onEdit(categoria: CategoriaModel, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const edited = await this.openForm({ categoria: { ...categoria }, tipoCategoria: 'categoriaMinisterio' });
    if (edited) this.categorias.update((list) => list.map((row) => (row === categoria ? edited : row)));
  }

  /**
   * Asks first, then sends the opposite status and mirrors it in the list once the server has
   * confirmed it. For { idCategoriaMinisterio: 2, estatus: false } the verb is 'reactivar', the
   * call carries (2, true), and the row becomes a copy with estatus true.
   */
  async onDeleteReactivate(categoria: CategoriaModel, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    // Worked out once, before the waiting begins, so the question and a possible failure message
    // use the same verb.
    const verb = verbFor(categoria);
    const alert = await this.alertCtrl.create({
      header: 'Se requiere confirmación',
      message: `¿Está seguro de querer ${verb} esta categoría?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    // Anything but the 'Si' button ends here, including a dismissal by the backdrop, which carries
    // another role.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    // The status to set, not the current one: true for a deleted category, false for an active one
    // or one without a status.
    const estatus = categoria.estatus === false;
    try {
      const reply = await firstValueFrom(
        this.ministerios.deleteReactivateCategoriaMinisterio(categoria.idCategoriaMinisterio ?? 0, estatus),
      );
      // A reply that arrives but does not report success falls through to the same message as a
      // request that threw.
      if (isDone(reply)) {
        this.categorias.update((list) => list.map((row) => (row === categoria ? { ...row, estatus } : row)));
        return;
      }
    } catch {
      // told below; the row stays as it was
    }
    await this.toast(`No se ha podido ${verb} esta categoría.`);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private openForm(props: Record<string, unknown>): Promise<CategoriaModel | undefined> {
    return openCategoriaForm(this.modalCtrl, this.state, props);
  }

  private toast(message: string): void {
    this.notice.toast(message, { position: 'top' });
  }
}
