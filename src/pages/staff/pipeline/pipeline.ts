/*
 * Shows opportunities in groups and keeps them in step with the server. `loadData` fills
 * `estadosClientes` with the whole dashboard; `page` then replaces or extends one group in place,
 * for searching and for scrolling alike. Adding, editing and deleting do not patch the list: once
 * they succeed they load the dashboard again. Searches and paging address a group by its index,
 * the selected tab by its `nombre`, so the selection outlives a reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { OportunidadModel, type PipelineGroup, tagBackground } from '../../../model/staff/oportunidad.model';
import { formatPipelineMoney } from '../../../model/staff/money';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PipelineProvider } from '../../../providers/pipeline/pipeline';
import { StateProvider } from '../../../providers/state/state';

/** The sales pipeline by sale status, with each status's total; a status's opportunities are searched, added, edited and deleted. */
@Component({
  selector: 'page-pipeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'pipeline.html',
  styleUrl: 'pipeline.css',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    IonChip,
    IonSearchbar,
    TranslatePipe,
    BackButtonComponent,
    LoadFailureComponent,
  ],
})
export class PipelinePage implements OnInit {
  private readonly pipeline = inject(PipelineProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);

  /** Embedded in a home: no top bar of its own. */
  readonly origin = input(false);
  /**
   * Replaced, not mutated: `page` builds a new array and a new group object, so the signal sees a
   * change and the OnPush view is refreshed.
   */
  readonly estadosClientes = signal<PipelineGroup[]>([]);
  readonly tabSelected = signal<string | undefined>(undefined);
  /** The last load failed: with nothing shown yet the board says so and offers another try. */
  readonly failed = signal(false);
  /** The search text of each group, by its place on the strip. */
  readonly searches = signal<Partial<Record<number, string>>>({});
  protected readonly money = formatPipelineMoney;
  protected readonly chipColor = tagBackground;
  /**
   * A list rather than one group: it is empty while no group bears the selected name.
   */
  protected readonly selected = computed(() => this.estadosClientes().filter((g) => g.nombre === this.tabSelected()));

  constructor() {
    // `ion-icon` finds these by name at run time, so they have to be registered first.
    addIcons({ create, trash });
  }

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.pipeline.getPipelineDashboard().subscribe({
      next: (reply) => {
        // Anything but a 200 reply with an array yields no groups, so the code below can rely on
        // having an array.
        const groups = reply?.msg?.Code === 200 && Array.isArray(reply.totales) ? reply.totales : [];
        this.estadosClientes.set(groups);
        this.failed.set(false);
        // The fresh dashboard was asked for without a search, so the old texts would no longer
        // describe what the groups show.
        this.searches.set({});
        // The first group is picked only while nothing is selected; with groups A and B and B
        // selected, a reload after an edit leaves B selected.
        if (groups.length && this.tabSelected() === undefined) this.tabSelected.set(groups[0]!.nombre);
      },
      error: () => {
        // The groups already on screen are left as they are, so a failed reload does not blank the
        // board.
        this.failed.set(true);
        this.pipeline.api.showToast(this.translate.instant('Oportunidades_Error_Dashboard'), true, 6000);
      },
    });
  }

  /**
   * Shared by adding and editing; `isEdit` is passed only when true, so otherwise the component
   * keeps its own default. The promise settles after the modal has closed, and a dismissal without
   * data skips the reload.
   */
  private async openForm(oportunidad: OportunidadModel, isEdit?: boolean): Promise<void> {
    // Imported on demand, so the page does not pull in the form's code until a form is opened.
    const { OportunidadComponent } = await import('../../../components/staff/oportunidad/oportunidad');
    const modal = await this.modalCtrl.create({
      component: OportunidadComponent,
      componentProps: { oportunidad, ...(isEdit ? { isEdit } : {}) },
      // A form: only its own buttons close it, never Escape or a tap beside it, which would drop what was typed.
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) this.loadData();
  }

  addObject(): Promise<void> {
    return this.openForm(new OportunidadModel());
  }

  async editObject(record: OportunidadModel, sliding: IonItemSliding): Promise<void> {
    await sliding.close();
    // The form works on a copy with its own `iglesia` and `tags`, so changes that are given up do
    // not show on the board's record. A plain spread would share those two with the list.
    return this.openForm({ ...record, iglesia: { ...record.iglesia }, tags: [...(record.tags ?? [])] }, true);
  }

  async deleteObject(record: OportunidadModel, sliding: IonItemSliding): Promise<void> {
    await sliding.close();
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('Oportunidades_Delete_Confirmacion_Title'),
      message: this.translate.instant('Oportunidades_Delete_Confirmacion_Subtitle'),
      buttons: [
        { text: this.translate.instant('General_No'), role: 'cancel' },
        { text: this.translate.instant('General_Si'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the explicit yes deletes; closing the alert by a tap beside it gives another role and
    // ends here.
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    // One message for both ways a deletion can fail: a request error, and an answer whose code is
    // not 200.
    const failed = () => this.pipeline.api.showToast(this.translate.instant('Oportunidades_Error_GuardandoRegistro'), true, 3000);
    this.pipeline.deleteOportunidad(record).subscribe({
      next: (reply) => {
        if (reply?.msg?.Code !== 200) return failed();
        this.pipeline.api.showToast(this.translate.instant('Oportunidades_Success_GuardandoRegistro'), false, 3000);
        // A reload rather than removing the row, so that the totals come fresh from the server
        // too.
        this.loadData();
      },
      error: failed,
    });
  }

  /** A group's search, answered by the server: the group's first page of matches replaces what it showed. */
  iglesiasInput(text: string | null | undefined, index: number): void {
    // Stored before the request goes out, because `page` reads it both for the query and to tell
    // whether the answer is still current.
    this.searches.update((all) => ({ ...all, [index]: text ?? '' }));
    this.page(index, false);
  }

  /** The next page of a group, below what it shows, as its list scrolls to its end. */
  moreOportunidades(index: number, event: Event): void {
    // `complete()` is passed as `done` because the infinite scroll stays in its loading state, and
    // asks for nothing more, until it is called.
    this.page(index, true, () => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  /**
   * Fetches one page of one group. With `more` the page is appended, so 20 rows shown and 10
   * received make 30; without it those 10 replace the 20. Either way `next` becomes the new
   * page's, ready for the following call. `done` runs on every path, including the early return
   * and the error.
   */
  private page(index: number, more: boolean, done: () => void = () => undefined): void {
    const group = this.estadosClientes()[index];
    // Nothing is requested when the index matches no group, the group has no id to query by, or
    // more is wanted of a group without a `next`.
    if (!group || group.idEstadoClienteVenta === undefined || (more && !group.next)) return done();
    // Captured now for comparison later: if "an" is sent and "ana" is typed before the answer, the
    // stored text no longer matches and the answer for "an" is dropped.
    const search = this.searches()[index] ?? '';
    const after = more ? group.next : '';
    this.pipeline.getPipelineDashboard({ idEstadoClienteVenta: group.idEstadoClienteVenta, search, after }).subscribe({
      next: (reply) => {
        // The query names one status, so only the first group of the answer is used. A reply
        // without code 200, or without groups, leaves `page` undefined and the list unchanged.
        const [page] = reply?.msg?.Code === 200 && Array.isArray(reply.totales) ? reply.totales : [];
        // An answer to a search typed over since is not shown.
        if (page && (this.searches()[index] ?? '') === search)
          this.estadosClientes.update((groups) =>
            groups.map((g, i) =>
              i === index
                ? { ...g, oportunidades: more ? [...g.oportunidades, ...page.oportunidades] : page.oportunidades, next: page.next }
                : g,
            ),
          );
        done();
      },
      error: () => {
        this.pipeline.api.showToast(this.translate.instant('Oportunidades_Error_Dashboard'), true, 6000);
        done();
      },
    });
  }
}
