/*
 * Checks that the toast names just the catalogue that is empty, and that a select's value is read
 * as a number or as undefined.
 */
import { fieldValue, missingCatalogue } from './product-fields';

describe('the product page’s catalogue toast', () => {
  it.each([
    [0, 0, "There aren't categories and statuses in your organization. Go to our panel web to add at least one category and status."],
    [0, 2, "There aren't categories in your organization. Go to our panel web to add at least one category."],
    [3, 0, "There aren't statuses in your organization. Go to our panel web to add at least one status."],
    [3, 2, undefined],
  ])('with %i categories and %i statuses', (categories, statuses, text) => expect(missingCatalogue(categories, statuses)).toBe(text));

  // An empty text must not be read as 0, which is what Number('') gives.
  it.each([
    ['4', 4],
    [4, 4],
    ['', undefined],
    [null, undefined],
  ])('reads the select’s %o as %o', (value, read) => expect(fieldValue(value)).toBe(read));
});
