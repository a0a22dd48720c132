/*
 * Covers reading, default rows and saving of the staff check list, first through the storage
 * functions and then through the page. Both use the real localStorage, which is cleared after each
 * test so that the next one starts with nothing stored.
 */
import { environment } from '../../../environments/environment';
import { USER_CHECKS_KEY, defaultUserChecks, readUserChecks, saveUserChecks } from './user-checks';
import { UserCheckPage } from './user-check';

describe('the staff check list', () => {
  afterEach(() => localStorage.clear());

  // The last three cases fail at different points: parsing, the array test and the check of each
  // row. All must end in the default list.
  it.each([
    { case: 'nothing stored', stored: null },
    { case: 'a text that is not JSON', stored: '{nope' },
    { case: 'a value that is not such a list', stored: JSON.stringify({ user: 'x', active: true }) },
    { case: 'a list of other things', stored: JSON.stringify([{ name: 'x' }]) },
  ])('shows the default list for $case and writes nothing', ({ stored }) => {
    if (stored !== null) localStorage.setItem(USER_CHECKS_KEY, stored);
    expect(readUserChecks()).toEqual(defaultUserChecks());
    // Reading must not replace an unusable value: the stored text is the same afterwards, or still
    // null.
    expect(localStorage.getItem(USER_CHECKS_KEY)).toBe(stored);
  });

  it('starts from the build setting: names with their initial switches', () => {
    expect(
      defaultUserChecks([
        { user: 'Ana', active: true },
        { user: 'Luis', active: false },
      ]),
    ).toEqual([
      { user: 'Ana', active: true },
      { user: 'Luis', active: false },
    ]);
    expect(new UserCheckPage().records).toEqual(environment.defaultUserChecks);
    // The build's rows must include both switch positions, otherwise a default that ignored the
    // initial switch could pass unnoticed.
    expect(new Set(environment.defaultUserChecks.map((row) => row.active))).toEqual(new Set([true, false]));
  });

  it('stores every row at the first flip and shows the switches as last stored', () => {
    const page = new UserCheckPage();
    expect(page.records.length).toBeGreaterThan(1);
    // Taken before the call, because toggle changes the record in place.
    const flipped = !page.records[0].active;
    page.toggle(page.records[0], flipped);
    const stored = JSON.parse(localStorage.getItem(USER_CHECKS_KEY) ?? '[]');
    // One flip writes the whole list, so the untouched rows are stored with their default switches
    // too.
    expect(stored).toEqual(defaultUserChecks().map((row, i) => (i === 0 ? { ...row, active: flipped } : row)));
    expect(new UserCheckPage().records).toEqual(stored);
    // Saved past the page: a new page must show this list, as it reads storage when it is created.
    saveUserChecks([{ user: 'Ana', active: true }]);
    expect(new UserCheckPage().records).toEqual([{ user: 'Ana', active: true }]);
  });
});
