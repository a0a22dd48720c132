import { type UserModel, isActiveStatus } from '../../../model/core/user.model';

/** The accounts of the organization in use first; the others follow in their stored order. */
export function sortAccounts(accounts: readonly UserModel[], inUse: Pick<UserModel, 'idIglesia'> | undefined): UserModel[] {
  const here = accounts.filter((account) => inUse !== undefined && account.idIglesia === inUse.idIglesia);
  return [...here, ...accounts.filter((account) => !here.includes(account))];
}

/** The account in use: every account of the same organization as the one in use. */
export function isInUse(account: Pick<UserModel, 'idIglesia'>, inUse: Pick<UserModel, 'idIglesia'> | undefined): boolean {
  return inUse !== undefined && account.idIglesia === inUse.idIglesia;
}

/** The same rule as "My Profile" in the side menu. */
export const isActive = isActiveStatus;
