/*
 * Tests the design request page against a mocked HTTP backend, a browser that records opened
 * addresses and a modal controller that records its options. The shared open helper builds the
 * page and runs its first change detection, which triggers the detail request, so each test has to
 * answer that request before it goes on. Toasts are checked through the log array and editor
 * openings through the opened array, both renewed on every call of the helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DesignRequestImageModel, DesignRequestModel } from '../../../model/staff/design-request.model';
import { UserModel } from '../../../model/core/user.model';
import { DesignRequestNoteModel } from '../../../model/staff/design-request.model';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { DesignRequestDetailPage, isWebAddress } from './design-request-detail';

describe('DesignRequestDetailPage', () => {
  let log: string[];
  let opened: Record<string, unknown>[];
  // One instance serves every test, so its list of opened addresses carries over from one case to
  // the next unless it is emptied.
  const browser = new TestSystemBrowser();

  function open(given: Partial<DesignRequestModel>) {
    log = [];
    opened = [];
    const modals = {
      // The modal closes at once with no data, so the page takes the path of an editor closed
      // without saving.
      create: async (opts: Record<string, unknown>) => (
        opened.push(opts),
        { present: async () => undefined, onWillDismiss: async () => ({ data: undefined }) }
      ),
    };
    const http = pageTestBed(log, [
      provideTranslateService(),
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: ModalController, useValue: modals },
    ]);
    const fixture = TestBed.createComponent(DesignRequestDetailPage);
    // Stands in for the record an opener passes; it must be set before detectChanges, because
    // ngOnInit reads it there.
    fixture.componentRef.setInput('designRequest', Object.assign(new DesignRequestModel(), given));
    fixture.detectChanges();
    return { http, page: fixture.componentInstance, fixture };
  }

  it('asks for the detail by the id alone; a request the server does not hold keeps the record with empty lists', async () => {
    const { http, page, fixture } = open({ idDesignRequest: 77 });
    const req = http.expectOne((r) => endpointOf(r) === 'designRequests/getDesignRequestDetail/');
    // The whole record is handed to the provider, but only its id may appear among the query
    // parameters.
    expect(req.request.params.keys()).toEqual(['idDesignRequest']);
    req.flush({ msg: { Code: 404, Message: 'Design request not found.' } });
    // The page continues in promise callbacks after the flush, so the toast has to be waited for.
    await vi.waitFor(() => expect(log).toEqual(['info Something went wrong, there is not detail for this request.']));
    // A 404 code inside a successful HTTP answer leaves the record given at opening in place, here
    // with the model's defaults and with lists filled in as empty arrays.
    expect(page.record()).toMatchObject({ idDesignRequest: 77, quantity: 1, designerCriteria: true, notes: [], timesheets: [] });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).not.toContain('Time sheets');
    expect(fixture.nativeElement.textContent).not.toContain('Notes');
  });

  it.each([
    ['https://velmora.test/img/velmora/a.png', true],
    ['http://127.0.0.1:8100/img/velmora/b.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/img/velmora/a.png', false],
    ['', false],
  ])('opens %j outside the app: %s', async (url, opens) => {
    const { page, http } = open({ idDesignRequest: 1 });
    http.expectOne(() => true).flush({ msg: { Code: 200 }, request: { idDesignRequest: 1 } });
    // Drops what earlier cases opened; otherwise the first address would still be listed when the
    // next case compares.
    browser.opened.length = 0;
    expect(isWebAddress(url)).toBe(opens);
    await page.openImage(Object.assign(new DesignRequestImageModel(), { url, type: 'file' }));
    expect(browser.opened).toEqual(opens ? [url] : []);
  });

  it('shows a file, and a picture whose address is not a web one, as the file picture', () => {
    const { page, http } = open({ idDesignRequest: 1 });
    http.expectOne(() => true).flush({ msg: { Code: 200 }, request: { idDesignRequest: 1 } });
    const image = (url: string, type: string) => Object.assign(new DesignRequestImageModel(), { url, type });
    expect(page.fixUrl(image('https://x.test/a.png', 'image'))).toBe('https://x.test/a.png');
    expect(page.fixUrl(image('https://x.test/a.pdf', 'file'))).toBe('assets/imgs/file-image.svg');
    expect(page.fixUrl(image('javascript:alert(1)', 'image'))).toBe('assets/imgs/file-image.svg');
  });

  it('edits a copy of a note, sent under the editing user’s id even when another user wrote it', async () => {
    const { page, http } = open({ idDesignRequest: 1 });
    // The page asks for the current user when a note is edited, so setting the account after the
    // page was created is early enough.
    TestBed.inject(UserConfigProvider).holdStaffAccount(Object.assign(new UserModel(), { idUsuario: 3 }));
    const note = Object.assign(new DesignRequestNoteModel(), {
      idDesignRequestNote: 5,
      idDesignRequest: 1,
      createdBy: 1,
      content: '<p>a</p>',
    });
    http
      .expectOne(() => true)
      .flush({ msg: { Code: 200 }, request: { idDesignRequest: 1, idIglesia: 2098, topic: 'Velmora_2098', notes: [note] } });
    await vi.waitFor(() => expect(page.record().notes).toHaveLength(1));
    await page.updateNote(page.record().notes[0]!);
    const props = opened[0]!['componentProps'] as Record<string, unknown>;
    // The note was written by user 1 and leaves for the editor with createdBy 3, while its own id
    // 5 stays. The account data comes from the loaded record, not from the note.
    expect(props).toMatchObject({
      isEdit: true,
      iglesia: { idIglesia: 2098, topic: 'Velmora_2098' },
      designRequestNote: { idDesignRequestNote: 5, createdBy: 3 },
    });
    // A different object goes to the editor, and the page's note still names user 1.
    expect(props['designRequestNote']).not.toBe(page.record().notes[0]);
    expect(page.record().notes[0]!.createdBy).toBe(1);
    // Closed without a result: nothing is loaded again.
    http.verify();
  });
});
