/*
 * Renders one directory entry with Angular's TestBed and checks the links and texts that reach the
 * DOM. The helper sets the entry, the box and the card-or-popover flag, waits until the fixture is
 * stable and returns the host element, so a test reads plain markup. Rendering the same data with
 * the flag off and on shows what the two forms share and where they differ.
 */
import { TestBed } from '@angular/core/testing';
import type { CommunityEntryModel } from '../../../model/media/community.model';
import { CommunityEntryComponent } from './community-entry';

describe('CommunityEntryComponent', () => {
  async function render(entry: CommunityEntryModel, full = false) {
    const fixture = TestBed.createComponent(CommunityEntryComponent);
    fixture.componentRef.setInput('entry', entry);
    fixture.componentRef.setInput('community', { style_settings: { button_color: '#b71c1c', featured_entries: 'Member pick' } });
    fixture.componentRef.setInput('full', full);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('opens its site and profiles in a new window without access back to the app, and offers no unsafe address', async () => {
    const el = await render({ business_name: 'Bakery', website: 'https://bakery.example', facebook: 'bakery', featured: true });
    // The bare handle `bakery` has become a whole profile address, and the website's link stands
    // before it.
    const links = Array.from(el.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://bakery.example', 'https://www.facebook.com/bakery']);
    for (const a of links) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
    expect(el.querySelector('.featured')?.textContent).toBe('Member pick');
    // With the address rejected and no handles set, there is nothing to link, so not a single
    // anchor is left.
    const unsafe = await render({ business_name: 'X', website: 'javascript:alert(1)' });
    expect(unsafe.querySelector('a')).toBeNull();
  });

  it('shows the first 80 characters of the summary and "Read more" on a card, the whole summary without it in the popover', async () => {
    // 200 characters exceed the card's limit of 80, so a cut text and a whole one differ in
    // length.
    const summary = 'y'.repeat(200);
    const card = await render({ business_summary: summary });
    expect(card.querySelector('.entry-summary')?.textContent).toHaveLength(80);
    expect(card.querySelector('.read-more')?.textContent).toBe('Read more');
    const popover = await render({ business_summary: summary }, true);
    expect(popover.querySelector('.entry-summary')?.textContent).toHaveLength(200);
    expect(popover.querySelector('.read-more')).toBeNull();
  });
});
