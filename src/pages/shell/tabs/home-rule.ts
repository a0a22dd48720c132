import type { PageName } from '../../../app/navigation/app-pages';
import type { UserModel } from '../../../model/core/user.model';

/**
 * Whether the administration home is available to a user: administrators, and staff whose record
 * names an organization (a record without `idIglesia` counts as naming one).
 */
export function homeAvailableFor(user: Pick<UserModel, 'idUserType' | 'isSuperUser' | 'idIglesia'> | null | undefined): boolean {
  if (!user) return false;
  return user.idUserType === 1 || (user.isSuperUser === true && user.idIglesia !== null);
}

/** The root pages of the management tab bar's two tabs, in order: the administration home and the member's own profile. */
export const MANAGEMENT_TAB_PAGES: readonly PageName[] = ['HomePage', 'MiPerfilPublicoPage'];

/**
 * The pages the management tab bar shows at once when it opens for an administrator: its own and the administration
 * home's. The profile tab's page comes when the app is idle, or at its first tap.
 */
export const MANAGEMENT_BAR_PAGES: readonly PageName[] = ['TabsPage', 'HomePage'];
