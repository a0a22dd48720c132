import type { PageName } from '../../../app/navigation/app-pages';
import type { NavigationService } from '../../../app/navigation/nav.service';

/** Set to "1" in local storage (only the end-to-end tests do) to expose the hook below. */
export const TEST_HOOKS_FLAG = 'velmora-test-hooks';

interface NavElement extends HTMLElement {
  setRoot(component: unknown, params?: Record<string, unknown> | null): Promise<boolean>;
}

/**
 * A test-only way into screens that no menu leads to yet: `velmoraTestHooks.openPage(name)` makes a
 * registered page (or the placeholder that stands for it) the root of the app's root navigation stack.
 * Inert without the flag.
 */
export function installTestHooks(nav: NavigationService): void {
  if (typeof window === 'undefined' || localStorage.getItem(TEST_HOOKS_FLAG) !== '1') return;
  const holder = window as unknown as Record<string, Record<string, unknown> | undefined>;
  holder['velmoraTestHooks'] = {
    ...holder['velmoraTestHooks'],
    openPage: async (name: PageName, params?: Record<string, unknown>) => {
      const root = document.querySelector<NavElement>('ion-nav#main-content');
      if (!root) throw new Error('The root navigation is not shown yet');
      const view = await nav.view(name, params, false);
      return root.setRoot(view.component, view.params);
    },
    /** The named pages, each with whether its screen is built (else the placeholder shows). */
    namedPages: async () => {
      const { NAMED_PAGE_TABLES } = await import('../../../app/navigation/app-pages');
      return NAMED_PAGE_TABLES.flatMap((table) => Object.entries(table).map(([name, entry]) => ({ name, built: 'load' in entry })));
    },
  };
}
