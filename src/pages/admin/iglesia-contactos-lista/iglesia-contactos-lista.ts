import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { add, create, eye, refresh, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { IglesiaContactoModel, copyContacto, evaluateArray, searchContactos } from '../../../model/admin/iglesia-contacto.model';
import { withKept } from '../../../model/admin/kept-rows';
import { IglesiaContactoProvider } from '../../../providers/iglesia-contacto/iglesia-contacto';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';

/** What a contact's phone or e-mail cell shows. */
export interface EntryCell {
  /** More than one entry in use: a button to the list. */
  many: boolean;
  text: string;
}

/** The cell of a contact's entries: several in use, the one in use, or the older single value. */
export function entryCell<T extends { estatus?: boolean }>(
  entries: T[] | undefined,
  value: (entry: T) => string,
  older: string,
): EntryCell {
  const inUse = evaluateArray(entries);
  if (inUse.length > 1) return { many: true, text: '' };
  return { many: false, text: inUse.length === 1 ? value(inUse[0]!) : (older ?? '') };
}

/**
 * The current organization's agenda: every contact, removed ones too, searched on the device; view,
 * edit, add, remove and reactivate. The home calls `getContactos` when the organization worked on changes.
 */
@Component({
  selector: 'page-iglesia-contactos-lista',
  templateUrl: 'iglesia-contactos-lista.html',
  styleUrl: 'iglesia-contactos-lista.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    BackButtonComponent,
    LoadFailureComponent,
    EmptyHintComponent,
    TranslatePipe,
  ],
})
export class IglesiaContactosListaPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly contactos = inject(IglesiaContactoProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);

  /** Embedded in a home: no top bar, the add button in the content. */
  readonly origin = input(false);

  /** The contacts as last loaded, with those added or replaced since. */
  readonly full = signal<IglesiaContactoModel[]>([]);
  private readonly filter = signal('');
  /** Contacts added or saved while the search is in force: shown whether or not they match it. */
  private readonly kept = signal<ReadonlySet<IglesiaContactoModel>>(new Set());
  readonly iglesiaContactos = computed(() => withKept(this.full(), searchContactos(this.full(), this.filter()), this.kept()));
  protected readonly searchText = signal('');
  readonly loadFailed = signal(false);
  readonly loaded = signal(false);
  /** Contacts whose removal or reactivation is on its way: a second tap waits for it. */
  private readonly pending = new Set<IglesiaContactoModel>();
  private loadNumber = 0;

  constructor() {
    addIcons({ add, create, eye, refresh, trash });
  }

  ngOnInit(): void {
    this.getContactos();
  }

  /** Loads the current organization's agenda; the shown list is the whole new one. Without a current organization there is none to ask for. */
  getContactos(): void {
    if (!this.iglesias._idIglesia) return;
    const number = ++this.loadNumber;
    this.iglesias.getIglesiaContactos().subscribe({
      next: (reply) => {
        if (number !== this.loadNumber || !Array.isArray(reply?.contactos)) return;
        this.full.set(reply.contactos as unknown as IglesiaContactoModel[]);
        this.filter.set('');
        this.kept.set(new Set());
        this.loadFailed.set(false);
        this.loaded.set(true);
      },
      error: (error: unknown) => {
        if (number !== this.loadNumber) return;
        console.error('The agenda could not be loaded', error);
        this.loadFailed.set(!this.loaded());
        this.iglesias.api.showToast(this.translate.instant('AgendaContactos_Cargar_Eventos') as string, true, 3000);
      },
    });
  }

  searchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.filter.set(text ?? '');
    this.kept.set(new Set());
  }

  protected phoneCell(contacto: IglesiaContactoModel): EntryCell {
    return entryCell(contacto.telefonos, (entry) => entry.telefono, contacto.telefono);
  }

  protected mailCell(contacto: IglesiaContactoModel): EntryCell {
    return entryCell(contacto.correos, (entry) => entry.correo, contacto.correo);
  }

  async onClick(contacto: IglesiaContactoModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    await this.openEditor(contacto, false);
  }

  async onEdit(contacto: IglesiaContactoModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    await this.openEditor(contacto, true);
  }

  /** A new contact of the current organization; the stored one goes to the end of the list. */
  async onAdd(): Promise<void> {
    const contacto = new IglesiaContactoModel();
    contacto.idIglesia = this.iglesias._idIglesia ?? 0;
    const saved = await this.present<IglesiaContactoModel>('editor', { contacto, isEdit: true });
    if (!saved) return;
    this.full.update((list) => [...list, saved]);
    this.kept.update((kept) => new Set([...kept, saved]));
  }

  /**
   * Removes or reactivates a contact at once: the row shows its new state while the request runs; a
   * failure puts the stored state back and says so. A second tap waits for the first answer.
   */
  async onDeleteReactivate(contacto: IglesiaContactoModel, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    if (this.pending.has(contacto)) return;
    const flipped: IglesiaContactoModel = { ...copyContacto(contacto), estatus: !contacto.estatus };
    this.pending.add(flipped);
    this.replace(contacto, flipped);
    try {
      const reply = await firstValueFrom(this.contactos.insertUpdateIglesiaContacto(flipped));
      const id = Number(reply?.idAgendaContactoIglesia);
      if (!Number.isInteger(id) || id <= 0) throw new Error('The reply names no contact');
    } catch (error) {
      console.error('The contact could not be changed', error);
      this.replace(flipped, contacto);
      this.iglesias.api.showToast(this.translate.instant('AgendaContactos_DeleteReactivate_Error_Message') as string, true, 3000);
    } finally {
      this.pending.delete(flipped);
    }
  }

  async goToTelefonos(contacto: IglesiaContactoModel): Promise<void> {
    await this.present('phones', { telefonos: contacto.telefonos ?? [] });
  }

  async goToCorreos(contacto: IglesiaContactoModel): Promise<void> {
    await this.present('mails', { correos: contacto.correos ?? [] });
  }

  protected run(action: Promise<unknown>): void {
    action.catch((error: unknown) => console.error('The agenda action failed', error));
  }

  /** The editor on a copy whose entries are copied too; the stored contact takes the row's place. */
  private async openEditor(contacto: IglesiaContactoModel, isEdit: boolean): Promise<void> {
    const saved = await this.present<IglesiaContactoModel>('editor', { contacto: copyContacto(contacto), isEdit });
    if (saved) this.replace(contacto, saved);
  }

  /** The row's place goes to `next`, which stays in view while the search is in force. */
  private replace(row: IglesiaContactoModel, next: IglesiaContactoModel): void {
    this.full.update((list) => list.map((entry) => (entry === row ? next : entry)));
    this.kept.update((kept) => new Set([...kept].filter((entry) => entry !== row).concat(next)));
  }

  private async present<T>(screen: 'editor' | 'phones' | 'mails', componentProps: Record<string, unknown>): Promise<T | undefined> {
    const component =
      screen === 'editor'
        ? (await import('../../../components/admin/iglesia-contacto/iglesia-contacto')).IglesiaContactoComponent
        : screen === 'phones'
          ? (await import('../../../components/admin/show-telefonos/show-telefonos')).ShowTelefonosComponent
          : (await import('../../../components/admin/show-correos/show-correos')).ShowCorreosComponent;
    const modal = await this.modalCtrl.create({
      component,
      componentProps,
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }
}
