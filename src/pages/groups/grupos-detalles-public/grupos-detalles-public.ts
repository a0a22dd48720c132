/*
 * Shows one group and decides who may enter its chat. ngOnInit copies the record handed in and
 * then merges in the leaders, categories, days and members from the server. The signed-in user
 * exists twice: in userConfig, which joinChat and the organization check read, and in the user
 * signal, which makes the view recompute after a sign-in. Both sign-in routes open a page as a
 * modal and continue only if it returns a record. Joining runs in a fixed order: access check,
 * socket connection, join message, then navigation to the chat.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { GrupoModel } from '../../../model/groups/grupo.model';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { countdownTarget } from '../../../model/app-engine/next-event-countdown';
import { chatAccess, chatRoom, checkUserInChurch, dayHour, frequencyLine, keptFields, staffAsUser } from './public-group';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * For a member whose request is listed but not yet approved; every other refusal gets the text
 * below.
 */
export const CHAT_PENDING = 'You sent a request to belong this chat, but still under process...';
export const CHAT_REFUSED = "You don't have permissions to enter to this chat...";

/** One group of the older interface for a visitor or member: its details, its chat, and the ways to sign in. */
@Component({
  selector: 'page-grupos-detalles-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'grupos-detalles-public.html',
  styleUrl: 'grupos-detalles-public.css',
  imports: [DatePipe, TranslatePipe, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonButton, IonIcon],
})
export class GruposDetallesPublicPage implements OnInit {
  private readonly notice = inject(NoticeService);
  private readonly grupoApi = inject(GrupoProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly state = inject(StateProvider);
  private readonly socket = inject(APP_SOCKET);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /** The group record the list hands over (the page needs it; the address alone does not name one). */
  readonly grupoParam = input<GrupoModel | undefined>(undefined, { alias: 'grupo' });
  readonly idGrupo = input<number | string>();

  readonly grupo = signal<GrupoModel | undefined>(undefined);
  /**
   * Starts from the stored user and is set again after either sign-in.
   */
  readonly user = signal<UserModel | undefined>(this.userConfig.currentUser());
  protected readonly isLogged = computed(() => this.user()?.isLogged === true);
  /**
   * Reading user() first, and dropping its value, makes this computed depend on the signal. The
   * check itself uses userConfig, so without that read a sign-in would not by itself make it run
   * again.
   */
  protected readonly inChurch = computed(
    () => (this.user(), checkUserInChurch(this.userConfig.getIglesia(), this.userConfig.currentUser())),
  );
  /**
   * A member of this organization qualifies at any level, anyone else only at level 1. Number()
   * also accepts the level as text, while a missing level becomes NaN and does not qualify.
   * joinChat does not rely on this value and makes its own check with chatAccess.
   */
  protected readonly canJoin = computed(() => (this.isLogged() && this.inChurch()) || Number(this.grupo()?.idNivelAcceso) === 1);
  /**
   * Stays true for somebody signed in to another organization: a user of 2100 looking at a group
   * of 2098 can still sign in here.
   */
  protected readonly canSignIn = computed(() => !this.isLogged() || !this.inChurch());
  protected readonly frequency = computed(() => frequencyLine(this.grupo()?.frecuencia));
  protected readonly dayHour = dayHour;

  constructor() {
    addIcons({ calendar });
  }

  /**
   * The inputs have their values here, which they do not yet have in the constructor. Without a
   * record nothing is loaded, the grupo signal stays undefined and joinChat does nothing.
   */
  ngOnInit(): void {
    const grupo = this.grupoParam();
    if (!grupo) return;
    // The copy shows what is known at once, while the detail request is still running.
    this.grupo.set({ ...grupo });
    void this.loadDetail(grupo.idGrupo);
  }

  /**
   * Adds the lists to the group already shown. When the request fails the handed-over record stays
   * as it is and a toast tells the user; the overlay is closed either way.
   */
  private async loadDetail(idGrupo: number): Promise<void> {
    const sent = firstValueFrom(this.grupoApi.getLideresCategoriasAndUsuariosByIdGrupo(idGrupo));
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await sent;
      // Spreads the current group first, so the reply replaces just these four lists and a list
      // missing from it becomes empty. The members matter beyond display, since joinChat passes
      // this object to chatAccess.
      this.grupo.update(
        (g) =>
          g && {
            ...g,
            lideres: reply.lideres ?? [],
            categorias: reply.categorias ?? [],
            dias: reply.dias ?? [],
            miembros: reply.miembros ?? [],
          },
      );
    } catch {
      this.notice.toast(this.translate.instant('Grupo_Error_ObtenerDatos_Callback') as string, { position: 'top' });
    } finally {
      done();
    }
  }

  /**
   * Passes on the end date alone, so no other date of the group can influence the result.
   */
  protected endDate(grupo: GrupoModel): number | undefined {
    return countdownTarget({ fechaFin: grupo.fechaFin });
  }

  /** Joins the group's room on the shared connection and opens its chat; a private group only for its approved members. */
  async joinChat(): Promise<void> {
    const grupo = this.grupo();
    if (!grupo) return;
    const stored = this.userConfig.currentUser();
    // The id counts only while the user is signed in. A stored but signed-out user is judged as a
    // visitor, even if the id is among the approved members.
    const access = chatAccess(grupo, stored?.isLogged ? stored.idUsuario : undefined);
    if (access !== 'open') {
      this.notice.toast(access === 'pending' ? CHAT_PENDING : CHAT_REFUSED, { error: true });
      return;
    }
    this.socket.connect();
    // A member appears by first and last name. A visitor gets the current time in milliseconds, a
    // string of digits that makes equal nicknames unlikely.
    const nickname = stored?.isLogged ? `${stored.nombre ?? ''} ${stored.apellido ?? ''}` : String(Date.now());
    const room = chatRoom(grupo);
    // The session travels with the join: the socket server opens a private group's room to its approved members only.
    const token = this.userConfig.sessionToken();
    // Without a session the key token is left out altogether instead of being sent empty.
    this.socket.emit('set-nickname', token ? { nickname, room, token } : { nickname, room });
    // Hands over the same nickname and room as the join message, so the chat page speaks in the
    // room just joined.
    await this.nav.push('ChatRoomGrupoPage', { nickname, room, idUsuario: stored?.idUsuario, idGrupo: grupo.idGrupo, grupo });
  }

  /**
   * The handlers start the sign-in without returning its promise. They return undefined, so the
   * sheet closes at once while the modal is being opened.
   */
  async login(): Promise<void> {
    const sheet = await this.sheetCtrl.create({
      buttons: [
        { text: 'Log in as user.', handler: () => void this.makeLogin() },
        { text: 'Log in as user velmora.', handler: () => void this.makeLoginAsVelmora() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Updates the signal only and saves nothing itself, whereas joinChat reads the user from
   * userConfig. A dismissed modal leaves the current user in place.
   */
  async makeLogin(): Promise<void> {
    const user = await this.signIn('LoginAsUserPage');
    if (user) this.user.set(user as UserModel);
  }

  /** The staff sign-in: only a list of the record's fields is kept on the device, never a password, reset code or token. */
  async makeLoginAsVelmora(): Promise<void> {
    const record = await this.signIn('LoginPage');
    if (!record) return;
    // Two reduced forms of the same record are stored: the kept fields for usuarios, and a user
    // built by staffAsUser for userConfig. The raw record itself goes to neither.
    this.usuarios.setUsuario(keptFields(record));
    const user = staffAsUser(record);
    this.userConfig.saveUser(user);
    // The session stays for this run only, as the staff sign-in holds it.
    if (typeof record['token'] === 'string') this.userConfig.holdStaffSession(record['token']);
    // By now userConfig holds the new user, so inChurch, which this set makes stale, recomputes
    // from the right one.
    this.user.set(user);
  }

  /**
   * Resolves the page by name and opens it as a modal for the selected organization. The result is
   * the data it was dismissed with; null and undefined both come back as undefined, which the
   * callers take as a cancelled sign-in.
   */
  private async signIn(page: 'LoginAsUserPage' | 'LoginPage'): Promise<Record<string, unknown> | undefined> {
    const modal = await this.modalCtrl.create({
      component: await this.nav.resolve(page),
      componentProps: { isModal: true, rootParams: this.iglesias.iglesia_selected },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    return (await modal.onDidDismiss<Record<string, unknown>>()).data ?? undefined;
  }
}
