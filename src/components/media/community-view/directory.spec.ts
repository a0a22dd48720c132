/*
 * Checks the pure functions behind the directory with plain objects, without Angular or a map.
 * Four sample entries overlap in category and wording on purpose, and tables of cases run the
 * search, the category filter and the picture fallback over them. The remaining tests cover links,
 * the card's cut summary, the conversion of miles and the test for usable coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityEntryModel } from '../../../model/media/community.model';
import { cardSummary, filteredEntries, getAvatar, getCategories, getMeters, hasCoordinates, socialLinks, websiteLink } from './directory';

const BAKERY: CommunityEntryModel = {
  business_name: 'Hernandez Family Bakery',
  contact_first_name: 'Maria',
  contact_last_name: 'Hernandez',
  business_summary: 'Conchas and tres leches cakes baked every morning.',
  locations: '1420 Fulton St, Fresno',
  industry: ['Food', 'Catering'],
};
/**
 * Shares "Catering" with the bakery, so a category that occurs twice must still be listed once.
 */
const TUTORING: CommunityEntryModel = { business_name: 'Brightpath Tutoring', industry: ['Catering', 'Education'] };
/**
 * The lower-case "education" is a category of its own, because categories are compared exactly.
 */
const DENTAL: CommunityEntryModel = { business_name: 'Family Dental', industry: ['education'] };
/**
 * Has no industry list at all: it must drop out under any chosen category without causing an
 * error.
 */
const PANTRY: CommunityEntryModel = { business_name: "Shepherd's Table" };
const ENTRIES = [BAKERY, TUTORING, DENTAL, PANTRY];

describe('the directory', () => {
  it('offers each category once, in first-seen order, case apart', () => {
    expect(getCategories(ENTRIES)).toEqual(['Food', 'Catering', 'Education', 'education']);
  });

  // Search ignores case and looks at name, contact, summary and address; the category has to match
  // exactly. With both given, both must hold: "family" finds the bakery and the dentist, and
  // "Catering" then leaves the bakery. "ia hern" matches across the blank in "Maria Hernandez".
  it.each([
    { search: '', category: undefined, shown: ENTRIES },
    { search: 'BAKERY', category: undefined, shown: [BAKERY] },
    { search: 'ia hern', category: undefined, shown: [BAKERY], why: 'first and last name joined by a blank' },
    { search: 'tres leches', category: undefined, shown: [BAKERY] },
    { search: 'fulton', category: undefined, shown: [BAKERY] },
    { search: 'family', category: undefined, shown: [BAKERY, DENTAL] },
    { search: '', category: 'Catering', shown: [BAKERY, TUTORING] },
    { search: '', category: 'Education', shown: [TUTORING] },
    { search: 'family', category: 'Catering', shown: [BAKERY] },
    { search: '', category: 'all', shown: ENTRIES },
    { search: 'zzz', category: 'all', shown: [] },
  ])('search "$search" and category $category show $shown.length entries', ({ search, category, shown }) => {
    expect(filteredEntries(ENTRIES, search, category)).toEqual(shown);
  });

  // Each row gives the entry, the box's settings and the picture expected. In the last row the
  // photo's scheme is refused and the box has no default, so the app's own picture is used.
  it.each([
    [{ photo: '/img/p.jpg' }, { default_entry_picture: '/d.png' }, '/img/p.jpg'],
    [{}, { default_entry_picture: '/d.png' }, '/d.png'],
    [{}, undefined, 'assets/imgs/default-image.jpg'],
    [{ photo: 'javascript:alert(1)' }, {}, 'assets/imgs/default-image.jpg'],
  ])('shows the picture of %o in a box with %o as %s', (entry, style_settings, picture) => {
    expect(getAvatar(entry, style_settings ? { style_settings } : undefined)).toBe(picture);
  });

  it('links each handle to its network profile, encoded, and only web, mail and phone sites', () => {
    // A leading @ is dropped, and encoding turns `/`, `?` and `=` into %2F, %3F and %3D, so the
    // whole handle stays a single path segment.
    expect(socialLinks({ facebook: 'hernandezbakery', instagram: '@hernandez.bakery', twitter: 'a/../b?x=1' })).toEqual([
      { network: 'facebook', label: 'Facebook', href: 'https://www.facebook.com/hernandezbakery' },
      { network: 'instagram', label: 'Instagram', href: 'https://www.instagram.com/hernandez.bakery' },
      { network: 'twitter', label: 'Twitter', href: 'https://twitter.com/a%2F..%2Fb%3Fx%3D1' },
    ]);
    // A handle of blanks is empty after trimming and gives no link.
    expect(socialLinks({ facebook: '  ' })).toEqual([]);
    expect(websiteLink({ website: 'https://bakery.example' })).toBe('https://bakery.example');
    expect(websiteLink({ website: 'javascript:alert(1)' })).toBeUndefined();
    expect(websiteLink({ website: 'data:text/html,x' })).toBeUndefined();
    // An address without a scheme is not completed to a web address; it yields no link.
    expect(websiteLink({ website: 'bakery.example' })).toBeUndefined();
  });

  it('cuts the summary at 80 characters on a card, converts miles and tells placed entries', () => {
    const long = 'x'.repeat(200);
    expect(cardSummary({ business_summary: long })).toHaveLength(80);
    expect(cardSummary({ business_summary: 'short' })).toBe('short');
    // Compared to six decimals, because the product is a floating-point number.
    expect(getMeters(2)).toBeCloseTo(3218.688, 6);
    expect(hasCoordinates({ lat: 36.7, lng: -119.8 })).toBe(true);
    // A 0 in either coordinate means "not set", so such an entry goes to geocoding.
    expect(hasCoordinates({ lat: 0, lng: -119.8 })).toBe(false);
    expect(hasCoordinates({ lat: 36.7 })).toBe(false);
  });
});
