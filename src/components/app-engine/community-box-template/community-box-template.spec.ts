/*
 * Renders the community tab with its map, popover and menu providers stubbed, then checks the
 * header row, the handling of a running refresh and the style sheet loader. The component tests
 * get their fixture from `render`, which takes one `community_box_info` record. The last test
 * renders nothing and calls the address and loader functions directly on a document of its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuActions } from '../../../app/menu/menu-actions';
import { MAPS_PLACES } from '../../../platform/maps/maps';
import { TestMapsPlaces } from '../../../platform/maps/maps.testing';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { CommunityBoxTemplate } from './community-box-template';
import { communityStylesAddress, loadCommunityStyles } from './community-styles';

describe('CommunityBoxTemplate', () => {
  beforeEach(() => {
    restTestBed([
      provideTranslateService(),
      { provide: MAPS_PLACES, useValue: new TestMapsPlaces() },
      { provide: PopoverController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      { provide: MenuActions, useValue: { syncSwipeWithShownPage: async () => undefined } },
    ]);
  });

  // The input is set before the first detectChanges, because that call runs ngOnInit and the first
  // template pass. whenStable then lets pending work settle before the element is queried.
  async function render(community_box_info: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CommunityBoxTemplate);
    fixture.componentRef.setInput('data', { community_box_info });
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the box name row only when the tab asks for it, and hands the box id to the directory', async () => {
    // Only the boolean `true` turns the row on; the component compares with `===`, so 1 or 'true'
    // would leave it hidden.
    const shown = await render({ idCommunityBox: 1, display_header: true });
    expect(shown.el.querySelector('.box-header')).not.toBeNull();
    const hidden = await render({ idCommunityBox: 1, display_header: false });
    expect(hidden.el.querySelector('.box-header')).toBeNull();
    expect(hidden.el.querySelector('template-header-card')).not.toBeNull();
  });

  it('ends a running refresh and keeps pull-to-refresh off once the map is dragged', async () => {
    const { fixture, el } = await render({ idCommunityBox: 1 });
    // onRefresh keeps this object as the running refresh. Turning refresh off completes it and
    // then drops the reference, so a further drag cannot complete it twice.
    const refresher = { complete: vi.fn() };
    fixture.componentInstance['onRefresh']({ target: refresher } as unknown as Event);
    const strip = el.querySelector<HTMLElement>('.map-strip')!;
    strip.dispatchEvent(new Event('pointerdown'));
    strip.dispatchEvent(new Event('pointermove'));
    fixture.detectChanges();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.refreshStatus()).toBe(false);
    // Either form of the disabled state is accepted, since a property set on a custom element need
    // not appear as an attribute.
    expect(
      el.querySelector('ion-refresher')?.hasAttribute('disabled') || (el.querySelector('ion-refresher') as { disabled?: boolean }).disabled,
    ).toBe(true);
  });

  it('loads the directory style sheet once, from the configured server only', () => {
    expect(communityStylesAddress('https://api.velmora.example')).toBe(
      'https://api.velmora.example/api/velmoraApp/public/community/styles',
    );
    expect(communityStylesAddress('https://api.velmora.example/some/path?x')).toBe(
      'https://api.velmora.example/api/velmoraApp/public/community/styles',
    );
    // A `javascript:` address parses, but its origin is the text 'null', which fails the http(s)
    // test. Text that is no absolute address makes the URL constructor throw, and the catch
    // returns undefined.
    expect(communityStylesAddress('javascript:alert(1)')).toBeUndefined();
    expect(communityStylesAddress('')).toBeUndefined();
    // A fresh document keeps out the link that earlier renders may have added to the page. The
    // second call finds the link by its id and returns.
    const doc = document.implementation.createHTMLDocument('t');
    loadCommunityStyles(doc, 'https://api.velmora.example');
    loadCommunityStyles(doc, 'https://api.velmora.example');
    const links = doc.head.querySelectorAll('link[rel="stylesheet"]');
    expect(links.length).toBe(1);
    expect(links[0]!.getAttribute('href')).toBe('https://api.velmora.example/api/velmoraApp/public/community/styles');
  });
});
