/*
 * Checks how a saved group is copied onto a groups tab's list: the returned flag, the card with
 * the same id and the card beside it. `applyGroupEdit` writes into the objects of the list it is
 * given, so `tabGroups` is a function that builds a new list for every use; a shared one would
 * carry an edit into the next row and into the expected values.
 */
import type { PublicGroupRecord } from '../../../model/events/public-event';
import { applyGroupEdit } from './group-edit';

const tabGroups = (): PublicGroupRecord[] => [
  { idGroup: 4, title: 'Morning Bible Study', short_description: 'Coffee', long_description: 'Long', picture: '/p.jpg' },
  { idGroup: 5, title: 'Youth', short_description: '', picture: '' },
];

describe('a group edited on the group page, in the groups tab', () => {
  it.each([
    {
      name: 'a group of the tab takes the title and both descriptions, its picture stays',
      saved: { idGroup: 4, title: 'Study', short_description: 'New', long_description: 'More', picture: '/x.jpg' },
      took: true,
      first: { idGroup: 4, title: 'Study', short_description: 'New', long_description: 'More', picture: '/p.jpg' },
    },
    { name: 'a group not in the tab changes nothing', saved: { idGroup: 9, title: 'Other' }, took: false, first: tabGroups()[0] },
    { name: 'an id given as text matches no numeric id', saved: { idGroup: '4', title: 'Study' }, took: false, first: tabGroups()[0] },
    { name: 'no record changes nothing', saved: undefined, took: false, first: tabGroups()[0] },
  ])('$name', ({ saved, took, first }) => {
    const groups = tabGroups();
    expect(applyGroupEdit(groups, saved)).toBe(took);
    expect(groups[0]).toEqual(first);
    // The neighbouring card must stay as it was in every row, whether or not the edit matched.
    expect(groups[1]).toEqual(tabGroups()[1]);
  });
});
