/** One entry of a picker: its text and its position in the list it comes from. */
export interface PickerChoice {
  label: string;
  position: number;
}

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The entries of `choices` whose text holds the search text, case and accents aside, in their order. */
export function matchingChoices(choices: readonly PickerChoice[], search: string): PickerChoice[] {
  const wanted = fold(search.trim());
  return wanted ? choices.filter((c) => fold(c.label).includes(wanted)) : [...choices];
}

/** A list as picker entries, by the text of each item. */
export function choicesOf<T>(items: readonly T[], label: (item: T) => string): PickerChoice[] {
  return items.map((item, position) => ({ label: label(item), position }));
}
