/*
 * Adds or edits a sales opportunity in a modal. Opening copies the given record into a signal and
 * requests the choice lists for organizations, contacts, statuses and tags. Changes are merged
 * into that copy, and submit sends it as an update or an addition depending on the edit flag. The
 * modal closes with the server's reply after a save, stays open after a refused one, and closes by
 * itself when the choice lists cannot be loaded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { OportunidadModel, type PipelineDropdowns, currentTags } from '../../../model/staff/oportunidad.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PipelineProvider } from '../../../providers/pipeline/pipeline';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';

/** The opportunity form of the pipeline board: add one, or edit a copy of a row. */
@Component({
  selector: 'oportunidad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'oportunidad.html',
  styleUrl: 'oportunidad.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    TranslatePipe,
    AutoResizeTextareaDirective,
    ChooserSelectComponent,
  ],
})
export class OportunidadComponent implements OnInit {
  protected readonly limits = TEXT_LIMITS;
  private readonly pipeline = inject(PipelineProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly oportunidad = input<OportunidadModel>(new OportunidadModel());
  readonly isEdit = input<boolean | undefined>(undefined);
  readonly record = signal(new OportunidadModel());
  readonly dropdowns = signal<PipelineDropdowns | undefined>(undefined);
  readonly saving = signal(false);

  /**
   * The choices for the selects follow the loaded lists. Until those arrive, organizations,
   * contacts and statuses offer just their entry with id 0, and tags offer nothing.
   */
  protected readonly organizations = computed(() => [{ idIglesia: 0, Nombre: '--Select--' }, ...(this.dropdowns()?.iglesias ?? [])]);
  protected readonly contacts = computed(() => [
    { idAgendaContactoIglesia: 0, name: '--Select--' },
    ...(this.dropdowns()?.agendaContactosIglesias ?? []).map((c) => ({ ...c, name: `${c.nombre} ${c.apellido}` })),
  ]);
  protected readonly statuses = computed(() => [
    { idEstadoClienteVenta: 0, nombre: '--Select--' },
    ...(this.dropdowns()?.estadosVenta ?? []),
  ]);
  protected readonly tagChoices = computed(() => this.dropdowns()?.tags ?? []);
  /**
   * The select works with ids while the record holds whole tags; setTags makes the way back.
   */
  protected readonly chosenTags = computed(() => this.record().tags.map((t) => t.idCatalogoTag));

  ngOnInit(): void {
    // Editing works on a copy: closing without a save leaves the board's row as it was.
    const given = this.oportunidad();
    // The organization and the tag list get copies of their own, since a plain spread would still
    // share them with the caller's row. Missing tags become an empty list, which chosenTags needs
    // in order to map over it.
    this.record.set({ ...given, iglesia: { ...given.iglesia }, tags: [...(given.tags ?? [])] });
    this.loadItems();
  }

  loadItems(): void {
    this.pipeline.getPipelinesDropdowns(this.iglesias.show_test).subscribe({
      next: (reply) => {
        this.dropdowns.set(reply);
        // Tags of an existing record are reconciled with the catalogue just received, so this has
        // to wait for the answer. A new record skips the step.
        if (this.isEdit()) this.set({ tags: currentTags(this.record().tags, reply?.tags ?? []) });
      },
      error: (error: unknown) => {
        console.error('The opportunity form lists failed', error);
        // Without its lists the form cannot offer any choices, so it closes without a result and
        // the message explains why.
        void this.dismiss();
        this.pipeline.api.showToast(this.translate.instant('Oportunidades_Error_Dropdowns'), true, 6000);
      },
    });
  }

  dismiss(reply?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(reply ?? undefined);
  }

  /**
   * The merge is shallow: a nested value such as the organization is replaced whole. Callers must
   * therefore pass it complete, as setOrganization does.
   */
  set(change: Partial<OportunidadModel>): void {
    this.record.update((record) => ({ ...record, ...change }));
  }

  setOrganization(id: unknown): void {
    const idIglesia = Number(id) || 0;
    const found = this.dropdowns()?.iglesias?.find((i) => i.idIglesia === idIglesia);
    // The name is looked up from the id, and an id not in the lists, 0 among them, gets an empty
    // name. The topic is cleared with each choice, so none is carried over from the organization
    // before.
    this.set({ iglesia: { idIglesia, Nombre: found?.Nombre ?? '', topic: '' } });
  }

  /** The chosen tags as whole records of the catalogue; the placeholder is never one of them. */
  setTags(ids: unknown): void {
    // Ids are turned into numbers because the set compares strictly. With catalogue tags 1, 2 and
    // 3, the choice ['3', '1'] gives tags 1 and 3, in catalogue order rather than the order
    // picked. Anything but an array clears the tags.
    const chosen = new Set(Array.isArray(ids) ? ids.map(Number) : []);
    this.set({ tags: this.tagChoices().filter((t) => chosen.has(t.idCatalogoTag)) });
  }

  submit(): void {
    // A second tap during a running save is ignored. The flag is released on both outcomes, so a
    // failed save can be tried again.
    if (this.saving()) return;
    this.saving.set(true);
    // The expected value is made a number on a copy just for sending: '1500' becomes 1500, while
    // empty or unreadable text becomes 0. The form keeps what was typed.
    const record = { ...this.record(), valorExpectativo: Number(this.record().valorExpectativo) || 0 };
    const request = this.isEdit() ? this.pipeline.updateOportunidad(record) : this.pipeline.addOportunidad(record);
    request.subscribe({
      next: (reply) => {
        this.saving.set(false);
        void this.dismiss(reply);
        this.pipeline.api.showToast(this.translate.instant('Oportunidades_Success_GuardandoRegistro'), false, 6000);
      },
      error: (error: unknown) => {
        this.saving.set(false);
        console.error('The opportunity could not be saved', error);
        // A refusal says why (a missing name, say); anything else gets the general text.
        const reason = error instanceof HttpErrorResponse && error.status === 422 ? error.error?.msg?.Message : undefined;
        this.pipeline.api.showToast(reason ?? this.translate.instant('Oportunidades_Error_GuardandoRegistro'), true, 6000);
      },
    });
  }
}
