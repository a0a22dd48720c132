/*
 * Drives the design request form through its public methods, with HTTP answered by hand and the
 * camera, alerts and modal replaced by recorders. open() builds the form around a given record and
 * starts new recorder arrays, which the tests then read to see what was uploaded, removed, shown
 * or handed to the closing modal. A submit stays pending until its save request is answered, so
 * those tests start it, answer the request and only then await it. The record passed in is the one
 * the form changes, so some tests check it directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { UserModel } from '../../../model/core/user.model';
import { DesignRequestImageModel, DesignRequestModel } from '../../../model/staff/design-request.model';
import { CameraProvider } from '../../../providers/camera/camera';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { DesignRequestComponent } from './design-request';

const attachment = (kind: number, address: string) =>
  Object.assign(new DesignRequestImageModel(), { idDesignRequestImageType: kind, originalUrl: address, type: 'image', idUser: 3 });

function record(fields: Partial<DesignRequestModel> = {}): DesignRequestModel {
  return Object.assign(new DesignRequestModel(), {
    idIglesia: 2098,
    idDesignRequestStatus: 1,
    idDesignRequestType: 2,
    description: 'Ícono',
    ...fields,
  });
}

describe('DesignRequestComponent', () => {
  let log: string[];
  let dismissed: unknown[];
  let alerts: Record<string, unknown>[];
  let uploads: string[];
  let removed: unknown[];
  let failUpload: string | undefined;
  // Not reset by open(), unlike the recorders, so a test that depends on the alert's answer sets
  // it itself.
  let alertRole = 'cancel';

  function open(given: DesignRequestModel, isEdit?: boolean) {
    // The array has to exist before pageTestBed receives it, since the toasts are written into
    // that same array as "error …" or "info …".
    log = [];
    dismissed = [];
    alerts = [];
    uploads = [];
    removed = [];
    failUpload = undefined;
    const camera = {
      imageDataToBlob: (address: string) => of(new Blob([address], { type: 'image/png' })),
      uploadFile: async (_blob: Blob, organization: { topic: string }, name: string, subfolder: string) => {
        // Noted before the failure below, so a refused upload counts here too. The count also
        // numbers the stored path: the second file comes back as "2-" and its name, which lets a
        // test read the upload order from the saved addresses.
        uploads.push(`${organization.topic}/${subfolder}/${name}`);
        if (failUpload && name.endsWith(failUpload)) throw new Error('413');
        return { response: `${organization.topic}/${subfolder}/${uploads.length}-${name}` };
      },
      deleteImages: (entries: unknown[]) => (removed.push(entries), of({})),
      displayUrl: (address: string) => `display:${address}`,
    };
    const http = pageTestBed(log, [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
      {
        provide: AlertController,
        useValue: {
          // The role is read when the alert closes, not when it is created, so alertRole may still
          // be changed after open().
          create: async (opts: Record<string, unknown>) => (
            alerts.push(opts),
            { present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) }
          ),
        },
      },
      { provide: CameraProvider, useValue: camera },
    ]);
    // submit() copies this account's idUsuario onto the record as idUser, which is where the 3 in
    // the saved body comes from.
    TestBed.inject(UserConfigProvider).holdStaffAccount(Object.assign(new UserModel(), { idUsuario: 3, isSuperUser: true }));
    const fixture = TestBed.createComponent(DesignRequestComponent);
    // designRequest is a required input: reading it before it is set throws, so it comes ahead of
    // any change detection or method call.
    fixture.componentRef.setInput('designRequest', given);
    if (isEdit !== undefined) fixture.componentRef.setInput('isEdit', isEdit);
    return { http, form: fixture.componentInstance, fixture };
  }

  it('asks for its lists at once and puts the placeholders in front; a missing part is a failed load', async () => {
    const { http, form, fixture } = open(record());
    // Runs ngOnInit now, so both list requests are already open when expectOne looks for them.
    fixture.detectChanges();
    const dropdown = http.expectOne((req) => endpointOf(req) === 'designRequests/getDesignRequestDropdown/');
    const users = http.expectOne((req) => endpointOf(req) === 'users/getUsers');
    // There is no types list in this answer. load() keeps the two lists that came and still counts
    // the load as failed.
    dropdown.flush({
      iglesias: [{ idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' }],
      statuses: [{ idDesignRequestStatus: 1, name: 'Pending' }],
    });
    users.flush({ msg: { Code: 200 }, users: [{ idUsuarioSistema: 2, fullName: 'Lucía Herrera' }] });
    // load() goes on only after both promises have settled, a little later than the flushes; its
    // toast shows that the lists have been set.
    await vi.waitFor(() => expect(log).toHaveLength(1));
    // The record's own organization, 2098, is not among the matches and is not added either,
    // because the record carries no name for it.
    expect(form.iglesias().map((i) => i.Nombre)).toEqual(['-- Select --', 'Iglesia Central']);
    expect(form.statuses().map((s) => s.name)).toEqual(['-- Select --', 'Pending']);
    expect(form.types()).toEqual([]);
    expect(form.users().map((u) => u.fullName)).toEqual(['-- Select All --', 'Lucía Herrera']);
    expect(log).toEqual(['error Something failed trying to get the data... Please try again.']);
  });

  it('uploads a new request’s attachments, use ones first, then saves it with their stored paths and closes with the answer', async () => {
    const given = record({
      useImages: [attachment(1, 'file:///a/1.png'), attachment(1, 'file:///a/2.jpg')],
      referenceImages: [attachment(2, 'file:///a/3.gif')],
    });
    const { http, form } = open(given);
    // No list has been answered, so the lookup by id finds nothing and leaves iglesia undefined.
    // It is set by hand next, as submit() takes the upload folder's topic from it.
    form.onSelectIglesia(2098);
    form.iglesia = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
    const saving = form.submit();
    // The flag goes up before submit() first waits, so a second tap in the same moment is already
    // turned away.
    expect(form.serverBusy()).toBe(true);
    // The save request appears only after three asynchronous uploads; expectOne throws until then
    // and waitFor keeps trying.
    await vi
      .waitFor(() => http.expectOne((req) => endpointOf(req) === 'designRequests/saveDesignRequest/'), { timeout: 500 })
      .then((req) => {
        expect(req.request.body.idUser).toBe(3);
        // Numbers 1 and 2 are the use images and 3 the reference image. Each address is the
        // upload's answer with the image root put in front.
        expect(req.request.body.images.map((i: DesignRequestImageModel) => i.url)).toEqual([
          expect.stringMatching(/^\/img\/velmora\/Velmora_2098\/designRequest\/1-[a-z0-9]+\.png$/),
          expect.stringMatching(/^\/img\/velmora\/Velmora_2098\/designRequest\/2-[a-z0-9]+\.jpg$/),
          expect.stringMatching(/^\/img\/velmora\/Velmora_2098\/designRequest\/3-[a-z0-9]+\.gif$/),
        ]);
        // The very object from the record is sent: the images array is new, but its entries are
        // shared, so the stored path is written into the attachment itself.
        expect(req.request.body.images[0]).toBe(given.useImages[0]);
        req.flush({ msg: { Code: 200 }, request: { idDesignRequest: 8 } });
      });
    await saving;
    expect(uploads).toHaveLength(3);
    expect(log).toEqual(['info Record saved correctly']);
    expect(dismissed).toEqual([{ msg: { Code: 200 }, request: { idDesignRequest: 8 } }]);
    expect(form.serverBusy()).toBe(false);
  });

  it('removes the uploads again, by their paths without the image root, when the save fails, and stays open', async () => {
    // The form logs a failed save with console.error, which is expected here.
    silenceConsole('error');
    const { http, form } = open(record({ useImages: [attachment(1, 'file:///a/1.png')] }));
    form.iglesia = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
    const saving = form.submit();
    const req = await vi.waitFor(() => http.expectOne((r) => endpointOf(r) === 'designRequests/saveDesignRequest/'));
    req.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
    await saving;
    // One call with one entry. The saved address began with /img/velmora/, while removal gets the
    // path from the organization's folder on.
    expect(removed).toEqual([[{ url: expect.stringMatching(/^Velmora_2098\/designRequest\/1-[a-z0-9]+\.png$/) }]]);
    // The refusal carries no text of its own, so the toast ends without the colon and reason that
    // would otherwise follow.
    expect(log).toEqual(['error Error saving the designRequest']);
    expect(dismissed).toEqual([]);
    expect(form.serverBusy()).toBe(false);
  });

  it('saves nothing when an upload fails, and removes those that arrived', async () => {
    const { http, form } = open(
      record({ useImages: [attachment(1, 'file:///a/1.png')], referenceImages: [attachment(2, 'file:///a/2.gif')] }),
    );
    form.iglesia = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
    // Set after open(), which clears it. The .png goes through and the .gif is refused.
    failUpload = '.gif';
    await form.submit();
    http.expectNone((r) => endpointOf(r).startsWith('designRequests/save'));
    // Counts calls to deleteImages, not files: what had arrived goes in a single call.
    expect(removed).toHaveLength(1);
    expect(form.serverBusy()).toBe(false);
  });

  it('changes a saved request without uploading anything and with an empty list of images', async () => {
    const { http, form } = open(record({ idDesignRequest: 4, useImages: [attachment(1, 'https://x.test/img/velmora/a.png')] }), true);
    const saving = form.submit();
    const req = await vi.waitFor(() => http.expectOne((r) => endpointOf(r) === 'designRequests/updateDesignRequest/'));
    // The record still holds its picture in useImages, but on an edit submit() leaves images empty
    // and hands uploadThenSave nothing to upload.
    expect(req.request.body.images).toEqual([]);
    req.flush({ msg: { Code: 200 } });
    await saving;
    expect(uploads).toEqual([]);
  });

  it('stops at the first broken rule with the "Ups!" alert, sending nothing', async () => {
    // Type 7 asks for a name as well, but the description rule stands earlier, so its message is
    // the one expected.
    const { http, form } = open(record({ description: '', idDesignRequestType: 7 }));
    await form.submit();
    expect(alerts).toEqual([{ header: 'Ups!', message: 'You have to add a note/description of the design.' }]);
    http.expectNone((r) => endpointOf(r).startsWith('designRequests/'));
    expect(form.serverBusy()).toBe(false);
  });

  it('asks for an organization before taking attachments', async () => {
    const { form } = open(record());
    // The record does have an idIglesia. What counts is the chosen organization object, which is
    // unset here, and the method returns before any action sheet is made.
    await form.showActionSheet(1);
    expect(log).toEqual(['error First, you have to select a church/organization']);
  });

  it('shows a picked picture from the device, a stored one by its address, and anything else as the file picture', () => {
    const { form } = open(record());
    expect(form.fixUrl(attachment(1, 'file:///a/1.png'))).toBe('display:file:///a/1.png');
    // originalUrl decides whether the picture is local and url is what gets shown, so both are
    // given.
    expect(form.fixUrl(Object.assign(attachment(1, 'https://x.test/a.png'), { url: 'https://x.test/a.png' }))).toBe('https://x.test/a.png');
    // The type is checked first, so a local address makes no difference for a file.
    expect(form.fixUrl(Object.assign(attachment(1, 'file:///a/b.pdf'), { type: 'file' }))).toBe('assets/imgs/file-image.svg');
  });

  it.each([
    ['"Cancel" switches it off again and keeps the colours', 'cancel', false, 'Azul y dorado'],
    ['"Ok" empties the colours', 'confirm', true, ''],
  ])('switching the designer’s criteria on over written colours asks first: %s', async (_, role, on, colors) => {
    const given = record({ designerCriteria: false, specifiedColors: 'Azul y dorado' });
    const { form } = open(given);
    alertRole = role;
    // Already on, as the user's tap has moved the switch. On "Cancel" the form has to write false
    // back itself; on "Ok" it leaves it alone.
    const toggle = { checked: true };
    await form.checkCriteria(true, toggle);
    expect(alerts[0]).toMatchObject({ header: 'Warning!', message: 'The specified colors will be lose.' });
    expect(given).toMatchObject({ designerCriteria: on, specifiedColors: colors });
    expect(toggle.checked).toBe(on);
  });

  it('switches the criteria without asking when no colours are written', async () => {
    const given = record({ designerCriteria: false });
    const { form } = open(given);
    // The switch is optional, and with no colours written the method returns before creating an
    // alert.
    await form.checkCriteria(true);
    expect(alerts).toEqual([]);
    expect(given.designerCriteria).toBe(true);
  });
});
