import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { noteDate, timeAgo } from '../../../model/admin/note-dates';
import { withKept } from '../../../model/admin/kept-rows';
import { searchNotas } from '../../../model/admin/note-search';
import { NotasModel } from '../../../model/admin/notas.model';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';

interface Refresher {
  complete(): Promise<void> | void;
}

/**
 * The staff's notes about the current organization, or about every organization; searched on the
 * device, added and changed in the note editor. Only the latest load's answer is shown.
 */
@Component({
  selector: 'page-ver-notas-iglesia',
  templateUrl: 'ver-notas-iglesia.html',
  styleUrl: 'ver-notas-iglesia.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSpinner,
    IonIcon,
    BackButtonComponent,
    LoadFailureComponent,
    EmptyHintComponent,
    TranslatePipe,
    SafeHtmlPipe,
  ],
})
export class VerNotasIglesiaPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);

  /** Embedded in a home: no top bar. */
  readonly origin = input(false);
  /** Every organization's notes rather than the current one's. */
  readonly show_all_notes = input(false);
  readonly showAll = linkedSignal(() => this.show_all_notes());

  readonly loading = signal(false);
  /** The notes as last loaded, with the changes saved since. */
  readonly copy = signal<NotasModel[]>([]);
  /** The search text the shown notes are filtered by; a load clears the filter. */
  private readonly filter = signal('');
  /** Notes changed while the search is in force keep their place in view, matching or not. */
  private readonly kept = signal<ReadonlySet<NotasModel>>(new Set());
  readonly notas = computed(() => withKept(this.copy(), searchNotas(this.copy(), this.filter()), this.kept()));
  protected readonly searchText = signal('');
  readonly loadFailed = signal(false);
  readonly loaded = signal(false);
  /** Which load is the latest: an earlier one's answer arriving later is dropped. */
  private loadNumber = 0;

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    this.getNotas();
  }

  /** Loads the notes of the current mode; without a current organization the one-organization mode sends nothing. */
  getNotas(refresher?: Refresher): void {
    const all = this.showAll();
    const request: Observable<unknown> | undefined = all
      ? this.iglesias.getAllNotes()
      : this.iglesias._idIglesia
        ? this.iglesias.getNotas()
        : undefined;
    if (!request) {
      this.loading.set(false);
      void refresher?.complete();
      return;
    }
    const number = ++this.loadNumber;
    this.loading.set(true);
    const done = () => {
      if (number !== this.loadNumber) return;
      this.loading.set(false);
      setTimeout(() => void refresher?.complete());
    };
    request.subscribe({
      next: (reply) => {
        if (number !== this.loadNumber) return;
        const list = all ? reply : (reply as { notas?: unknown } | null)?.notas;
        this.copy.set(Array.isArray(list) ? (list as NotasModel[]) : []);
        this.filter.set('');
        this.kept.set(new Set());
        this.loadFailed.set(false);
        this.loaded.set(true);
        done();
      },
      error: (error: unknown) => {
        if (number !== this.loadNumber) return;
        console.error('The notes could not be loaded', error);
        this.loadFailed.set(!this.loaded());
        this.iglesias.api.showToast(this.translate.instant('Notas_Error_ObtenerNotas_Callback') as string, true, 3000);
        done();
      },
    });
  }

  showAllNotes(): void {
    this.showAll.set(true);
    this.getNotas();
  }

  hideAllNotes(): void {
    this.showAll.set(false);
    this.getNotas();
  }

  searchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.filter.set(text ?? '');
    this.kept.set(new Set());
  }

  /** A new note of the current organization (in either mode); the list loads again once it is stored. */
  async addObject(): Promise<void> {
    const nota = new NotasModel();
    nota.idIglesia = this.iglesias._idIglesia ?? 0;
    const saved = await this.openEditor(nota, false);
    if (saved) this.getNotas();
  }

  /** Changes a note: the stored one takes its place in the list; nothing changes when the editor closes without one. */
  async editObject(nota: NotasModel): Promise<void> {
    const saved = await this.openEditor(nota, true);
    if (!saved) return;
    this.copy.update((list) => list.map((row) => (row === nota ? saved : row)));
    this.kept.update((kept) => new Set([...kept].filter((row) => row !== nota).concat(saved)));
  }

  timeAgo(value: Date | string | null | undefined): string {
    return timeAgo(value);
  }

  protected noteDate(value: Date | string | null | undefined): string {
    return noteDate(value);
  }

  protected run(action: Promise<unknown>): void {
    action.catch((error: unknown) => console.error('The note editor failed', error));
  }

  private async openEditor(nota: NotasModel, isEdit: boolean): Promise<NotasModel | undefined> {
    const { NotasComponent } = await import('../../../components/admin/notas/notas');
    const modal = await this.modalCtrl.create({
      component: NotasComponent,
      componentProps: { nota, isEdit },
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<NotasModel>();
    return data ?? undefined;
  }
}
