import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

/**
 * Registers the forward arrow of the list templates' rows. Each template that draws it calls this, so
 * that the home template of the first screen carries no icon data: the build keeps the icons every
 * screen uses together, and importing one of them would bring them all into the first download.
 */
export function registerRowArrow(): void {
  addIcons({ chevronForward });
}
