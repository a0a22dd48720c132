/*
 * Runs one table of `estatus` values through both `isActiveStatus` and the accounts page's
 * `isActive`, so the two rules cannot drift apart: `true` and the number 1 pass, while the texts
 * '1' and 'true' and the number 2 fail.
 */
import { isActiveStatus } from './user.model';
import { isActive } from '../../pages/shell/settings/accounts';

describe('the active-account rule', () => {
  it.each([
    { estatus: true, active: true },
    { estatus: 1, active: true },
    { estatus: false, active: false },
    { estatus: 0, active: false },
    { estatus: undefined, active: false },
    { estatus: '1', active: false },
    { estatus: 'true', active: false },
    { estatus: 2, active: false },
  ])('reads estatus $estatus as active: $active, in Settings and "My Profile" alike', ({ estatus, active }) => {
    const account = { estatus } as { estatus?: boolean | number };
    expect(isActiveStatus(account)).toBe(active);
    expect(isActive(account)).toBe(active);
  });
});
