/*
 * Loads the categories of the kind given as input into one signal, then keeps that signal in step
 * with the user's changes without loading again. The kind selects a lister, which supplies the
 * load request, the error key and, for kinds that can be changed, the id field and the status
 * request. Add and edit go through the shared form modal and merge its result; delete and
 * reactivate are one toggle behind a confirmation. Rows are found by object identity, so they are
 * replaced and not altered in place.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { CategoriaModel, TipoCategoria, categoriaLister, isDone } from '../../../components/members/categorias/categoria-kinds';
import { openCategoriaForm } from '../../../components/members/categorias/open-categoria-form';
import { Reply } from '../../../model/core/reply-status';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The organization's categories of one kind: the active ones, with add, edit, delete and reactivate;
 * the group kind is read only (its categories belong to the groups screens).
 */
@Component({
  selector: 'page-categorias-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'categorias-lista.html',
  styleUrl: 'categorias-lista.css',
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
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
  ],
})
export class CategoriasListaPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly notice = inject(NoticeService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly fab = viewChild(IonFab);
  /**
   * Made for all four kinds up front, because the input still holds its default while the fields
   * are being initialized.
   */
  private readonly listers = {
    categoriaGrupo: categoriaLister('categoriaGrupo'),
    categoriaMinisterio: categoriaLister('categoriaMinisterio'),
    categoriaEvento: categoriaLister('categoriaEvento'),
    categoriaMiembro: categoriaLister('categoriaMiembro'),
  };

  readonly tipoCategoria = input<TipoCategoria>('categoriaGrupo');
  /**
   * A changed row is a new object in a new array; that is what makes the signal notify the
   * `OnPush` view.
   */
  readonly categorias = signal<CategoriaModel[]>([]);
  protected readonly isIOS = inject(Platform).is('ios');

  constructor() {
    addIcons({ add });
  }

  /**
   * Also decides in `load` whether inactive rows are kept.
   */
  protected get readOnly(): boolean {
    return this.tipoCategoria() === 'categoriaGrupo';
  }

  private get lister() {
    return this.listers[this.tipoCategoria()] ?? this.listers.categoriaGrupo;
  }

  /**
   * Not awaited: a failed request is caught and reported inside `load`.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // Held for the whole call, so that the error key in the catch belongs to the kind that was
    // requested, even if the input changes meanwhile.
    const lister = this.lister;
    const request = lister.load();
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      // Rejects as well when the request completes without a value, which then counts as a failed
      // load and leaves the list as it was.
      const list = await firstValueFrom(request);
      // The comparison is strict: a row whose `estatus` is missing or is not a boolean is dropped,
      // just like one with false.
      this.categorias.set(this.readOnly ? list : list.filter((c) => c.estatus === true));
    } catch (error) {
      console.error('The categories could not be loaded', error);
      void this.toast(lister.errorKey);
    } finally {
      // In `finally`, so the loading overlay is taken down after a failure too.
      done();
    }
  }

  async onAgregar(): Promise<void> {
    void this.fab()?.close();
    const added = await this.openForm({
      categoria: { descripcion: '' },
      isEdit: true,
      isNewCategoria: true,
      tipoCategoria: this.tipoCategoria(),
    });
    // Without a result from the form the list stays untouched. A new category goes to the end,
    // with no check of its status.
    if (added) this.categorias.update((list) => [...list, added]);
  }

  async onEdit(categoria: CategoriaModel, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    // The form gets a copy, so typing in it cannot alter the listed row before the result is back.
    // The original object is kept to find the row afterwards; if the list has replaced that object
    // in the meantime, nothing matches and the list stays as it is.
    const edited = await this.openForm({ categoria: { ...categoria }, isEdit: true, tipoCategoria: this.tipoCategoria() });
    if (edited) this.categorias.update((list) => list.map((row) => (row === categoria ? edited : row)));
  }

  async onDeleteReactivate(categoria: CategoriaModel, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    const { idField, setStatus } = this.lister;
    // Ends here, before any question is asked, for a kind whose lister offers no status change.
    if (!idField || !setStatus) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('Categorias_DeleteReactivate_Confirmacion_Title'),
      message: t('Categorias_DeleteReactivate_Confirmacion_Subtitle'),
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    // Any other way of closing, such as "No" or a tap outside the alert, cancels the change.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    // Worked out once and used for both the request and the row: with `estatus` true, false is
    // sent and the row then shows false. A missing status counts as inactive and turns into true.
    const estatus = !categoria.estatus;
    let request: Observable<Reply>;
    // Building the request has its own `try`, because an error thrown here means nothing was sent,
    // and the user gets a different message from the one for a failed or refused change.
    try {
      request = setStatus(Number(categoria[idField]), estatus);
    } catch (error) {
      console.error('The change could not be sent', error);
      return this.toast('Categorias_DeleteReactivate_Error_Conexion');
    }
    try {
      // A refusal in the reply is thrown on purpose, so it takes the same path as a failed
      // request: logged, a toast, and the row unchanged.
      if (!isDone(await firstValueFrom(request))) throw new Error('Refused');
      // Runs only after the server has agreed. The row stays visible with its new status, so a
      // category just deleted can be reactivated from the same list.
      this.categorias.update((list) => list.map((row) => (row === categoria ? { ...row, estatus } : row)));
    } catch (error) {
      console.error('The category was not changed', error);
      void this.toast('Categorias_DeleteReactivate_Error_Message');
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private openForm(props: Record<string, unknown>): Promise<CategoriaModel | undefined> {
    return openCategoriaForm(this.modalCtrl, this.state, props);
  }

  /**
   * Takes a translation key, not a text; a key without a translation is shown as it is.
   */
  private toast(key: string): void {
    this.notice.toast(this.translate.instant(key) as string, { position: 'top' });
  }
}
