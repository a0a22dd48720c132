/*
 * Drives the page class directly, with the modal, action sheet and navigation replaced by fakes
 * that record what they are given, and HTTP answered by hand. The start function builds a fresh
 * page for organization 2100 while 2098 is the current one, so a test can tell which of the two a
 * call used. Each test first answers the full-record request that start sets off, then follows a
 * notification, a menu entry or a sheet button to its recorded effect.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService, PageParams } from '../../../app/navigation/nav.service';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { HomeASuperUserPage } from './home-a-super-user';

/**
 * An empty component that the fake navigation returns for whichever embedded view the page asks
 * for.
 */
@Component({ selector: 'fake-view', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeView {}

interface SheetButton {
  text: string;
  handler?: () => void;
}

describe('HomeASuperUserPage', () => {
  let http: HttpTestingController;
  let log: string[];
  let pushed: [unknown, PageParams | undefined][];
  let modals: Record<string, unknown>[];
  let sheets: SheetButton[][];

  // Resets the recorders before the test bed is built, because the fakes write into these arrays.
  // Calling it again within a test would drop what was recorded so far.
  function start(): HomeASuperUserPage {
    log = [];
    pushed = [];
    modals = [];
    sheets = [];
    http = pageTestBed(log, [
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: {
          // The comma expression records the options and then yields a modal that has already
          // closed with a message, so sentNotification runs on to its request without a user.
          create: async (options: Record<string, unknown>) => (
            modals.push(options),
            { present: async () => undefined, onWillDismiss: async () => ({ data: { title: 'Hoy', body: 'Culto a las 7' } }) }
          ),
        },
      },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: { buttons: SheetButton[] }) => (sheets.push(o.buttons), { present: async () => undefined }) },
      },
      {
        provide: NavigationService,
        useValue: {
          view: async () => ({ component: FakeView, params: null }),
          push: async (page: unknown, params?: PageParams) => (pushed.push([page, params]), true),
        },
      },
    ]);
    // The current organization is another one than the page's.
    TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
    const fixture = TestBed.createComponent(HomeASuperUserPage);
    fixture.componentRef.setInput('iglesia', { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', tipoServicio: 'Church' });
    // The hook is called by hand, after the input is set: it reads the organization's id from the
    // input and requests the full record at once.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  const CENTRAL_RECORD = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', plan: 'Pro', idTipoServicio: 1 };

  it('shows the record passed in until the full record arrives, which stays its own', () => {
    const shown = start();
    // The listed record has no plan, so the field tells the two records apart: undefined before
    // the answer, "Pro" after it.
    expect(shown.record().plan).toBeUndefined();
    const req = http.expectOne((r) => endpointOf(r) === 'getIglesiaFullData');
    expect(req.request.params.get('idIglesia')).toBe('2100');
    req.flush({ iglesia: { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', plan: 'Pro', idTipoServicio: 1 } });
    expect(shown.record().plan).toBe('Pro');
    expect(shown.getImageTipoServicio(shown.record().idTipoServicio)).toBe('assets/icon/velmoraImg.png');
    // The full record must not leak into the provider as the selected organization; it belongs to
    // this page alone.
    expect(TestBed.inject(IglesiaProvider).iglesia_selected).toBeUndefined();
  });

  it("sends a notification to the page's organization and lists that organization's, whatever is current", async () => {
    const shown = start();
    http.expectOne((r) => endpointOf(r) === 'getIglesiaFullData').flush({ iglesia: CENTRAL_RECORD });
    await shown.sentNotification();
    // The form is given 2100, the page's organization, although 2098 is current at this point.
    expect(modals[0]?.['componentProps']).toEqual({ idIglesia: 2100 });
    const req = http.expectOne((r) => endpointOf(r) === 'sendNotification');
    expect(req.request.body).toEqual({ title: 'Hoy', body: 'Culto a las 7', idIglesia: 2100, topic: 'Iglesia_2100' });
    req.flush({ msg: { Code: 200 } });
    expect(log).toEqual(['info Notification sent successfully']);
  });

  it("opens the processes with the page's organization, and the sheet's pages once it is the current one", async () => {
    const shown = start();
    http.expectOne((r) => endpointOf(r) === 'getIglesiaFullData').flush({ iglesia: CENTRAL_RECORD });
    // This entry has no page in the menu's table, so its own name is pushed together with the
    // organization's id.
    await shown.onClick('ProcessListPage');
    expect(pushed).toEqual([['ProcessListPage', { idIglesia: 2100 }]]);
    await shown.openOptions();
    const buttons = sheets[0]!;
    // No translations are loaded, so each translated label comes back as its key; "Cancel" is a
    // literal in the page.
    expect(buttons.map((b) => b.text)).toEqual([
      'Iglesias_Manage',
      'Iglesias_Ver',
      'Iglesias_Editar',
      'Iglesias_Contactos',
      'Iglesias_Notas',
      'Iglesias_Eliminar',
      'Iglesias_ConfiguracionesExtra',
      'Cancel',
    ]);
    // The first button has no handler, so choosing it only closes the sheet.
    expect(buttons[0]?.handler).toBeUndefined();
    buttons[4]!.handler!();
    // The handler discards its promise, so one timer turn gives the push and the steps after it
    // time to settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pushed.at(-1)).toEqual(['VerNotasIglesiaPage', undefined]);
    // The provider started with 2098; opening a page from the sheet has to have moved all three
    // values to the page's organization.
    const iglesias = TestBed.inject(IglesiaProvider);
    expect([iglesias._idIglesia, iglesias._nombre, iglesias._topic]).toEqual([2100, 'Iglesia Central', 'Iglesia_2100']);
  });
});
