import { loadPage } from '../../../app/navigation/page-registry';

/** Set to "1" in local storage (only the end-to-end tests do) to expose the hook below. */
export const TEST_HOOKS_FLAG = 'velmora-test-hooks';

interface NavElement extends HTMLElement {
  setRoot(component: unknown, params?: Record<string, unknown> | null): Promise<boolean>;
}

/**
 * A test-only way into developer screens that no menu leads to: `velmoraTestHooks.openPage(name)`
 * makes a registered page the root of the app's root navigation stack. Inert without the flag.
 */
function installTestHooks(): void {
  if (typeof window === 'undefined' || localStorage.getItem(TEST_HOOKS_FLAG) !== '1') return;
  const holder = window as unknown as Record<string, Record<string, unknown> | undefined>;
  holder['velmoraTestHooks'] = {
    ...holder['velmoraTestHooks'],
    openPage: async (name: string, params?: Record<string, unknown>) => {
      const nav = document.querySelector<NavElement>('ion-nav#main-content');
      if (!nav) throw new Error('The root navigation is not shown yet');
      return nav.setRoot(await loadPage(name), params ?? null);
    },
  };
}

installTestHooks();
