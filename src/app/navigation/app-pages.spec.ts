/*
 * Guards the table of pages that code opens by name, along with the address segment of each page.
 * The area tables are flattened into one list and held against a naming rule with a few listed
 * exceptions; the merged table is then compared with that list to find the names it adds. A new
 * named page changes the count expected here even when its segment follows the rule.
 */
import { APP_PAGES, NAMED_PAGE_TABLES } from './app-pages';

/** The name rule: the name less "Page", cut before each capital, lower-cased, joined with "-"; digits stay put. */
function ruleSegment(name: string): string {
  // ChatMessengerV2Page loses its ending, becomes Chat-Messenger-V2 and then chat-messenger-v2.
  // The lookbehind prevents a leading hyphen, and a lone capital is cut as well:
  // HomeASuperUserPage gives home-a-super-user.
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)(?=[A-Z])/g, '-')
    .toLowerCase();
}

/** The pages whose address is their own rather than the rule's. */
const OWN_SEGMENTS: Record<string, string> = {
  ChatRoomEventoPage: 'eventos-detalles/:idEvento/chat-room-evento',
  ChatRoomGrupoPage: 'grupos-detalles/:idGrupo/chat-room-grupo',
  ChatRoomMinisterioPage: 'ministerios-detalles/:idMinisterio/chat-room-ministerio',
  GruposDetallesPublicPage: 'grupos-detalles-public/:idGrupo',
  HomePage: '/home',
  ProcessListPage: 'management/:idIglesia/process',
};

/**
 * Built from the separate tables because the spreads in APP_PAGES let a later table replace an
 * equal name unnoticed; here both copies remain and the uniqueness check finds them.
 */
const named = NAMED_PAGE_TABLES.flatMap((table) => Object.entries(table));

describe('the table of named pages', () => {
  it('holds the 68 named pages, each name once across the areas', () => {
    const names = named.map(([name]) => name);
    expect(names).toHaveLength(68);
    expect(new Set(names).size).toBe(68);
    expect(names.every((name) => name.endsWith('Page'))).toBe(true);
  });

  it('gives every page the segment of the name rule, except the six with their own', () => {
    // Collecting the mismatches makes a failing run print the pages concerned.
    const wrong = named.filter(([name, entry]) => entry.segment !== (OWN_SEGMENTS[name] ?? ruleSegment(name)));
    expect(wrong).toEqual([]);
    // Checks the exceptions themselves: one whose page was renamed or removed matches nothing, and
    // the count drops below six.
    expect(named.filter(([name]) => name in OWN_SEGMENTS)).toHaveLength(6);
    expect(named.filter(([, entry]) => entry.segment.startsWith('/')).map(([name]) => name)).toEqual(['HomePage']);
  });

  it.each([
    ['HomePage', '/home'],
    ['HomeASuperUserPage', 'home-a-super-user'],
    ['ChatMessengerV2Page', 'chat-messenger-v2'],
    ['GalleriesFormPage', 'galleries-form'],
    ['ScanQrPage', 'scan-qr'],
    ['GruposDetallesPublicPage', 'grupos-detalles-public/:idGrupo'],
    ['ProcessListPage', 'management/:idIglesia/process'],
  ] as const)('%s has the segment "%s"', (name, segment) => {
    // These literals bypass ruleSegment, so a mistake in that helper cannot hide a wrong segment.
    expect(APP_PAGES[name].segment).toBe(segment);
  });

  it('opens by name, beside the named pages, only the management tab bar and the developer widgets page', () => {
    const extra = Object.keys(APP_PAGES).filter((name) => !named.some(([n]) => n === name));
    // Sorted because the key order follows the order of the spreads.
    expect(extra.sort()).toEqual(['TabsPage', 'WidgetsDemoPage']);
  });

  it('has a screen for every named page: none is left to the placeholder', () => {
    const withoutScreen = Object.entries(APP_PAGES)
      .filter(([, entry]) => typeof (entry as { load?: unknown }).load !== 'function')
      .map(([name]) => name);
    expect(withoutScreen).toEqual([]);
  });
});
