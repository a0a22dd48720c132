/*
 * Edits one process record and saves it as an addition or an update, closing the modal with the
 * result. On opening it shows a copy of the record passed in, replaces that with the stored detail
 * when editing, and loads the group and level choices alongside. Edits replace the record instead
 * of changing it, so the last version read stays intact as a baseline. That baseline supplies the
 * version sent with an update and lets a reload after a stale save keep this person's changes.
 * Saving is blocked while a request runs or after the choice lists failed to load.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, Injector } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of, throwError } from 'rxjs';
import { showLoading } from '../../../providers/overlays/show-loading';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { isActive } from '../../../model/processes/nivel';
import { ProcessModel, copyProcess } from '../../../model/processes/process';
import { isNothingFound } from '../../../providers/group/group-replies';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ProcessProvider } from '../../../providers/process/process';
import { refusalText } from '../../../providers/api/refusal-text';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { IdPickerComponent, PickerChoice } from '../id-picker/id-picker';
import { NoticeService } from '../../../providers/overlays/notice';
import { isStaleSave, keepChanges } from '../../../model/core/stale-save';

/**
 * The form of one process: name, description, and the organization's groups and levels it bundles.
 * Closes with the saved record, or with nothing from Close; a refused or failed save keeps it open.
 */
@Component({
  selector: 'process-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'process-form.html',
  imports: [
    TranslatePipe,
    IdPickerComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
  ],
})
export class ProcessFormComponent implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly processes = inject(ProcessProvider);
  private readonly groupsApi = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  readonly process = input<ProcessModel>();
  readonly isEdit = input(false);
  readonly isNewProcess = input(false);

  /** The record on screen: a copy of the one passed in, or the one the detail request returned. */
  readonly record = signal<ProcessModel | undefined>(undefined);
  /** The process as last read: a save names its version. */
  private loaded?: ProcessModel;
  readonly serverBusy = signal(false);
  /**
   * Blocks saving, because without the lists the person cannot see or choose what the process
   * bundles.
   */
  readonly dropdownsFailed = signal(false);
  readonly groupChoices = signal<PickerChoice[]>([]);
  readonly levelChoices = signal<PickerChoice[]>([]);
  protected readonly limits = TEXT_LIMITS;
  /**
   * Name and description are required, while groups and levels may both be empty. With name "Path"
   * and an empty description the result is false.
   */
  readonly canSave = computed(() => {
    const record = this.record();
    return !this.serverBusy() && !this.dropdownsFailed() && !!record?.name && !!record?.description;
  });

  /**
   * `loaded` and `record` start as the same object. That works because `edit` and `choose` put a
   * new object in `record`, leaving `loaded` as the untouched baseline. The detail and the choice
   * lists load in parallel, and neither is awaited.
   */
  ngOnInit(): void {
    const given = this.process();
    this.record.set(given ? copyProcess(given) : undefined);
    this.loaded = this.record();
    if (this.isEdit() && given?.idProcess) void this.loadDetail(given.idProcess);
    void this.loadDropdowns();
  }

  /**
   * Reads the stored process and makes it both the shown record and the new baseline. A reply
   * without Code 200 or without a process changes nothing, and a failed request shows a toast and
   * keeps the current record.
   */
  private async loadDetail(idProcess: number, keepingChanges = false): Promise<void> {
    const request = this.processes.getProcessDetail(idProcess, this.organization());
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await firstValueFrom(request);
      if (reply?.msg?.Code === 200 && reply.process) {
        const stored = copyProcess(reply.process);
        // Read again after a stale save: what was changed here stays over the stored process.
        const current = this.record();
        // On first opening, the stored process simply replaces the copy. After a stale save, the
        // old baseline is compared with the current record to find the changes made here, so
        // `loaded` may move on only after this line.
        this.record.set(keepingChanges && this.loaded && current ? keepChanges(this.loaded, current, stored) : stored);
        this.loaded = stored;
      }
    } catch (error) {
      console.error('The process details could not be loaded', error);
      void this.topToast(this.text('process_error_detail'));
    } finally {
      done();
    }
  }

  /** Both lists together; an organization without groups (answered 404) offers none and still saves. */
  async loadDropdowns(): Promise<void> {
    // The "nothing found" answer becomes an empty list, while other errors are thrown again and
    // end in the catch below. Without this, an organization with no groups could not save a
    // process at all.
    const groups = this.groupsApi
      .getGroups(this.organization())
      .pipe(catchError((error: unknown) => (isNothingFound(error) ? of({ groups: [] }) : throwError(() => error))));
    try {
      // If either request fails, neither list is set, even when the other one was answered.
      const [groupsReply, levelsReply] = await Promise.all([firstValueFrom(groups), firstValueFrom(this.iglesias.getNiveles())]);
      const groupRows = (Array.isArray(groupsReply.groups) ? groupsReply.groups : []) as { idGroup?: unknown; title?: unknown }[];
      const levelRows = (Array.isArray(levelsReply.niveles) ? levelsReply.niveles : []) as {
        idNivel?: unknown;
        descripcion?: unknown;
        estatus?: unknown;
      }[];
      // Ids are turned into numbers, so a row with "7" and one with 7 give the same choice id.
      this.groupChoices.set(groupRows.map((g) => ({ id: Number(g.idGroup), text: String(g.title ?? '') })));
      // Removed levels are filtered out of what can be chosen; ids already in the record's
      // `levels` are not touched here.
      this.levelChoices.set(
        levelRows.filter((n) => isActive(n.estatus)).map((n) => ({ id: Number(n.idNivel), text: String(n.descripcion ?? '') })),
      );
    } catch (error) {
      console.error('The groups and levels could not be loaded', error);
      this.dropdownsFailed.set(true);
      this.api.showToast(this.text('process_error_dropdowns'), true);
    }
  }

  /**
   * Builds a new record for each change, which notifies the signal's readers and protects the
   * baseline. Without a record nothing happens, and a null value is stored as an empty string.
   */
  protected edit(field: 'name' | 'description', value: unknown): void {
    this.record.update((r) => r && { ...r, [field]: String(value ?? '') });
  }

  protected choose(field: 'groups' | 'levels', ids: number[]): void {
    this.record.update((r) => r && { ...r, [field]: ids });
  }

  /**
   * Returns without a request when there is no record or `canSave` is false, which includes a save
   * already under way.
   */
  async submit(): Promise<void> {
    const record = this.record();
    if (!record || !this.canSave()) return;
    this.serverBusy.set(true);
    const saving: ProcessModel = {
      ...record,
      // The version it was read at (0 for a process saved before versions): a stale copy is refused.
      ...(this.isEdit() ? { version: this.loaded?.['version'] ?? 0 } : {}),
      status: true,
      idOrganization: this.organization(),
      createdBy: Number(this.userConfig.currentUser()?.idUsuario ?? 0),
    };
    // `isEdit` alone picks the request here. It also decides above whether a version is sent, and
    // below whether a missing id is an error.
    const request = this.isEdit() ? this.processes.updateProcess(saving) : this.processes.addProcess(saving);
    const done = showLoading(this.injector, { message: 'Please wait...', backdropDismiss: false });
    // Carries the server's reason from the try block to the catch, as the error thrown there holds
    // just the code. A reply with Code 409 and a message shows that message; a blank or missing
    // one leaves this undefined and the general text appears.
    let refused: string | undefined;
    try {
      const reply = await firstValueFrom(request);
      // Only a 200 counts as saved, and a new process must come back with its id; a refusal inside the
      // reply gives its own reason, as an HTTP refusal does.
      if (reply?.msg?.Code !== 200) {
        const message = reply?.msg?.Message;
        refused = typeof message === 'string' && message.trim() !== '' ? message : undefined;
        throw new Error(`Code ${String(reply?.msg?.Code)}`);
      }
      // An update may be answered without an id and keeps its own. The check on the next line runs
      // before closing, so a new process is never handed back without an id.
      const idProcess = reply.idProcess ?? saving.idProcess;
      if (!this.isEdit() && !idProcess) throw new Error('The new process has no id');
      await this.modalCtrl.dismiss({
        ...saving,
        idProcess,
        ...(typeof reply['version'] === 'number' ? { version: reply['version'] } : {}),
      });
    } catch (error) {
      console.error('The process could not be saved', error);
      // An HTTP failure is asked for its own text; for other errors the reason kept from the reply
      // is used, if there was one.
      const reason = error instanceof HttpErrorResponse ? refusalText(error) : refused;
      this.api.showToast(reason ?? this.text('process_error_save'), true);
      // Reloads over the person's changes so that the next submit names the stored version. It is
      // awaited, so the busy flag stays set until the merge is done.
      if (isStaleSave(error) && saving.idProcess) await this.loadDetail(saving.idProcess, true);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the form locked
      // under its loading indicator.
      this.serverBusy.set(false);
      done();
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private get api() {
    return this.processes.api;
  }

  /**
   * Gives 0 when no organization id is set, so the requests still receive a number.
   */
  private organization(): number {
    return Number(this.iglesias._idIglesia ?? 0);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private topToast(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }
}
