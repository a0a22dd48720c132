/** One group or event offered in the form, with its box. */
export interface Choice {
  id: number;
  label: string;
  checked: boolean;
}

/** A check list of the form: its items, the check-all box and the no-thanks box. */
export interface ChoiceList {
  items: readonly Choice[];
  checkAll: boolean;
  noThanks: boolean;
}

/** A list as it starts: nothing ticked, check-all off, no-thanks on. */
export function choiceList(items: readonly Omit<Choice, 'checked'>[]): ChoiceList {
  return { items: items.map((item) => ({ ...item, checked: false })), checkAll: false, noThanks: true };
}

/** The ids of the ticked items, in list order. */
export function selectedIds(list: ChoiceList): number[] {
  return list.items.filter((item) => item.checked).map((item) => item.id);
}

/** After any box changed: check-all is on exactly when every item is ticked (so also for an empty list), no-thanks when none is. */
export function updateCheckall(items: readonly Choice[]): ChoiceList {
  const selected = items.filter((item) => item.checked).length;
  return { items, checkAll: selected === items.length, noThanks: selected === 0 };
}

/** The check-all box was tapped: it flips, and every item follows it. */
export function checkAll(list: ChoiceList): ChoiceList {
  const on = !list.checkAll;
  return { items: list.items.map((item) => ({ ...item, checked: on })), checkAll: on, noThanks: !on };
}

/** The no-thanks box was tapped: every item is unticked, then the boxes follow the items. */
export function uncheckAll(list: ChoiceList): ChoiceList {
  return updateCheckall(list.items.map((item) => ({ ...item, checked: false })));
}

/** One item's box was tapped. */
export function toggleChoice(list: ChoiceList, id: number): ChoiceList {
  return updateCheckall(list.items.map((item) => (item.id === id ? { ...item, checked: !item.checked } : item)));
}
