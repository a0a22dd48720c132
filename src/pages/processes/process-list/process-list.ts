/*
 * Runs the process list on an AdminRows store, filled by loadProcess and changed afterwards only
 * by a saved form or a confirmed status change. Search and sort act on the store alone and send no
 * request. openForm turns a modal's dismissal into a process or undefined, and each caller leaves
 * the rows untouched on undefined. A status change asks first, sends the opposite status and swaps
 * the row when the reply carries code 200. The report and the levels are separate pages reached
 * through the navigation service, the report receiving the whole process object.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild, Injector } from '@angular/core';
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
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward, create, layers, refresh, trash } from 'ionicons/icons';
import { showLoading } from '../../../providers/overlays/show-loading';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { ListFrameComponent } from '../../../components/core/list-frame/list-frame';
import { AdminRows } from '../../../model/core/admin-rows';
import { isActive } from '../../../model/processes/nivel';
import { ProcessModel, copyProcess, newProcess, PROCESS_ROWS } from '../../../model/processes/process';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ProcessProvider } from '../../../providers/process/process';
import { StateProvider } from '../../../providers/state/state';

/**
 * The administrator's processes of an organization: the active ones as loaded, searched and sorted on
 * the device; per row the completion report, edit, delete and reactivate; a new process and the levels.
 */
@Component({
  selector: 'page-process-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'process-list.html',
  styleUrls: ['../admin-list.css'],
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
    IonIcon,
  ],
})
export class ProcessListPage implements OnInit {
  private readonly processes = inject(ProcessProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  private readonly fab = viewChild(IonFab);

  /** The organization whose processes are listed (the home passes the current one). */
  readonly idIglesia = input<number>();
  /** Passed by the home; not read. */
  readonly imageID = input<string>();

  protected readonly isIOS = inject(Platform).is('ios');
  /** The active rows as loaded, with this visit's changes; those on screen after the search. */
  protected readonly rows = new AdminRows<ProcessModel>(PROCESS_ROWS);
  /**
   * The next members are the store's own signals under the names the page uses, so they follow
   * each change made through rows. They have to be declared after rows, which their initializers
   * read.
   */
  readonly listaOriginal = this.rows.all;
  readonly lista = this.rows.shown;
  readonly sort_type = this.rows.sortType;
  readonly loaded = signal(false);
  readonly loadFailed = signal(false);
  protected readonly searchText = this.rows.searchText;
  protected readonly isActive = isActive;

  constructor() {
    // ion-icon looks icons up by name among those registered, so an icon newly used by name on
    // this page belongs in this list too.
    addIcons({ add, chevronForward, create, layers, refresh, trash });
  }

  ngOnInit(): void {
    // Not awaited, so the page can render while the request is under way; a failed reply is dealt
    // with inside loadProcess.
    void this.loadProcess();
  }

  private organization(): number {
    // The input wins, then the provider's current organization, then 0. Since ?? skips only null
    // and undefined, an input of 0 is kept and does not fall through to the provider.
    return Number(this.idIglesia() ?? this.iglesias._idIglesia ?? 0);
  }

  /** The request leaves at once; the indicator comes up beside it. */
  async loadProcess(): Promise<void> {
    const request = this.processes.getProcess(this.organization());
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await firstValueFrom(request);
      // Anything but an array counts as no processes. Inactive ones are dropped here and nowhere
      // else, so a process deactivated later stays visible until the next load.
      const active = (Array.isArray(reply.processes) ? reply.processes : []).filter((p) => isActive(p.status));
      this.rows.load(active);
      this.loaded.set(true);
      this.loadFailed.set(false);
    } catch (error) {
      console.error('The processes could not be loaded', error);
      // A failed reload with rows on hand keeps them and leaves the flag false; only an empty page
      // switches to the failure state. The toast appears in both cases.
      this.loadFailed.set(this.listaOriginal().length === 0);
      this.processes.api.showToast(this.text('processes_Error_ObtenerProcesses'), true);
    } finally {
      done();
    }
  }

  getItems(text: string | null | undefined): void {
    this.rows.search(text);
  }

  applySort(direction: 'asc' | 'desc'): void {
    // Sorting also ends a running search: after a search that left one of two rows, both are shown
    // again in the new order.
    this.rows.sort(direction);
  }

  async onAgregar(): Promise<void> {
    // Closes the button's menu without waiting for its animation, so the form can open meanwhile.
    void this.fab()?.close();
    const saved = await this.openForm({ process: newProcess(), isNewProcess: true });
    if (!saved) return;
    // The new process goes to the end of the list and any search is dropped, so it is visible even
    // when its name would not have matched.
    this.rows.add(saved);
  }

  async seeLevels(): Promise<void> {
    void this.fab()?.close();
    await this.nav.push('NivelesListaPage');
  }

  async goToProcess(process: ProcessModel): Promise<void> {
    // The report page takes its ids from this object through its process input and does not fetch
    // the process itself.
    await this.nav.push('ProcessDetailPage', { process });
  }

  async onEdit(process: ProcessModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // The form gets the result of copyProcess, and the original reference is held back because
    // replace needs it to find the row.
    const saved = await this.openForm({ process: copyProcess(process), isEdit: true });
    if (!saved) return;
    this.rows.replace(process, saved);
  }

  async onDeleteReactivate(process: ProcessModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const alert = await this.alertCtrl.create({
      header: this.text('processes_DeleteReactivate_Confirmacion_Title'),
      message: this.text('processes_DeleteReactivate_Confirmacion_Subtitle'),
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the confirm button carries this role. Cancel and a tap on the backdrop both end here
    // without a request.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    // Derived from the row as it was when tapped: a status of true or 1 sends false, and false
    // sends true.
    const status = !isActive(process.status);
    let request;
    // Kept apart from the block below so that a throw while making the request is told by an
    // alert, and a failure of the request or a refusal by a toast.
    try {
      request = this.processes.deleteProcess(Number(process.idProcess), status);
    } catch (error) {
      console.error('The change could not be sent', error);
      return this.showAlerta(this.text('processes_DeleteReactivate_Error_Conexion'));
    }
    try {
      const reply = await firstValueFrom(request);
      // The body's code decides, not the HTTP status alone. Throwing here sends a refusal down the
      // same path as a network error, before the row is touched.
      if (reply?.msg?.Code !== 200) throw new Error(`Code ${String(reply?.msg?.Code)}`);
      // The spread keeps the other fields and leaves the old object unchanged, which replace then
      // uses to find the row.
      const flipped = { ...process, status };
      this.rows.replace(process, flipped);
      // The same text is shown after deactivating and after reactivating.
      this.processes.api.showToast(this.text('processes_reactivateSuccessMessage'));
    } catch (error) {
      console.error('The process could not be changed', error);
      this.processes.api.showToast(this.text('processes_DeleteReactivate_Error_Message'), true);
    }
  }

  private async showAlerta(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Alerta', message, buttons: ['OK'] });
    // Resolves when the alert is on screen and does not wait for OK.
    await alert.present();
  }

  /**
   * Loads the form on demand, waits until its modal is dismissed and returns the saved process.
   * The backdrop does not close it, so leaving the form takes a deliberate step.
   */
  private async openForm(componentProps: Record<string, unknown>): Promise<ProcessModel | undefined> {
    const { ProcessFormComponent } = await import('../../../components/processes/process-form/process-form');
    const modal = await this.modalCtrl.create({
      component: ProcessFormComponent,
      componentProps,
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProcessModel>();
    // The type argument above is not checked at run time, so this test is what keeps a non-object,
    // such as true or a string, out of the rows.
    return data && typeof data === 'object' ? data : undefined;
  }

  private text(key: string): string {
    // Reads the translation synchronously; when none is loaded for the key, the key itself is
    // shown.
    return this.translate.instant(key) as string;
  }
}
