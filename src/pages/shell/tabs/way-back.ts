import type { IonNav } from '@ionic/angular';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';

type RootStack = Pick<IonNav, 'getByIndex' | 'popTo'>;

/**
 * Back from the signed-in area to the organization's own tabs: the nearest tab bar of the
 * organization below on the root stack (the pages above it close), else a new one as the only page.
 */
export async function backToOrganization(nav: NavigationService): Promise<void> {
  const root = nav.root as unknown as RootStack;
  const tabs = await nav.resolve('IglesiasTabsPage');
  for (let index = (await stackLength(root)) - 2; index >= 0; index--) {
    const view = await root.getByIndex(index);
    if (view?.component === tabs) {
      await root.popTo(index);
      return;
    }
  }
  await nav.setRoot('IglesiasTabsPage');
}
