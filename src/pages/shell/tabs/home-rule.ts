import type { UserModel } from '../../../model/core/user.model';

/**
 * Whether the administration home is available to a user: administrators, and staff whose record
 * names an organization (a record without `idIglesia` counts as naming one).
 */
export function homeAvailableFor(user: Pick<UserModel, 'idUserType' | 'isSuperUser' | 'idIglesia'> | null | undefined): boolean {
  if (!user) return false;
  return user.idUserType === 1 || (user.isSuperUser === true && user.idIglesia !== null);
}
