/*
 * Runs the way back against a fake root stack that records what is done to it. Each case gives the
 * pages from bottom to top and expects exactly one action: a pop to an index or a new root.
 */
import { NavigationService } from '../../../app/navigation/nav.service';
import { backToOrganization } from './way-back';

class OrganizationTabs {}
class Other {}

/** A root stack holding `pages`, bottom first, and what was done to it. */
function navWith(pages: unknown[]) {
  const log: string[] = [];
  const nav = {
    root: {
      getLength: async () => pages.length,
      getByIndex: async (index: number) => ({ component: pages[index] }),
      popTo: async (index: number) => (log.push(`popTo ${index}`), true),
    },
    // Must return the very class placed in the stacks, since the search compares components by
    // identity.
    resolve: async (page: string) => (page === 'IglesiasTabsPage' ? OrganizationTabs : Other),
    setRoot: async (page: string) => (log.push(`root ${page}`), true),
  };
  return { nav: nav as unknown as NavigationService, log };
}

describe('the way back from the signed-in area', () => {
  // With five pages the search starts at index 3, just below the top, and stops at index 2, so the
  // older tab bar at 0 stays untouched. With a single page it would start at -1, so the loop is
  // skipped and the root is set.
  it.each([
    {
      name: 'closes the pages above the nearest tab bar of the organization',
      pages: [OrganizationTabs, Other, OrganizationTabs, Other, Other],
      log: ['popTo 2'],
    },
    { name: 'makes a tab bar of the organization the root when none is below', pages: [Other, Other], log: ['root IglesiasTabsPage'] },
    { name: 'also when the signed-in area is the only page', pages: [Other], log: ['root IglesiasTabsPage'] },
  ])('$name', async ({ pages, log: expected }) => {
    const { nav, log } = navWith(pages);
    await backToOrganization(nav);
    expect(log).toEqual(expected);
  });
});
