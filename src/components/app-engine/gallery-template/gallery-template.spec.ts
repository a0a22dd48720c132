/*
 * Renders the gallery tab against a mocked HTTP backend and checks what it requests and draws.
 * `render` creates the component, sets its `data` input and waits for it to settle; a test then
 * answers the pending request itself, and waits and detects changes again before it reads the
 * page. The HTTP controller is made anew for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { restTestBed } from '../../../testing/rest-test-bed';
import { GalleryTemplate } from './gallery-template';

describe('GalleryTemplate', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = restTestBed([provideIonicAngular(), { provide: MenuController, useValue: {} }, provideTranslateService()]);
  });

  // A request that a test neither expected nor answered fails it here.
  afterEach(() => http.verify());

  async function render(data: Record<string, unknown>) {
    const fixture = TestBed.createComponent(GalleryTemplate);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it("loads the tab's gallery into its element, over the tab's background", async () => {
    const { fixture, el } = await render({
      idIglesia: 2100,
      background_type: 'color',
      background_picture: '#F7F3EE',
      gallery_info: { idGallery: 4 },
    });
    // `photos` arrives as JSON text holding a list; its single address is why one tile is expected
    // below.
    http
      .expectOne((r) => r.url.endsWith('/galleries/details/4'))
      .flush({ id: 4, name: 'Easter Sunday 2025', description: '', idIglesia: 2100, photos: '["/img/velmora/a.jpg"]', status: true });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.gallery-name')?.textContent).toBe('Easter Sunday 2025');
    expect(el.querySelectorAll('button.photo-tile')).toHaveLength(1);
    // The style reads back as rgb: F7 is 247, F3 is 243 and EE is 238.
    expect(el.querySelector<HTMLElement>('ion-content')?.style.backgroundColor).toBe('rgb(247, 243, 238)');
  });

  it('sends no request for a tab whose settings name no gallery', async () => {
    // Two cases: a `gallery_info` without an id, and no `gallery_info` at all.
    await render({ gallery_info: {} });
    await render({});
    http.expectNone(() => true);
  });

  it('leaves the current organization and the signed-in user as they were: a super user working elsewhere stays there', async () => {
    const iglesias = TestBed.inject(IglesiaProvider);
    iglesias.setCurrent(2200, 'Test_2200', 'Test Organization');
    const config = TestBed.inject(UserConfigProvider);
    // A clone, so that a change made in place to the stored user would still show in the last
    // comparison.
    const before = structuredClone(config.storedUser());
    // The user belongs to 2098 while the app works in 2200, so a template that switched to the
    // user's organization would fail the check on `_idIglesia`.
    vi.spyOn(config, 'currentUser').mockReturnValue({
      idUsuario: 3,
      idIglesia: 2098,
      isLogged: true,
      isSuperUser: true,
    } as never);
    const { fixture } = await render({ gallery_info: { idGallery: 4 } });
    http.expectOne((r) => r.url.endsWith('/galleries/details/4')).flush({ id: 4, name: 'E', photos: '[]' });
    await fixture.whenStable();
    expect(iglesias._idIglesia).toBe(2200);
    expect(config.storedUser()).toEqual(before);
  });
});
