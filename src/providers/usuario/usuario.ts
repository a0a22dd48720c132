import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../model/core/device-info';
import { LoginCredentials } from '../../model/core/login-credentials';
import { Reply } from '../../model/core/reply-status';
import { UserCommitmentsManageModel, UserCommitmentsModel } from '../../model/core/user-commitments.model';
import { UserVelmoraSystemModel } from '../../model/core/user-velmora-system.model';
import { ApiProvider } from '../api/api';
import { localFailure } from '../iglesia/local-failure';
import { UserConfigProvider } from '../user-config/user-config';
import { MemberRecord, signedOutMember, withoutPasswords } from './member-record';
import { signPassword } from './password-signing';
import { idSegment } from './path-id';
import {
  CategoriasAndNivelesReply,
  CheckUserReply,
  CommitmentManageReply,
  CommitmentsReply,
  InvitationsReply,
  LoginV2Reply,
  MemberEventsReply,
  MemberGroupsReply,
  MemberInfoReply,
  NewCategoriaReply,
  NewMemberReply,
  OnLoginReply,
  RequisitosReply,
  StaffUsersReply,
  SuperUserLoginReply,
  UpdateMemberReply,
} from './usuario-replies';

export type * from './usuario-replies';
export { ALREADY_SUPERUSER_MESSAGE, DELETED_ACCOUNT_TEXT, USER_DELETED_MESSAGE, USER_ELSEWHERE_MESSAGE } from './usuario-replies';

/** Local-storage key where older versions kept a copy of the member record nobody read; the copy is dropped. */
export const OLD_USUARIO_KEY = 'usuario';

/** Who asks for a password reset. */
export type ResetUserType = 'member' | 'admin' | 'super_user';

/** The body that sets a member's status in one organization (false deletes, true reactivates). */
export interface MemberStatusChange {
  idUsuario: number;
  idIglesia: number;
  estatus: boolean;
}

/** The body that sets a member category's status. */
export interface CategoriaStatusChange {
  idCategoriaMiembro: number;
  estatus: boolean;
}

/** Request options that send `session` as the request's authorization; none without one. */
function bearer(session: string | undefined): { headers?: Record<string, string> } {
  return session ? { headers: { Authorization: `Bearer ${session}` } } : {};
}

/** An id given and not 0. */
function isSet(id: number | null | undefined): id is number {
  return id !== undefined && id !== null && id !== 0;
}

/**
 * The user client: the user-scoped calls, the password signing, and the signed-in user of the run.
 * Screens decide who is signed in from the stored configuration, not from `usuario` or `isLogged`.
 */
@Injectable({ providedIn: 'root' })
export class UsuarioProvider {
  readonly api = inject(ApiProvider);
  readonly http = inject(HttpClient);
  readonly config = inject(UserConfigProvider);

  // The run's user state lives in signals: whatever reads it follows its changes.
  private readonly member = signal<MemberRecord>(signedOutMember());
  private readonly logged = signal(false);

  /** The current member record: the one last given to `setUsuario`, or the signed-out one. */
  get usuario(): MemberRecord {
    return this.member();
  }
  set usuario(usuario: MemberRecord) {
    this.member.set(usuario);
  }

  get isLogged(): boolean {
    return this.logged();
  }
  set isLogged(logged: boolean) {
    this.logged.set(logged);
  }

  /** The text sent in place of a password, signed with the build's key. */
  static encryptPass(pass: string): string {
    return signPassword(pass, environment.passwordKey);
  }

  /**
   * Makes the record the current member record and marks it signed in (the caller's record changes).
   * It is held in memory only; the stored configuration keeps the signed-in user.
   */
  setUsuario(usuario: MemberRecord): void {
    usuario.isLogged = true;
    this.usuario = usuario;
    localStorage.removeItem(OLD_USUARIO_KEY);
  }

  /** Makes a new signed-out record current and stores it as the signed-in user (without password fields). */
  deleteUsuario(): void {
    this.usuario = signedOutMember();
    this.config.saveUser({ ...withoutPasswords(this.usuario), isLogged: false });
  }

  // Sign-in, accounts and staff users. Each sign-in signs a copy: the caller keeps its plain password.

  /** The older administration sign-in. */
  onLogin(userInfo: LoginCredentials): Observable<OnLoginReply> {
    return this.api.post<OnLoginReply>('onLogin', { ...userInfo, pass: UsuarioProvider.encryptPass(userInfo.pass) });
  }

  onLoginV2(userInfo: LoginCredentials): Observable<LoginV2Reply> {
    return this.api.post<LoginV2Reply>('users/login_v2', {
      usuario: userInfo.user,
      pass: UsuarioProvider.encryptPass(userInfo.pass),
    });
  }

  /** The signed password travels in the body, never in an address; it is never logged. */
  onLoginSuperUser(userInfo: LoginCredentials): Observable<SuperUserLoginReply> {
    return this.api.post<SuperUserLoginReply>('onLoginSuperUser', {
      usuario: userInfo.user,
      pass: UsuarioProvider.encryptPass(userInfo.pass),
    });
  }

  checkUserAvailable(usuario: string, idIglesia: number, login_type?: 'email' | 'phone' | string): Observable<CheckUserReply> {
    return this.api.post<CheckUserReply>('users/checkUser', { usuario, idIglesia, ...(login_type ? { login_type } : {}) });
  }

  resetPassword(user_type: ResetUserType, email: string): Observable<Reply> {
    return this.api.post('users/user_password_reset', { user_type, email });
  }

  /**
   * Adds an existing person to an organization; `idUsuario` is the signed-in user who adds them, if
   * any. Somebody else is only invited, and only by the e-mail or phone typed (`email`, `telefono`): an id alone adds nobody.
   * `session` is the token to ask with in place of the stored user's (the person's own, say).
   */
  registerUserInOrganization(
    assigned_by_other: boolean,
    idUsuario: number,
    idUser: number,
    idIglesia: number,
    idUserType: number,
    { session, ...login }: { session?: string; email?: string; telefono?: string } = {},
  ): Observable<Reply> {
    const body = assigned_by_other ? { idUser, idIglesia, idUserType, created_by: idUsuario, ...login } : { idUserType, idUser, idIglesia };
    return this.api.post('users/registerUserInOrganization', body, bearer(session));
  }

  /** The signed-in person's pending invitations to join organizations. */
  getInvitations(): Observable<InvitationsReply> {
    return this.api.get<InvitationsReply>('users/invitations');
  }

  /** The invited person's own answer: joining, or not. */
  answerInvitation(idInvitation: number, accept: boolean): Observable<Reply> {
    return this.api.post('users/invitations/answer', { idInvitation, accept });
  }

  registerAsSuperUser(idUsuario: number): Observable<Reply> {
    return this.api.post('users/registerAsSuperUser', { idUsuario });
  }

  /** `pass` is signed by the caller. */
  saveSuperUser(user: UserVelmoraSystemModel): Observable<Reply> {
    return this.api.post('users/saveUser', user);
  }

  saveUserVelmora(user: UserVelmoraSystemModel): Observable<Reply> {
    return this.api.post('users/saveUser', user);
  }

  checkUserStatus(idUsuario: number): Observable<Reply> {
    return this.api.post('users/checkUserStatus', { idUsuario });
  }

  /** The older self-registration; the password is signed here and only the signed form is sent. */
  insertUsuario(usuario: MemberRecord, device: DeviceInfo): Promise<NewMemberReply> {
    const body = {
      idIglesia: usuario.idIglesia,
      nombre: usuario.nombre,
      apellido: usuario.apellido,
      telefono: usuario.telefono,
      email: usuario.email,
      pass: UsuarioProvider.encryptPass(usuario.pass ?? ''),
      ciudad: usuario.ciudad,
      calle: usuario.calle,
      noExt: usuario.noExt,
      provincia: usuario.provincia,
      zip: usuario.zip,
      sexo: usuario.sexo,
      estadoCivil: usuario.estadoCivil,
      fechaNacimiento: usuario.fechaNacimiento,
      estatus: usuario.estatus,
      tokenFcm: usuario.tokenFcm,
      plataforma: device.plataforma,
      UUID: device.UUID,
      foto: usuario.foto,
      isNewUser: usuario.isNewUser,
      idUsuario: usuario.idUsuario,
    };
    return this.postOld<NewMemberReply>('registerUsuario', body);
  }

  // Members, categories and requirements.

  getUsers(): Observable<StaffUsersReply> {
    return this.api.get<StaffUsersReply>('users/getUsers');
  }

  getUsuarioInfo(idUsuario: number, idIglesia?: number): Observable<MemberInfoReply> {
    return this.getById<MemberInfoReply>('users/getUser/', idUsuario, isSet(idIglesia) ? { idIglesia } : undefined);
  }

  getUsuarioVelmoraInfo(idUsuario: number): Observable<Reply> {
    return this.getById('users/getUserVelmora/', idUsuario, { idUsuario });
  }

  deleteReactivateUsuario(userId: MemberStatusChange): Observable<Reply> {
    return this.api.post('deleteReactivateUsuario', userId);
  }

  updateUsuario(usuario: object): Observable<Reply> {
    return this.api.post('updateUsuario', usuario);
  }

  /** `pass` is signed by the caller; `msg.Code` 409 when the member exists. */
  agregarUsuario(usuario: object): Observable<NewMemberReply> {
    return this.api.post<NewMemberReply>('insertUsuario', usuario);
  }

  /** The device is not sent. */
  updateUsuario_v2(usuario: object, _device?: DeviceInfo): Observable<UpdateMemberReply> {
    return this.api.post<UpdateMemberReply>('users/updateUsuario', usuario);
  }

  /** Sets an account's photo; `session` as for `registerUserInOrganization`. */
  updatePhotoLink(usuario: { idUsuario: number; foto: string }, session?: string): Promise<Reply> {
    return this.postOld<Reply>('updatePhotoLink', { idUsuario: String(usuario.idUsuario), foto: usuario.foto }, session);
  }

  /** The address field's record, with `idUser`. */
  updateLocation(address: object): Observable<Reply> {
    return this.api.post('users/updateAddress', address);
  }

  getCategoriasAndNivelesByIdUsuario(idUsuario: number, idIglesia: number): Observable<CategoriasAndNivelesReply> {
    return this.api.get<CategoriasAndNivelesReply>('getCategoriasAndNivelesByIdUsuario', { idUsuario, idIglesia });
  }

  getRequisitosByIdNivel(idNivel: number): Observable<RequisitosReply> {
    return this.api.get<RequisitosReply>('getRequisitosByIdNivel', { idNivel });
  }

  addCategoriaMiembro(categoriaMiembro: object): Observable<NewCategoriaReply> {
    return this.api.post<NewCategoriaReply>('insertCategoriaMiembro', categoriaMiembro);
  }

  updateCategoriaMiembro(categoriaMiembro: object): Observable<Reply> {
    return this.api.post('updateCategoriaMiembro', categoriaMiembro);
  }

  deleteReactivateCategoriaMiembro(categoria: CategoriaStatusChange): Observable<Reply> {
    const { idCategoriaMiembro, estatus } = categoria;
    return this.api.post('deleteReactivateCategoriaMiembro', { idCategoriaMiembro, estatus });
  }

  // The member's events, groups and commitments.

  getNextEvents(idUsuario: number, idIglesia?: number): Observable<MemberEventsReply> {
    return this.getById<MemberEventsReply>('users/getEvents/', idUsuario, isSet(idIglesia) ? { idIglesia } : undefined);
  }

  getGroupsByIdUser(idUsuario: number, idIglesia: number): Observable<MemberGroupsReply> {
    return this.api.get<MemberGroupsReply>('groups/getGroupsByIdUsuario', { idIglesia, idUser: idUsuario });
  }

  getCommitmentsByUser(idUsuario: number, idIglesia?: number): Observable<CommitmentsReply> {
    return this.getById<CommitmentsReply>('users/getCommitments/', idUsuario, isSet(idIglesia) ? { idIglesia } : undefined);
  }

  setAsAccomplished(commitment: UserCommitmentsModel): Observable<Reply> {
    return this.api.post('users/check_or_uncheck', commitment);
  }

  getCommitmentsManage(commitment: UserCommitmentsModel): Observable<CommitmentManageReply> {
    return this.getById<CommitmentManageReply>('users/getCommitmentsManage/', commitment.idUserCommitmentRecord);
  }

  addUserCommitment(commitment: UserCommitmentsManageModel): Observable<Reply> {
    return this.api.post('users/addCommitment', commitment);
  }

  updateUserCommitment(commitment: UserCommitmentsManageModel): Observable<Reply> {
    return this.api.post('users/updateCommitment', commitment);
  }

  /** The caller sets `deleted_by`. */
  deleteUserCommitment(commitment: UserCommitmentsManageModel): Observable<Reply> {
    return this.api.post('users/deleteCommitment', commitment);
  }

  /** A GET whose address ends in an id; an id that is no whole number sends nothing and fails. */
  private getById<T = Reply>(prefix: string, id: unknown, params?: object): Observable<T> {
    const segment = idSegment(id);
    if (segment === undefined) return localFailure<T>(`Invalid id for ${prefix}`);
    return this.api.get<T>(prefix + segment, params);
  }

  /** POST on the older root through the HTTP client; a failure is logged by its status (bodies may hold passwords). */
  private async postOld<T>(endpoint: string, body: object, session?: string): Promise<T> {
    try {
      return await firstValueFrom(this.http.post<T>(`${this.api.old_api_url}${endpoint}`, body, bearer(session)));
    } catch (error) {
      console.error(`${endpoint} failed`, error instanceof HttpErrorResponse ? error.status : error);
      throw error;
    }
  }
}
