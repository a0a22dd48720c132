import { UserModel } from '../../../model/core/user.model';
import { MiembroModel } from '../../../model/members/miembro.model';
import { withoutPasswords } from '../../../providers/usuario/member-record';

/** The profile's record: the member's own fields, and the processes the page's load adds. */
export type ProfileRecord = MiembroModel & { processes?: unknown; isLogged?: boolean; tokenFcm?: string };

/** What the save sends: the record for the bound organization, without what the page adds for its panels. */
export function profileSaveBody(record: ProfileRecord, idIglesia: number, tokenFcm: string | undefined): ProfileRecord {
  const { processes: _processes, isLogged: _logged, ...rest } = withoutPasswords(record);
  return { ...rest, idIglesia, ...(tokenFcm ? { tokenFcm } : {}) };
}

/**
 * The stored signed-in user refreshed with the profile's record: the sign-in's own fields (its
 * session token, topic, organization name) stay, and it stays signed in.
 */
export function refreshedUser(stored: UserModel | undefined, record: ProfileRecord): UserModel {
  const { processes: _processes, ...fields } = withoutPasswords(record);
  return { ...(stored ?? {}), ...(fields as Partial<UserModel>), token: stored?.token, isLogged: true } as UserModel;
}
