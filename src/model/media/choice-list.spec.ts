/*
 * Walks the check list through taps on its three kinds of box and checks after each that the
 * ticked items, check-all and no-thanks agree. The functions return new lists instead of changing
 * the one they get, so each case chains results from a fresh list.
 */
import { checkAll, choiceList, selectedIds, toggleChoice, uncheckAll } from './choice-list';

const groups = () =>
  choiceList([
    { id: 1, label: 'Jóvenes en Acción' },
    { id: 2, label: 'Matrimonios con Propósito' },
    { id: 3, label: 'Equipo de Alabanza' },
  ]);

describe('a check list of the mailing-list form', () => {
  it('starts with nothing ticked, check-all off and no-thanks on', () => {
    expect(groups()).toMatchObject({ checkAll: false, noThanks: true });
    expect(selectedIds(groups())).toEqual([]);
  });

  it('ticks and unticks every item with the check-all box', () => {
    const all = checkAll(groups());
    expect(selectedIds(all)).toEqual([1, 2, 3]);
    expect(all).toMatchObject({ checkAll: true, noThanks: false });
    // The second tap turns everything off because `checkAll` flips the list's own flag; it does
    // not look at the items.
    const none = checkAll(all);
    expect(selectedIds(none)).toEqual([]);
    expect(none).toMatchObject({ checkAll: false, noThanks: true });
  });

  it('turns check-all on when every item is ticked one by one, and off again when one is unticked', () => {
    // Item 3 is ticked before item 1, yet the ids come out as 1, 3: `selectedIds` follows list
    // order, not tapping order.
    let list = toggleChoice(toggleChoice(groups(), 3), 1);
    expect(list).toMatchObject({ checkAll: false, noThanks: false });
    expect(selectedIds(list)).toEqual([1, 3]);
    list = toggleChoice(list, 2);
    expect(list.checkAll).toBe(true);
    list = toggleChoice(list, 1);
    expect(list).toMatchObject({ checkAll: false, noThanks: false });
    expect(selectedIds(list)).toEqual([2, 3]);
  });

  it('unticks everything with the no-thanks box, which stays on', () => {
    const list = uncheckAll(checkAll(groups()));
    expect(selectedIds(list)).toEqual([]);
    expect(list).toMatchObject({ checkAll: false, noThanks: true });
    // A second tap does not flip no-thanks as it would check-all: the box is recomputed from the
    // items, and none is ticked.
    expect(uncheckAll(list).noThanks).toBe(true);
  });

  it('shows check-all on for an organization without items once no-thanks is tapped', () => {
    // With no items, ticked and total are both 0, so the recomputation turns both boxes on. A list
    // fresh from `choiceList` still has check-all off, because its start values are set outright.
    expect(uncheckAll(choiceList([]))).toMatchObject({ checkAll: true, noThanks: true });
  });
});
