/*
 * Renders the two sort buttons with a given order and checks both directions of the binding: the
 * input shows as aria-pressed, and taps come out through sortChange.
 */
import { TestBed } from '@angular/core/testing';
import { SortButtonsComponent, SortDirection } from './sort-buttons';
import { provideTranslateService } from '@ngx-translate/core';

describe('SortButtonsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('shows the order in force as pressed and asks for the tapped one', async () => {
    const fixture = TestBed.createComponent(SortButtonsComponent);
    const asked: SortDirection[] = [];
    // Subscribed before the taps, since an output does not replay earlier values.
    fixture.componentInstance.sortChange.subscribe((direction) => asked.push(direction));
    fixture.componentRef.setInput('sort', 'desc');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const asc = host.querySelector<HTMLElement>('.sort-asc')!;
    const desc = host.querySelector<HTMLElement>('.sort-desc')!;
    expect([asc.getAttribute('aria-pressed'), desc.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    asc.click();
    // Descending is already in force, yet tapping it is still reported; the component does not
    // filter repeats.
    desc.click();
    expect(asked).toEqual(['asc', 'desc']);
  });
});
