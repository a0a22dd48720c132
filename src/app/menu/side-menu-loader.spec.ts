/*
 * Takes the side menu loader through its states, with the menu controller and the notice service
 * replaced by recorders. A tap leaves a request, the menu's arrival fulfils it and a failed
 * download withdraws it. Where the download is not the subject, `load` is stubbed so that no real
 * import runs.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuLoader } from './side-menu-loader';
import { silenceConsole } from '../../testing/console';
import { NoticeService } from '../../providers/overlays/notice';
import { PAGE_NOT_LOADED } from '../navigation/nav.service';

describe('SideMenuLoader', () => {
  let opened: number;
  let told: string[];
  let loader: SideMenuLoader;

  beforeEach(() => {
    opened = 0;
    told = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: { open: async () => (opened++, true) } },
        { provide: NoticeService, useValue: { showToast: (text: string) => told.push(text) } },
      ],
    });
    loader = TestBed.inject(SideMenuLoader);
  });

  it('asks for a menu that is not there yet and opens it once it arrives', () => {
    // The menu's code is on its way: the real download would settle only after the test.
    vi.spyOn(loader, 'load').mockReturnValue(new Promise(() => undefined));
    // With no menu present, open() only records the request; the controller is first called from
    // arrived().
    loader.open();
    expect(loader.wanted()).toBe(true);
    expect(opened).toBe(0);
    loader.arrived();
    expect(opened).toBe(1);
    expect(loader.wanted()).toBe(false);
    // The menu is present now, so this tap goes straight to the controller and leaves no request
    // behind.
    loader.open();
    expect(opened).toBe(2);
  });

  it('opens nothing on arrival when nobody asked, and asks again once the menu has gone', () => {
    vi.spyOn(loader, 'load').mockReturnValue(new Promise(() => undefined));
    loader.arrived();
    expect(opened).toBe(0);
    // Forgetting the menu makes the next open() wait for a new arrival instead of calling the
    // controller.
    loader.departed();
    loader.open();
    expect(opened).toBe(0);
    expect(loader.wanted()).toBe(true);
  });

  it('fetches the menu once, and again after a failed download', async () => {
    const { warn } = silenceConsole('warn');
    class Menu {}
    let fetched = 0;
    let online = false;
    const fetch = async () => {
      fetched++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Menu;
    };
    await loader.load(fetch);
    expect(loader.component()).toBeUndefined();
    online = true;
    // The failure cleared the pending promise, so this call fetches again. The next one finds the
    // component set and fetches nothing: three calls, two fetches.
    await loader.load(fetch);
    await loader.load(fetch);
    expect(loader.component()).toBe(Menu);
    expect(fetched).toBe(2);
    expect(warn).toHaveBeenCalledWith('Side menu not loaded', expect.anything());
  });

  it('says so when a tap finds the menu cannot be fetched, and opens nothing later by itself', async () => {
    // A failed download resolves with false rather than rejecting, so the stub does the same.
    vi.spyOn(loader, 'load').mockResolvedValueOnce(false);
    loader.open();
    // open() returns before the result of load() is handled, hence the wait for the notice.
    await vi.waitFor(() => expect(told).toEqual([PAGE_NOT_LOADED]));
    expect(loader.wanted()).toBe(false);
    loader.arrived();
    expect(opened).toBe(0);
  });
});
