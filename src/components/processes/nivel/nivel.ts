/*
 * Edits one level on local copies of its name and steps, then inserts or updates it through the
 * provider. Steps are added and edited in a popover whose answer is merged into the list here.
 * Both save paths share one routine that checks the reply, merges the server's ids and version,
 * and closes the modal, or shows a toast and stays open. A baseline of the level as last read
 * supplies the version for updates and tells which fields this person changed when a stale save
 * forces a reload. A busy flag blocks a second save until the first has ended.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, refresh, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { NivelModel, RequisitoModel, isActive } from '../../../model/processes/nivel';
import { refusalText } from '../../../providers/api/refusal-text';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { NivelProvider, NivelSaveReply } from '../../../providers/nivel/nivel';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { StateProvider } from '../../../providers/state/state';
import { NoticeService } from '../../../providers/overlays/notice';
import { changedFields, isStaleSave } from '../../../model/core/stale-save';

/**
 * The form of one level and its steps. Closes with the saved level (its steps with the ids the server
 * gave them), or with nothing from Close; a refused or failed save keeps it open and filled.
 */
@Component({
  selector: 'nivel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'nivel.html',
  styleUrl: 'nivel.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonBadge,
    IonIcon,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
  ],
})
export class NivelComponent implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly niveles = inject(NivelProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly state = inject(StateProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  readonly nivel = input<NivelModel>({});
  readonly isEdit = input(false);
  readonly isNewNivel = input(false);

  readonly descripcion = signal('');
  readonly requisitos = signal<RequisitoModel[]>([]);
  /**
   * True from the start of a save until its end, including the reload after a stale save.
   * `canSave` reads it, so a second tap returns early instead of sending the level twice.
   */
  readonly serverBusy = signal(false);
  /** The level as last read: a save names its version, and a stale save's reload tells this person's changes against it. */
  private base: NivelModel = {};
  /** Members hold the level already; fixed when the form opens. */
  protected hasUsers = false;
  protected readonly isActive = isActive;
  protected readonly limit = TEXT_LIMITS.title;
  /** Removed steps count as steps: a saved level keeps them. */
  readonly canSave = computed(() => !this.serverBusy() && this.descripcion() !== '' && this.requisitos().length > 0);

  constructor() {
    addIcons({ add, create, refresh, trash });
  }

  /**
   * Copies the list so that adding or removing steps leaves the caller's array alone; the step
   * objects are shared, which is why later edits replace them instead of changing them in place.
   * `usuarios` passes through Number, so 2 or "2" sets `hasUsers`, and a missing count leaves it
   * false.
   */
  ngOnInit(): void {
    const nivel = this.nivel() ?? {};
    this.base = nivel;
    this.descripcion.set(nivel.descripcion ?? '');
    this.requisitos.set([...(nivel.requisitos ?? [])]);
    this.hasUsers = Number(nivel.usuarios ?? 0) > 0;
  }

  /**
   * A cancelled popover gives undefined and the list stays as it was. An added step carries no
   * `idRequisito` until a save reply brings one.
   */
  async agregarRequisitos(): Promise<void> {
    const added = await this.openStep({ descripcion: '' });
    if (added) this.requisitos.update((list) => [...list, added]);
  }

  async onEditRequisito(index: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const old = this.requisitos()[index];
    if (!old) return;
    // The popover gets a copy, so typing there cannot alter the listed step before it is
    // confirmed. On return, just the description is taken over: the id comes from `old`, and the
    // status becomes true, so editing a removed step also brings it back.
    const edited = await this.openStep({ ...old });
    if (edited)
      this.requisitos.update((list) => list.map((r, i) => (i === index ? { ...old, descripcion: edited.descripcion, estatus: true } : r)));
  }

  async onDeleteReactivateRequisito(index: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    // A level that was never saved can simply drop the step by position. On a saved level the step
    // must stay with its id so the server learns of its new status; a second call on the same
    // index flips it back.
    if (this.isNewNivel()) this.requisitos.update((list) => list.filter((_, i) => i !== index));
    else this.requisitos.update((list) => list.map((r, i) => (i === index ? { ...r, estatus: !isActive(r.estatus) } : r)));
  }

  /** The form's submit: only a level that was never saved is added by it. */
  async addNivel(): Promise<void> {
    // Does nothing for a saved level, during a running save, or without a name and at least one
    // step.
    if (!this.isNewNivel() || !this.canSave()) return;
    const nivel: NivelModel = {
      ...this.nivel(),
      descripcion: this.descripcion(),
      estatus: true,
      idIglesia: Number(this.iglesias._idIglesia ?? 0),
      requisitos: this.requisitos(),
    };
    await this.save(nivel, false);
  }

  async updateNivel(): Promise<void> {
    if (this.isNewNivel() || !this.canSave()) return;
    // Starts from `base`, not from the input, because a reload after a stale save may have
    // replaced it with a newer version. The steps go out twice, as `requisitos` and `lideres`, and
    // `save` takes the second copy off again before closing.
    const nivel: NivelModel = {
      ...this.base,
      // 0 for a level saved before versions.
      version: this.base['version'] ?? 0,
      descripcion: this.descripcion(),
      requisitos: this.requisitos(),
      lideres: this.requisitos(),
    };
    await this.save(nivel, true);
  }

  /** Someone else saved the level since it was read: the stored one shows, but for the name or steps changed here. */
  private async reloadStored(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.getNiveles());
      // The whole list is read and the level picked by id; if it is no longer there, the form
      // keeps what it shows.
      const stored = ((reply.niveles ?? []) as NivelModel[]).find((n) => n.idNivel === this.base.idNivel);
      if (!stored) return;
      // A field equal to the baseline was not touched here and takes the stored value. With
      // baseline "Serving" and stored "Service", an untouched "Serving" becomes "Service", while a
      // typed "Serve" stays.
      if (this.descripcion() === (this.base.descripcion ?? '')) this.descripcion.set(stored.descripcion ?? '');
      if (changedFields({ requisitos: this.base.requisitos ?? [] }, { requisitos: this.requisitos() }).length === 0)
        this.requisitos.set([...(stored.requisitos ?? [])]);
      // Must come after both comparisons, which need the old baseline. From now on an update names
      // the stored version, so the next try is no longer based on the outdated one.
      this.base = stored;
    } catch (error) {
      // A failed reload is just logged; the caller still shows the toast for the save itself.
      console.warn('The stored level could not be read again', error);
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Only a 200 counts as saved; the level takes the ids of the reply (its own and its steps'). */
  private async save(nivel: NivelModel, update: boolean): Promise<void> {
    this.serverBusy.set(true);
    try {
      const reply: NivelSaveReply = await firstValueFrom(update ? this.niveles.updateNivel(nivel) : this.niveles.addNivel(nivel));
      // A refusal inside a successful HTTP reply is thrown so that it ends in the same catch as a
      // failed request.
      if (reply?.msg?.Code !== 200) throw new Error(`Code ${String(reply?.msg?.Code)}`);
      // An update may be answered without an id, since the level already has one; an insert has
      // nothing to fall back on and then counts as failed.
      const idNivel = reply.idNivel ?? nivel.idNivel;
      if (!idNivel) throw new Error('The level has no id');
      // The reply's steps win because new ones carry their ids there; without a list in the reply,
      // the sent steps are kept.
      const requisitos = Array.isArray(reply.requisitos) ? reply.requisitos : nivel.requisitos;
      const { lideres: _lideres, ...saved } = nivel;
      // A reply without a numeric version leaves the version that was sent in the closing value.
      const version = typeof reply['version'] === 'number' ? { version: reply['version'] } : {};
      await this.modalCtrl.dismiss({ ...saved, idNivel, requisitos, ...version });
    } catch (error) {
      console.error('The level could not be saved', error);
      // HTTP failures may bring a reason to show. Errors thrown above carry just a technical text,
      // so they fall back to the translated message.
      const reason = error instanceof HttpErrorResponse ? refusalText(error) : undefined;
      // Awaited before `finally` runs, so saving stays blocked until the stored level has been
      // merged in.
      if (isStaleSave(error)) await this.reloadStored();
      void this.topToast(reason ?? this.text(update ? 'Nivel_Error_ActualizarNivel_Callback' : 'Nivel_Error_AgregarNivel_Callback'));
    } finally {
      this.serverBusy.set(false);
    }
  }

  /**
   * Loads the step component on first use and resolves once the popover has closed. Anything but
   * an object, such as undefined from a plain close, comes back as undefined, which callers read
   * as "no change".
   */
  private async openStep(requisito: RequisitoModel): Promise<RequisitoModel | undefined> {
    const { RequisitoComponent } = await import('../requisito/requisito');
    const popover = await this.popoverCtrl.create({
      component: RequisitoComponent,
      componentProps: { requisito, isEdit: true, isNewRequisito: true },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': this.text('Requisito_Header') },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<RequisitoModel>();
    return data && typeof data === 'object' ? data : undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private topToast(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }
}
