import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { DatePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { sendAhead } from '../../../providers/api/sent-ahead';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { GoogleAddressComponent } from '../../../components/core/google-address/google-address';
import { confirmDelete } from '../../../components/groups/confirm-delete';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { InlineSaveBarComponent } from '../../../components/groups/inline-save-bar/inline-save-bar';
import { GroupEventsCalendarComponent } from '../../../components/groups/group-events-calendar/group-events-calendar';
import { AutocompleteResponseModel } from '../../../model/core/address.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { UserModel } from '../../../model/core/user.model';
import { GroupMemberModel, GroupModel, groupFullAddress } from '../../../model/groups/group.model';
import { MiembroModel, withFullName } from '../../../model/members/miembro.model';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { SOUND_PLAYER } from '../../../platform/sound/sound';
import { ApiProvider } from '../../../providers/api/api';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { groupPictureUrl } from '../grupos-lista/group-rows';
import { mayEditGroup, memberRows } from './group-access';
import { chatOrganization, groupPageRequests } from './group-requests';
import { GroupRoom } from './group-room';
import { JoinRequest, pendingRequests } from './join-requests';
import { TranslatePipe } from '@ngx-translate/core';
import type { Reply } from '../../../model/core/reply-status';
import { isStaleSave } from '../../../model/core/stale-save';
import { refusalText } from '../../../providers/api/refusal-text';

export const GROUP_DELETED = 'This group was deleted.';
export const GROUP_LOAD_FAILED = 'Something happened while trying to get the group details.';
export const ROLE_UPDATED = 'Role updated.';
export const ROLE_FAILED = "Error updating the user's role. Reversing changes...";
export const MEMBERS_FAILED = 'Error updating the members of the group.';
export const MEMBER_DELETED = 'Member deleted.';
export const MEMBER_DELETE_FAILED = 'Error deleting member.';

/** The fields edited in place, one at a time, with the name their failure message gives them. */
export type InlineField = 'title' | 'short_description' | 'long_description' | 'full_address';
const FIELD_NAMES: Record<InlineField, string> = {
  title: 'title',
  short_description: 'short_description',
  long_description: 'long_description',
  full_address: 'address',
};
const ADDRESS_PARTS = ['street', 'city', 'state', 'country', 'zip_code', 'lat', 'lng'] as const;
type Section = 'home' | 'members' | 'events';

/**
 * One group: its details (edited in place by those with rights), its members and their roles, the
 * requests to join, and its events; while open, the viewer is in the group's live room.
 */
@Component({
  selector: 'page-grupos-detalles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'grupos-detalles.html',
  styleUrl: 'grupos-detalles.css',
  imports: [
    TranslatePipe,
    DatePipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonIcon,
    GoogleAddressComponent,
    GroupEventsCalendarComponent,
    LoadFailureComponent,
    InlineSaveBarComponent,
  ],
})
export class GruposDetallesPage implements OnInit, OnDestroy {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  private readonly groups = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(AppEventBus);
  private readonly socket = inject(APP_SOCKET);

  /** The group as its opener had it: `idGroup` and `idOrganization`, its title shown until loaded. */
  readonly groupParam = input<GroupModel>(new GroupModel(), { alias: 'group' });

  protected readonly currentUser: UserModel = this.userConfig.currentUser() ?? new UserModel();
  protected readonly type_of_service = serviceType((this.userConfig.getIglesia() as Record<string, unknown> | null)?.['tipoServicio']);
  protected readonly loaded = signal<GroupModel | undefined>(undefined);
  protected readonly group = computed(() => this.loaded() ?? this.groupParam());
  /** The record could not be read and none came in before: the page says so in place of the opener's copy. */
  protected readonly loadFailed = signal(false);
  protected readonly tabSelected = signal<Section>('home');
  private readonly content = viewChild(IonContent);
  protected readonly descriptions = [
    { field: 'short_description', label: 'Short description', placeholder: 'Enter a short description.', max: TEXT_LIMITS.title },
    { field: 'long_description', label: 'Long description', placeholder: 'Enter a long description.', max: TEXT_LIMITS.description },
  ] as const;
  protected readonly titleLimit = TEXT_LIMITS.title;
  protected readonly showAddress = signal(false);
  /** Only the server's record is edited: every save sends the whole record, so the opener's copy would write stale fields back. */
  protected readonly canEdit = computed(() => this.loaded() !== undefined && mayEditGroup(this.group(), this.currentUser));
  protected readonly members = computed(() => memberRows(this.group()));
  /** Unsaved values of the fields edited in place; a field present here counts as changed. */
  protected readonly drafts = signal<Partial<Record<InlineField, string>>>({});
  private pickedAddress: Partial<Record<(typeof ADDRESS_PARTS)[number], unknown>> = {};
  /** Roles chosen but not saved, by the row's `idUser`. */
  protected readonly roleDrafts = signal<ReadonlyMap<number, boolean>>(new Map());
  protected readonly requests = signal<JoinRequest[]>([]);
  /** Requests being answered: their buttons are gone at once, so none is answered twice. */
  protected readonly answering = signal<ReadonlySet<number>>(new Set());

  private readonly room = new GroupRoom({
    socket: this.socket,
    sound: inject(SOUND_PLAYER),
    user: this.currentUser,
    token: () => this.userConfig.sessionToken(),
    organization: () => chatOrganization(this.injector),
    history: (idOrganization, idGroup) => this.groups.getMessages(idOrganization, idGroup, 1),
    toast: (message, isError) => this.api.showToast(message, isError),
    received: () => this.loaded.update((g) => (g ? { ...g, message_count: (g.message_count ?? 0) + 1 } : g)),
  });

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    void this.getGroup().then(() => this.socket.connect());
  }

  ngOnDestroy(): void {
    this.room.leave();
  }

  /** Loads the group and rebuilds the page; the room is joined again after every load. */
  async getGroup(): Promise<void> {
    this.showAddress.set(false);
    this.room.leave();
    const current = this.group();
    // The record and, for an open group, the chat's messages leave together (the room takes them).
    const { detail, messages } = groupPageRequests(this.injector, current);
    sendAhead(messages);
    const request = firstValueFrom(detail);
    this.loadFailed.set(false);
    const done = showLoading(this.injector, { cssClass: 'loading-solid', backdropDismiss: false });
    try {
      const reply = await request;
      const group = reply.group as GroupModel;
      this.loaded.set({ ...group, full_address: groupFullAddress(group) });
      this.drafts.set({});
      this.roleDrafts.set(new Map());
      this.requests.set(pendingRequests(group.miembros));
      this.answering.set(new Set());
      this.showAddress.set(true);
      void this.room.join(this.loaded()!);
    } catch (error) {
      this.showAddress.set(true);
      if ((error as { status?: number } | null)?.status === 404) {
        void this.nav.pop();
        this.api.showToast(GROUP_DELETED, true);
      } else {
        this.api.showToast(GROUP_LOAD_FAILED, true);
        this.loadFailed.set(this.loaded() === undefined);
      }
    } finally {
      done();
    }
  }

  protected fixUrl(path: string | undefined): string {
    return groupPictureUrl(path, this.api.baseUrl);
  }

  protected memberPicture(row: GroupMemberModel): string {
    return groupPictureUrl(row.picture, this.api.baseUrl, 'assets/imgs/img_avatar.png');
  }

  protected pictureFailed(event: Event, fallback: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }

  protected categoryText(): string {
    const names = (this.group().categories ?? []).map((c) => c.name);
    return names.length ? `${names.join(', ')}.` : '';
  }

  protected selectSection(value: unknown): void {
    if (value !== 'home' && value !== 'members' && value !== 'events') return;
    if (value === this.tabSelected()) return;
    this.tabSelected.set(value);
    // The sections share one scroller: without this a section opens at the depth the last one was
    // left at, its heading and first rows out of sight.
    this.content()
      ?.scrollToTop()
      .catch((error: unknown) => console.warn('The section could not scroll to its top', error));
  }

  // Inline edits ---------------------------------------------------------------------------------

  protected value(field: InlineField): string {
    return this.drafts()[field] ?? String(this.group()[field] ?? '');
  }

  protected changed(field: InlineField): boolean {
    return this.drafts()[field] !== undefined;
  }

  protected invalid(field: InlineField): boolean {
    return !this.value(field).trim();
  }

  protected edit(field: InlineField, value: unknown): void {
    const text = String(value ?? '');
    this.drafts.update((d) => ({ ...d, [field]: text }));
  }

  getAddress(picked: AutocompleteResponseModel): void {
    if (!picked?.address) return;
    const address = picked.address as unknown as Record<string, unknown>;
    this.pickedAddress = Object.fromEntries(ADDRESS_PARTS.filter((k) => address[k] !== undefined).map((k) => [k, address[k]]));
    this.edit('full_address', groupFullAddress({ ...this.group(), ...this.pickedAddress }));
  }

  resetForm(field: InlineField): void {
    this.drafts.update(({ [field]: _dropped, ...rest }) => rest);
    if (field === 'full_address') {
      this.pickedAddress = {};
      // The address widget shows its value only when built: build it again with the saved one.
      this.showAddress.set(false);
      queueMicrotask(() => this.showAddress.set(true));
    }
  }

  async updateValue(field: InlineField): Promise<void> {
    if (!this.canEdit() || !this.changed(field) || this.invalid(field)) return;
    const group = this.group();
    const copy: GroupModel = fixMembers({ ...group, [field]: this.value(field) });
    if (field === 'full_address') Object.assign(copy, this.pickedAddress);
    copy.created_by = this.currentUser.idUsuario;
    let reply: Reply;
    try {
      reply = await firstValueFrom(this.groups.updateGroup(copy));
    } catch (error) {
      this.api.showToast(refusalText(error) ?? `Error updating the ${FIELD_NAMES[field]} of the group.`, true);
      // Saved by someone else since this page loaded: the stored group shows, with what was typed here still in its field.
      if (isStaleSave(error)) await this.reloadKeepingDrafts();
      return;
    }
    const saved: GroupModel = { ...group, [field]: copy[field], ...versionOf(reply) };
    if (field === 'full_address') Object.assign(saved, this.pickedAddress);
    this.loaded.set(saved);
    this.drafts.update(({ [field]: _dropped, ...rest }) => rest);
    if (field !== 'full_address') this.events.publish('group_edited', saved);
  }

  // Roles -----------------------------------------------------------------------------------------

  protected role(row: GroupMemberModel): boolean {
    return this.roleDrafts().get(row.idUser!) ?? row.is_leader === true;
  }

  protected roleChanged(row: GroupMemberModel): boolean {
    return this.roleDrafts().has(row.idUser!);
  }

  checkChange(row: GroupMemberModel, value: unknown): void {
    const chosen = value === true || value === 'true';
    const drafts = new Map(this.roleDrafts());
    if (chosen === (row.is_leader === true)) drafts.delete(row.idUser!);
    else drafts.set(row.idUser!, chosen);
    this.roleDrafts.set(drafts);
  }

  resetMemberForm(row: GroupMemberModel): void {
    const drafts = new Map(this.roleDrafts());
    drafts.delete(row.idUser!);
    this.roleDrafts.set(drafts);
  }

  async updateMemberType(row: GroupMemberModel): Promise<void> {
    const chosen = this.role(row);
    if (chosen === (row.is_leader === true)) return this.resetMemberForm(row);
    try {
      const reply = await firstValueFrom(this.groups.updateMemberType({ ...row, is_leader: chosen }));
      this.replaceRow(row, { ...row, is_leader: chosen });
      this.loaded.update((g) => (g ? { ...g, ...versionOf(reply) } : g));
      this.api.showToast(ROLE_UPDATED);
    } catch {
      this.api.showToast(ROLE_FAILED, true);
    }
    this.resetMemberForm(row);
  }

  /** Puts a changed row in place of the old one in the record's lists. */
  private replaceRow(row: GroupMemberModel, next: GroupMemberModel): void {
    this.loaded.update((g) => {
      if (!g) return g;
      const others = (list?: GroupMemberModel[]) => (list ?? []).filter((m) => m.idUser !== row.idUser);
      const members = (g.members ?? []).map((m) => (m.idUser === row.idUser ? next : m));
      const leaders = next.is_leader ? [...others(g.leaders), next] : others(g.leaders);
      return { ...g, leaders, members };
    });
  }

  // Members ---------------------------------------------------------------------------------------

  async openModalAddMembers(): Promise<void> {
    let users: MiembroModel[];
    try {
      const reply = await firstValueFrom(this.iglesias.getUsuariosByIdIglesia(this.group().idOrganization));
      users = ((reply.usuarios ?? []) as MiembroModel[]).map(withFullName);
    } catch {
      return;
    }
    const { AddMembersFormComponent } = await import('../../../components/groups/add-members-form/add-members-form');
    const modal = await this.modalCtrl.create({
      component: AddMembersFormComponent,
      componentProps: { group: { ...this.group() }, users },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    await this.addMembers((await modal.onDidDismiss()).data);
  }

  async addMembers(result: unknown, retried = false): Promise<void> {
    if (!Array.isArray(result)) return;
    const group = this.group();
    try {
      await firstValueFrom(this.groups.updateGroup({ ...group, members: result, created_by: this.currentUser.idUsuario }));
    } catch (error) {
      if (!isStaleSave(error) || retried) {
        this.api.showToast(MEMBERS_FAILED, true);
        return;
      }
      // The group changed meanwhile: the people added and removed here are applied to the stored list instead.
      const chosen = result as MiembroModel[];
      await this.getGroup();
      return this.addMembers(rechosenMembers(group.members ?? [], chosen, this.group().members ?? []), true);
    }
    await this.getGroup();
  }

  /** Loads the stored group again; what was typed into its fields stays there, to be saved once more. */
  private async reloadKeepingDrafts(): Promise<void> {
    const drafts = this.drafts();
    await this.getGroup();
    this.drafts.set(drafts);
  }

  async deleteMember(row: GroupMemberModel): Promise<void> {
    if (!(await confirmDelete(this.alertCtrl, 'Are you sure yo want to delete this member?'))) return;
    try {
      await firstValueFrom(this.groups.deleteMember({ ...row }));
    } catch {
      this.api.showToast(MEMBER_DELETE_FAILED, true);
      return;
    }
    await this.getGroup();
    this.api.showToast(MEMBER_DELETED);
  }

  async openUpdateGroup(): Promise<void> {
    const { GrupoComponent } = await import('../../../components/groups/grupo/grupo');
    const modal = await this.modalCtrl.create({
      component: GrupoComponent,
      componentProps: { group: { ...this.group() } },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data !== undefined && data !== null) await this.getGroup();
  }

  // Requests to join ------------------------------------------------------------------------------

  protected mayAnswer(request: JoinRequest): boolean {
    return this.canEdit() && request.estatus === false && !this.answering().has(request.idUsuario);
  }

  acceptMember(request: JoinRequest): Promise<void> {
    return this.answer(request, true, 'Error accepting the request.');
  }

  declineMember(request: JoinRequest): Promise<void> {
    return this.answer(request, false, 'Error declining the request.');
  }

  /** Answers once: the buttons go while the answer is on its way, and the group loads again after it. */
  private async answer(request: JoinRequest, accepted: boolean, failure: string): Promise<void> {
    if (!this.mayAnswer(request)) return;
    this.answering.update((s) => new Set(s).add(request.idUsuario));
    try {
      await firstValueFrom(this.iglesias.responseRequestForAccess({ ...request }, 'grupo', accepted));
    } catch {
      this.answering.update((s) => {
        const next = new Set(s);
        next.delete(request.idUsuario);
        return next;
      });
      this.api.showToast(failure, true);
      return;
    }
    await this.getGroup();
  }
}

/** The version a save answered, to be sent with the next save from this page. */
function versionOf(reply: Reply | undefined): { version?: number } {
  return typeof reply?.['version'] === 'number' ? { version: reply['version'] } : {};
}

/**
 * The people to send after a stale save of the member picker's choice: the stored members, less those removed from
 * `before` in the picker, with those it added.
 */
export function rechosenMembers(before: readonly GroupMemberModel[], chosen: readonly MiembroModel[], stored: readonly GroupMemberModel[]) {
  const had = new Set(before.map((m) => m.idUser));
  const picked = new Set(chosen.map((m) => m.idUsuario ?? m['idUser']));
  const kept = stored.filter((m) => !had.has(m.idUser) || picked.has(m.idUser));
  const keptIds = new Set(kept.map((m) => m.idUser));
  return [...kept, ...chosen.filter((m) => !had.has(m.idUsuario ?? (m['idUser'] as number)) && !keptIds.has(m.idUsuario))];
}

/** 1 for the platform's own service (or none), 2 for the business edition. */
function serviceType(tipoServicio: unknown): 1 | 2 {
  return typeof tipoServicio !== 'string' || tipoServicio.trim() === 'Velmora' ? 1 : 2;
}

/** The copy that is sent: every leader flagged, and `members` the leaders followed by the other members. */
export function fixMembers(group: GroupModel): GroupModel {
  const leaders = (group.leaders ?? []).map((l) => ({ ...l, is_leader: true }));
  const ids = new Set(leaders.map((l) => l.idUser));
  return { ...group, leaders, members: [...leaders, ...(group.members ?? []).filter((m) => !ids.has(m.idUser))] };
}
