/*
 * Shows one member to an administrator and lets them mark, add, change and delete the member's
 * commitments. The page starts from the member it is given, then load replaces that with the
 * server's data and fills the signals the template reads. Marking a commitment changes the list at
 * once and is undone on failure, while adding, changing and deleting end in a fresh load. Changing
 * and deleting first fetch the setting behind the chosen occurrence, as that is what they act on.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { levelBadge } from '../../../components/members/usuario/member-form';
import { UserCommitmentsModel } from '../../../model/core/user-commitments.model';
import { isOldRecord, utcDay } from '../../../model/members/commitment-days';
import { CategoriaMiembroModel, MiembroModel, withFulfilled } from '../../../model/members/miembro.model';
import type { NivelModel } from '../../../model/processes/nivel';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { photoAddress } from '../../../model/articles/picture-address';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';

export const DEFAULT_PHOTO = 'assets/imgs/userDefault.png';
const MANAGE_FAILED = 'Something went wrong while trying to get commitment manage.';

/**
 * The answer may leave out any of these; load fills in an empty levels list where it is missing.
 */
interface ProcessProgress {
  idProcess?: number;
  name?: string;
  levels?: NivelModel[];
}

/** The administrator's view of one member: data, categories, progress, and the commitments they mark and change. */
@Component({
  selector: 'page-miembros-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'miembros-detalles.html',
  styleUrl: 'miembros-detalles.css',
  imports: [
    DatePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
    IonAccordionGroup,
    IonAccordion,
    IonCheckbox,
    IonIcon,
  ],
})
export class MiembrosDetallesPage implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly api = inject(ApiProvider);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  /**
   * Handed to showLoading, since load runs outside an injection context, where inject() would
   * throw.
   */
  private readonly injector = inject(Injector);

  /**
   * Just the starting value: ngOnInit copies it into member once, and later changes of the input
   * aren't followed.
   */
  readonly usuario = input<MiembroModel>({});
  readonly isEdit = input(false);

  readonly member = signal<MiembroModel>({});
  readonly categorias = signal<CategoriaMiembroModel[]>([]);
  readonly processes = signal<ProcessProgress[]>([]);
  /**
   * Entries are swapped by object identity (see replace), so callers must pass the very object
   * held in this list.
   */
  readonly commitments = signal<UserCommitmentsModel[]>([]);
  protected readonly levelBadge = levelBadge;
  protected readonly oldRecord = (c: UserCommitmentsModel) => isOldRecord(c.commitment_date);
  /**
   * Translated once at construction, so a later change of language doesn't reach it.
   */
  private readonly failedText: string;

  constructor() {
    // ion-icon finds an icon by name only after it is registered, so these must be added before
    // the template renders.
    addIcons({ add, create, trash });
    this.failedText = this.translate.instant('Miembro_Error_ObtenerDatos_Callback') as string;
  }

  ngOnInit(): void {
    // Must come before load, which takes the member's id from this signal and not from the input.
    this.member.set(this.usuario());
    void this.load();
  }

  /** The member, their categories and progress, and their commitments, asked together. */
  async load(): Promise<void> {
    const id = Number(this.member().idUsuario);
    const idIglesia = this.iglesias._idIglesia ?? 0;
    // The requests start before the loading indicator is shown. getCommitments catches its own
    // errors, so only the first two can make this fail; the commitments may then be updated while
    // the categories and progress keep their earlier values.
    const asked = Promise.all([
      firstValueFrom(this.usuarios.getUsuarioInfo(id, idIglesia)),
      firstValueFrom(this.usuarios.getCategoriasAndNivelesByIdUsuario(id, idIglesia)),
      this.getCommitments(),
    ]);
    // Not awaited, so the try block below takes up the promise in the same turn and a rejection
    // lands in its catch.
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      // The third result is left out because getCommitments writes its signal itself.
      const [info, paths] = await asked;
      // With another code, or without a user, the member shown so far stays and no notice appears.
      if (info.msg?.Code === 200 && info.user) this.member.set(info.user as MiembroModel);
      this.categorias.set((paths.categoriasMiembros ?? []) as CategoriaMiembroModel[]);
      // withFulfilled adds to each level the list of its fulfilled steps: with step 1 marked and
      // step 2 not, requisitosCumplidos has one entry.
      this.processes.set(((paths.process ?? []) as ProcessProgress[]).map((p) => ({ ...p, levels: (p.levels ?? []).map(withFulfilled) })));
    } catch (error) {
      console.error("The member's data could not be loaded", error);
      this.notice.toast(this.failedText, { position: 'top', error: true });
    } finally {
      // Runs after success and failure alike; otherwise an indicator that can't be dismissed by
      // its backdrop would stay over the page.
      done();
    }
  }

  /** The member's occurrences, each dated by its calendar day in UTC; never fails. */
  async getCommitments(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.usuarios.getCommitmentsByUser(Number(this.member().idUsuario), this.iglesias._idIglesia));
      // '2027-03-05T00:00:00.000Z' becomes '2027-03-05', so no time zone can move it to the day
      // before. These copies are also what toggleCommitment and settingOf send back.
      this.commitments.set((reply.commitments ?? []).map((c) => ({ ...c, commitment_date: utcDay(c.commitment_date) })));
    } catch (error) {
      console.warn('The commitments could not be loaded', error);
      // Clears the list so commitments from an earlier load don't pass for current ones; no notice
      // is shown.
      this.commitments.set([]);
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  protected fixUrl(foto: string | undefined): string {
    return photoAddress(foto, this.api.baseUrl, DEFAULT_PHOTO);
  }

  /** Flips "Accomplished"; a refused or failed change flips back and says so. */
  async toggleCommitment(commitment: UserCommitmentsModel, checked: boolean): Promise<void> {
    // A new object, so the original stays untouched for the way back. The author sent is the
    // member on view.
    const changed: UserCommitmentsModel = { ...commitment, accomplished: checked, created_by: this.member().idUsuario };
    // Shown before the server answers, so the checkbox follows the tap at once.
    this.replace(commitment, changed);
    try {
      const reply = await firstValueFrom(this.usuarios.setAsAccomplished(changed));
      // An answer without a code counts as success; a code other than 200 is thrown to share the
      // catch with failed requests.
      if (reply.msg?.Code !== undefined && reply.msg.Code !== 200) throw new Error(`Code ${reply.msg.Code}`);
      this.api.showToast('Accomplished updated successfully.');
    } catch (error) {
      console.error('The commitment was not marked', error);
      // Looks for the changed copy, the one now in the list. If a load has replaced the list
      // meanwhile, nothing matches and the newer data stays.
      this.replace(changed, commitment);
      this.api.showToast('Error updating accomplished.', true);
    }
  }

  async openUserCommitmentModal(): Promise<void> {
    await this.openForm({ usuario: this.member() });
  }

  async updateCommitment(commitment: UserCommitmentsModel): Promise<void> {
    const setting = await this.settingOf(commitment);
    // The form gets a copy of the setting, not the tapped occurrence. When the setting can't be
    // read, settingOf has already shown the notice, so nothing opens.
    if (setting) await this.openForm({ commitment: { ...setting }, usuario: this.member() });
  }

  async deleteCommitment(commitment: UserCommitmentsModel): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message:
        'Are you sure you want to delete this commitment manage? This will delete all the future commitments associated but will kept all the previous ones.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', role: 'destructive' },
      ],
    });
    await alert.present();
    // Cancelling or closing the alert another way gives a different role, so just the "Delete it"
    // button goes on.
    if ((await alert.onDidDismiss()).role !== 'destructive') return;
    // The setting is read after the confirmation, so a cancelled deletion sends no request.
    const setting = await this.settingOf(commitment);
    if (!setting) return;
    try {
      await firstValueFrom(this.usuarios.deleteUserCommitment({ ...setting, deleted_by: this.member().idUsuario }));
      this.api.showToast('Commitment deleted successfully.');
      // load handles its failed requests itself, so a failed refresh doesn't show the deletion
      // error after a deletion that worked.
      await this.load();
    } catch (error) {
      console.error('The commitment was not deleted', error);
      this.api.showToast('Error deleting the commitment.', true);
    }
  }

  /**
   * Fetches the setting an occurrence belongs to. On failure it shows the notice and returns
   * undefined instead of throwing, so callers have to check the result and can stop without a
   * message of their own.
   */
  private async settingOf(commitment: UserCommitmentsModel) {
    try {
      const reply = await firstValueFrom(this.usuarios.getCommitmentsManage(commitment));
      // Thrown so that an answer without a setting ends in the same notice as a failed request.
      if (!reply.commitment_manage) throw new Error('No setting in the answer');
      return reply.commitment_manage;
    } catch (error) {
      console.error('The commitment setting could not be read', error);
      this.api.showToast(MANAGE_FAILED, true);
      return undefined;
    }
  }

  /** The commitment form; the page loads again when it closes, saved or not. */
  private async openForm(componentProps: Record<string, unknown>): Promise<void> {
    // Imported on demand, so the form's code is fetched when it is first opened and not with the
    // page.
    const { UserCommitmentFormComponent } = await import('../../../components/members/user-commitment-form/user-commitment-form');
    const modal = await this.modalCtrl.create({
      component: UserCommitmentFormComponent,
      componentProps,
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    // present resolves once the modal is open; this waits until it is closed, so the load below
    // sees what the form saved.
    await modal.onDidDismiss();
    await this.load();
  }

  /**
   * Builds a new array, because a signal given the same array back wouldn't notify the view. When
   * from isn't in the list, the entries stay as they are.
   */
  private replace(from: UserCommitmentsModel, to: UserCommitmentsModel): void {
    this.commitments.update((list) => list.map((c) => (c === from ? to : c)));
  }
}
