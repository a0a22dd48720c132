import { UserModel, isActiveAccount, isDeletedAccount } from '../../../model/core/user.model';
import { withoutPasswords } from '../../../providers/usuario/member-record';

/** Which account of a sign-in answer is signed in, or why none is. */
export type AccountChoice =
  /** The first account was deleted: nothing is stored and nobody signs in. */
  | { kind: 'deleted' }
  /** Every account is blocked: the accounts are stored, nobody signs in. */
  | { kind: 'none' }
  /** The answer holds no account at all for this login: nobody signs in. */
  | { kind: 'empty' }
  /** `notInOrganization`: several member accounts, none of them in the preferred organization. */
  | { kind: 'chosen'; account: UserModel; notInOrganization: boolean };

/**
 * Chooses the account to sign in among every account of a person (one per organization): a super
 * user's first account, else the one of the preferred organization, else the first; blocked
 * accounts (code 403) never.
 */
export function chooseAccount(accounts: readonly UserModel[], idOrganization: number | undefined): AccountChoice {
  if (accounts.length === 0) return { kind: 'empty' };
  if (isDeletedAccount(accounts[0])) return { kind: 'deleted' };
  const active = accounts.filter(isActiveAccount);
  if (active.length === 0) return { kind: 'none' };
  if (active.length === 1 || active[0].isSuperUser) return { kind: 'chosen', account: active[0], notInOrganization: false };
  const here = active.find((account) => account.idIglesia === idOrganization);
  return here
    ? { kind: 'chosen', account: here, notInOrganization: false }
    : { kind: 'chosen', account: active[0], notInOrganization: true };
}

/** The accounts as the device keeps them: without password fields or session tokens. */
export function storableAccounts(accounts: readonly UserModel[]): UserModel[] {
  return accounts.map((account) => {
    const { token: _token, ...rest } = withoutPasswords(account);
    return rest as UserModel;
  });
}
