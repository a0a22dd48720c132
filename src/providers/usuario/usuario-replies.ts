import { ReplyStatus } from '../../model/core/reply-status';
import { ServerRecord } from '../../model/core/server-record';
import { UserCommitmentsManageModel, UserCommitmentsModel } from '../../model/core/user-commitments.model';
import { UserModel } from '../../model/core/user.model';
import { UsuarioModel } from '../../model/staff/staff-user.model';

interface Enveloped {
  msg?: ReplyStatus;
}

/** What the older sign-ins answer for a deleted account in place of its record. */
export const DELETED_ACCOUNT_TEXT = 'Usuario eliminado';

/** Every sign-in reply carries the session token beside the accounts. */
interface SignInReply extends Enveloped {
  token?: string;
}

export interface OnLoginReply extends SignInReply {
  usuario?: UserModel;
}

/**
 * "users/login_v2": `users` lists every account of the person; the older administrator sign-in
 * reads the older members instead.
 */
export interface LoginV2Reply extends SignInReply {
  users?: UserModel[];
  usuarioVelmoraApp?: UserModel | typeof DELETED_ACCOUNT_TEXT;
  usuariosVelmoraApp?: UserModel[];
  usuario?: UserModel | typeof DELETED_ACCOUNT_TEXT;
  usuarios?: UserModel[];
}

export interface SuperUserLoginReply extends SignInReply {
  superUser?: UserModel;
}

/** The login is known: elsewhere (with its `idUsuario`), or deleted. */
export interface CheckUserRecord extends Enveloped {
  message?: string;
  idUsuario?: number;
  message_superuser?: string;
}

/** `true` when nobody uses the login. */
export type CheckUserReply = true | CheckUserRecord;

export const USER_ELSEWHERE_MESSAGE = 'This user exists but not in your organization.';
export const USER_DELETED_MESSAGE = 'This user exist but was deleted.';
export const ALREADY_SUPERUSER_MESSAGE = 'This user is already a superuser.';

export interface StaffUsersReply extends Enveloped {
  users?: UsuarioModel[];
}

export interface MemberInfoReply extends Enveloped {
  user?: ServerRecord;
}

export interface NewMemberReply extends Enveloped {
  idUsuario?: number;
  /** The new member's session token, when the account was made with a password. */
  token?: string;
}

export interface UpdateMemberReply extends Enveloped {
  /** The phone belongs to somebody else and was not updated. */
  phone_warning?: boolean;
}

export interface CategoriasAndNivelesReply extends Enveloped {
  categoriasMiembros?: ServerRecord[];
  process?: ServerRecord[];
}

export interface RequisitosReply extends Enveloped {
  requisitos?: ServerRecord[];
}

export interface NewCategoriaReply extends Enveloped {
  /** The new `idCategoriaMiembro`. */
  id?: number;
}

export interface MemberEventsReply extends Enveloped {
  events?: ServerRecord[];
}

export interface MemberGroupsReply extends Enveloped {
  groups?: ServerRecord[];
}

export interface CommitmentsReply extends Enveloped {
  commitments?: UserCommitmentsModel[];
}

export interface CommitmentManageReply extends Enveloped {
  commitment_manage?: UserCommitmentsManageModel;
}

/** An invitation of the signed-in person to join an organization, from one of its administrators. */
export interface MemberInvitation {
  idInvitation: number;
  idIglesia: number;
  iglesia: string;
  idUserType: number;
  userType: string;
  invited_by: string;
  /** The e-mail address of the account that invites. */
  invited_by_email?: string;
}

export interface InvitationsReply extends Enveloped {
  invitations?: MemberInvitation[];
}
