/*
 * Checks the order of the accounts and the in-use rule on the same list, so that the two agree on
 * which account counts as in use.
 */
import { UserModel } from '../../../model/core/user.model';
import { isInUse, sortAccounts } from './accounts';

const account = (idIglesia: number, iglesia: string) => Object.assign(new UserModel(), { idIglesia, iglesia, estatus: true });

describe('the settings accounts', () => {
  it.each([
    { case: 'the account in use first', inUse: 2100, order: ['Iglesia Central', 'Velmora Account', 'Test'] },
    { case: 'the stored order when none is in use', inUse: undefined, order: ['Velmora Account', 'Iglesia Central', 'Test'] },
    { case: 'the stored order when the first is in use', inUse: 2098, order: ['Velmora Account', 'Iglesia Central', 'Test'] },
  ])('puts $case', ({ inUse, order }) => {
    // With 2100 in use, the second account moves to the front and 2098 and 2200 keep their order
    // behind it.
    const accounts = [account(2098, 'Velmora Account'), account(2100, 'Iglesia Central'), account(2200, 'Test')];
    const used = inUse === undefined ? undefined : { idIglesia: inUse };
    expect(sortAccounts(accounts, used).map((a) => a.iglesia)).toEqual(order);
    // With nothing in use, no account may match.
    expect(accounts.filter((a) => isInUse(a, used)).map((a) => a.idIglesia)).toEqual(inUse === undefined ? [] : [inUse]);
  });
});
