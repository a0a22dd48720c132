import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import {
  CorreosModel,
  IglesiaContactoModel,
  TelefonosModel,
  copyContacto,
  withSavedIds,
} from '../../../model/admin/iglesia-contacto.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { IglesiaContactoProvider } from '../../../providers/iglesia-contacto/iglesia-contacto';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { AddCorreoComponent } from '../add-correo/add-correo';
import { AddTelefonoComponent } from '../add-telefono/add-telefono';

type EntryKind = 'telefonos' | 'correos';

/**
 * One contact of the agenda: shown (view mode) or with its names and position editable, and in both
 * modes its phones and e-mails added, changed and removed, then saved. It works on its own copy and
 * hands back the contact as stored, with the ids the server gave it and its entries, or nothing.
 */
@Component({
  selector: 'iglesia-contacto',
  templateUrl: 'iglesia-contacto.html',
  styleUrl: 'iglesia-contacto.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    FormsModule,
    TranslatePipe,
  ],
})
export class IglesiaContactoComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly contactos = inject(IglesiaContactoProvider);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);

  readonly contacto = input.required<IglesiaContactoModel>();
  /** False shows the contact; true lets its names and position be changed. */
  readonly isEdit = input(false);

  protected readonly limits = TEXT_LIMITS;
  /** The contact as this editor holds it. */
  readonly draft = signal<IglesiaContactoModel>(new IglesiaContactoModel());
  /** The phone and e-mail entries in use, with their place in the full lists. */
  protected readonly phones = computed(() => this.inUse(this.draft().telefonos));
  protected readonly mails = computed(() => this.inUse(this.draft().correos));
  /** A save is on its way: the button waits, so a second tap never stores a second contact. */
  readonly saving = signal(false);

  constructor() {
    addIcons({ add, create, trash });
  }

  ngOnInit(): void {
    this.draft.set(copyContacto(this.contacto()));
  }

  protected setField(field: 'nombre' | 'apellido' | 'posicion', value: string): void {
    this.draft.update((contacto) => ({ ...contacto, [field]: value }));
  }

  async addTelefono(): Promise<void> {
    const entry: TelefonosModel = { ...new TelefonosModel(), idAgendaContactoIglesia: this.draft().idAgendaContactoIglesia };
    const added = await this.openEntry<TelefonosModel>(AddTelefonoComponent, { telefono: entry });
    if (added) this.setEntries('telefonos', [...this.draft().telefonos, added]);
  }

  async editTelefono(index: number): Promise<void> {
    const changed = await this.openEntry<TelefonosModel>(AddTelefonoComponent, { telefono: { ...this.draft().telefonos[index] } });
    if (changed)
      this.setEntries(
        'telefonos',
        this.draft().telefonos.map((entry, i) => (i === index ? changed : entry)),
      );
  }

  deleteTelefono(index: number): void {
    this.remove('telefonos', index);
  }

  async addCorreo(): Promise<void> {
    const entry: CorreosModel = { ...new CorreosModel(), idAgendaContactoIglesia: this.draft().idAgendaContactoIglesia };
    const added = await this.openEntry<CorreosModel>(AddCorreoComponent, { correo: entry });
    if (added) this.setEntries('correos', [...this.draft().correos, added]);
  }

  async editCorreo(index: number): Promise<void> {
    const changed = await this.openEntry<CorreosModel>(AddCorreoComponent, { correo: { ...this.draft().correos[index] } });
    if (changed)
      this.setEntries(
        'correos',
        this.draft().correos.map((entry, i) => (i === index ? changed : entry)),
      );
  }

  deleteCorreo(index: number): void {
    this.remove('correos', index);
  }

  /** Stores the contact; it goes back only once the server named its id. A failure says so and keeps every change. */
  async saveChanges(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const sent = this.draft();
    try {
      const reply = await firstValueFrom(this.contactos.insertUpdateIglesiaContacto(sent));
      const id = Number(reply?.idAgendaContactoIglesia);
      if (!Number.isInteger(id) || id <= 0) throw new Error('The reply names no contact');
      await this.modalCtrl.dismiss(withSavedIds(sent, reply));
    } catch (error) {
      console.error('The contact could not be saved', error);
      this.contactos.api.showToast(this.translate.instant('AgendaContacto_Error_AgregarAgendaContacto_Callback') as string, true, 3000);
    } finally {
      this.saving.set(false);
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  protected run(action: Promise<unknown>): void {
    action.catch((error: unknown) => console.error('The entry editor failed', error));
  }

  private inUse<T extends { estatus?: boolean }>(entries: T[]): { entry: T; index: number }[] {
    return entries.map((entry, index) => ({ entry, index })).filter(({ entry }) => entry.estatus === true);
  }

  private setEntries(kind: EntryKind, entries: TelefonosModel[] | CorreosModel[]): void {
    this.draft.update((contacto) => ({ ...contacto, [kind]: entries }));
  }

  /** A removed entry stays in its list, switched off, so that the save tells the server. */
  private remove(kind: EntryKind, index: number): void {
    const entries = (this.draft()[kind] as (TelefonosModel | CorreosModel)[]).map((entry, i) =>
      i === index ? { ...entry, estatus: false } : entry,
    );
    this.setEntries(kind, entries as TelefonosModel[] | CorreosModel[]);
  }

  private async openEntry<T>(component: unknown, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps,
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }
}
