/*
 * Checks the tab bar's pure functions on records built by one small helper, without Angular's test
 * bed. The records pass through `printTabs` first, and the position checks then search its result,
 * so a position always counts shown tabs and not stored ones.
 */
import { ConfiguracionTabModel } from '../../../model/core/iglesia-full-data';
import { printTabs, tabBarLook, tabPosition } from './tab-bar';

const tab = (idTab: number, estatus = true): ConfiguracionTabModel => ({
  idTab,
  tabTitle: `Tab ${idTab}`,
  estatus,
  slider: 's',
  articulos: [],
  template: { idTab },
});

describe('organization tab bar', () => {
  it('shows the enabled tabs in record order, icons counted among shown tabs only, and gives every tab one', () => {
    // Thirteen records go in and the first is switched off, so ids 2 to 13 come out. With ten
    // icons the eleventh shown tab, at position 10, takes 10 % 10 = 0 and starts again at the home
    // icon.
    const tabs = printTabs([tab(1, false), ...Array.from({ length: 12 }, (_, i) => tab(i + 2))]);
    expect(tabs.map((t) => t.tabInfo.header)).toEqual(Array.from({ length: 12 }, (_, i) => `Tab ${i + 2}`));
    expect(tabs.map((t) => t.icon.name)).toEqual([
      'myicon-home',
      'myicon-connection',
      'myicon-blog',
      'myicon-about',
      'myicon-contact',
      'myicon-calendar',
      'myicon-play',
      'myicon-news',
      'myicon-grid',
      'myicon-star',
      'myicon-home',
      'myicon-connection',
    ]);
    expect(tabs[0].tabInfo).toEqual({ idTab: 2, header: 'Tab 2', slider: 's', articulos: [], template: { idTab: 2 } });
    expect(printTabs(undefined)).toEqual([]);
  });

  it.each([
    { idTab: '3', position: 1 },
    { idTab: 3, position: 1 },
    { idTab: 1, position: 0 }, // hidden tab
    { idTab: 0, position: 0 },
    { idTab: undefined, position: 0 },
    { idTab: 'x', position: 0 },
    { idTab: 4, position: 2 },
  ])('idTab $idTab selects position $position', ({ idTab, position }) => {
    // With tab 1 filtered out, ids 2, 3 and 4 stand at 0, 1 and 2. Ids that match no shown tab
    // fall back to 0.
    expect(tabPosition(printTabs([tab(1, false), tab(2), tab(3), tab(4)]), idTab)).toBe(position);
  });

  it.each([
    ['red', 'red'],
    ['whiteAndBlue', 'whiteAndBlue'],
    ['tabs-velmora', 'default'],
    [undefined, 'default'],
  ])('tabClass %j gives the %s look', (tabClass, look) => expect(tabBarLook(tabClass)).toBe(look));
});
