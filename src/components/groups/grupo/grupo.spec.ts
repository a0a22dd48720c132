/*
 * Exercises the group form with the server, camera, modals and messages replaced by fakes. setUp()
 * registers the fakes and returns logs of requests, toasts and modal dismissals; form() then
 * creates the component, and most tests call load() themselves before acting on it. The checks
 * cover which lists and details are requested, how failures are reported, what a save sends, and
 * which uploaded pictures get deleted. The order of requests matters in several of them, so one
 * array logs every provider call made through `record`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { GroupModel } from '../../../model/groups/group.model';
import { withInputs } from '../../../testing/with-inputs';
import { NoticeService } from '../../../providers/overlays/notice';
import { CameraProvider } from '../../../providers/camera/camera';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { GoogleAddressComponent } from '../../core/google-address/google-address';
import { DETAIL_FAILED, GrupoComponent, LISTS_FAILED, PHOTO_FAILED, SAVE_FAILED } from './grupo';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { silenceConsole } from '../../../testing/console';

/**
 * Mario's `estatus` is false, yet the detail test expects him among the members, so that flag does
 * not drop a person from the group.
 */
const USERS = [
  { idUsuario: 1, nombre: 'Ana', apellido: 'Admin' },
  { idUsuario: 2, nombre: 'Mario', apellido: 'Member', estatus: false },
  { idUsuario: 3, nombre: 'Lucía', apellido: 'Hernández' },
];
const CATEGORIES = [{ idGroupCategory: 5, name: 'Jóvenes', description: '', status: true }];
/**
 * The two failures are told apart by the form: a 404 for a list means it is empty and stays
 * silent, while a 500 brings up a message.
 */
const nothingFound = () => throwError(() => ({ status: 404, error: { msg: { Code: 404 } } }));
const serverDown = () => throwError(() => ({ status: 500, error: null }));

/**
 * What a test can replace; the rest answers with success. `save` serves both saveGroup and
 * updateGroup, so a test need not care which one the form picks.
 */
interface Fakes {
  users?: () => Observable<unknown>;
  categories?: () => Observable<unknown>;
  detail?: () => Observable<unknown>;
  save?: () => Observable<unknown>;
  topic?: string;
}

function setUp(fakes: Fakes = {}) {
  // Filled in the order the methods are called, across the group, organization and camera fakes.
  const calls: { op: string; args: unknown[] }[] = [];
  const toasts: [string, boolean][] = [];
  const dismissed: unknown[] = [];
  // Wraps an answer in a function that logs its name and arguments first. The entry is made at the
  // call and not at subscription, so a request counts even if nobody listens to its reply.
  const record =
    (op: string, answer: () => Observable<unknown>) =>
    (...args: unknown[]) => (calls.push({ op, args }), answer());
  const groups = {
    getGroupsCategoriesByIdIglesia: record('categories', fakes.categories ?? (() => of({ categories: CATEGORIES }))),
    getGroupDetail: record('detail', fakes.detail ?? (() => of({ group: {} }))),
    saveGroup: record('saveGroup', fakes.save ?? (() => of({ msg: { Code: 200 } }))),
    updateGroup: record('updateGroup', fakes.save ?? (() => of({ msg: { Code: 200 } }))),
    updateLocation: record('updateLocation', () => of({})),
  };
  const iglesias = {
    _topic: 'topic' in fakes ? fakes.topic : 'Velmora_2098',
    getUsuariosByIdIglesia: record('users', fakes.users ?? (() => of({ usuarios: USERS }))),
    getFrecuenciasyNivelesDeAcceso: record('frequencies', () =>
      of({ groups_types: [{ idGroupType: 1, name: 'Small group' }], nivelesAcceso: [] }),
    ),
  };
  const camera = {
    pickPicture: async () => 'blob:picked/photo.jpg',
    displayUrl: (address: string) => address,
    uploadFile: record('upload', () => of({ response: `Velmora_2098/grupo/grupo_${calls.filter((c) => c.op === 'upload').length}.png` })),
    deleteImages: record('deleteImages', () => of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: GroupProvider, useValue: groups },
      { provide: IglesiaProvider, useValue: iglesias },
      {
        provide: CameraProvider,
        useValue: { ...camera, uploadFile: async (...args: unknown[]) => await firstOf(camera.uploadFile(...args)) },
      },
      { provide: NoticeService, useValue: { showToast: (text: string, isError = false) => toasts.push([text, isError]) } },
      { provide: UserConfigProvider, useValue: { currentUser: () => ({ isLogged: true, idUsuario: 1, idIglesia: 2098 }) } },
      { provide: StateProvider, useValue: { modalClasses: () => 'fullscreen' } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: ActionSheetController, useValue: {} },
      {
        provide: ModalController,
        useValue: {
          // Keeps what the form closes with; an empty `dismissed` therefore means the form is
          // still open.
          dismiss: async (data: unknown) => (dismissed.push(data), true),
          // The cropper hands back a picture at once.
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: new Blob(['png']) }) }),
        },
      },
    ],
  });
  // The arrays are live, so a test may take them before acting and look at them afterwards; `ops`
  // maps the log anew at each call.
  return { calls, toasts, dismissed, ops: () => calls.map((c) => c.op) };
}

/**
 * Turns a fake's stream into the promise that the upload fake returns. It settles with the first
 * value or error and ignores later ones; a stream that completes without a value would leave it
 * pending.
 */
function firstOf<T>(stream: Observable<T>): Promise<T> {
  return new Promise((resolve, reject) => stream.subscribe({ next: resolve, error: reject }));
}

/**
 * Call it after setUp(), whose providers the component injects. It runs no change detection, which
 * is why the test that reads the rendered fields creates its component by hand.
 */
function form(group: GroupModel = new GroupModel()) {
  return withInputs(GrupoComponent, { group }).instance;
}

/**
 * Its organization, 2100, differs from the signed-in user's 2098, so a test can see whose lists
 * are loaded. The title 'Row' likewise differs from the detail's, which shows that the detail
 * wins.
 */
const existing = Object.assign(new GroupModel(), { idGroup: 9, idOrganization: 2100, title: 'Row' });
/**
 * Category 77 and person 88 are in none of the faked lists, so the form is expected to leave them
 * out.
 */
const detail = {
  idGroup: 9,
  idOrganization: 2100,
  title: 'Jóvenes',
  street: 'Av. Reforma 100',
  city: 'Monterrey',
  country: 'MX',
  lat: 25.6,
  // No longitude yet: the form repairs the coordinates.
  categories: [{ idGroupCategory: 5 }, { idGroupCategory: 77 }],
  leaders: [{ idUser: 3 }, { idUser: 88 }],
  members: [{ idUser: 3 }, { idUser: 2 }, { idUser: 88 }],
};

describe('GrupoComponent', () => {
  // Removes the spy on GoogleAddressComponent.convert, which would otherwise carry its made-up
  // coordinates into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('its text fields carry the bounds the server stores them with', () => {
    setUp();
    const ref = withInputs(GrupoComponent, { group: new GroupModel() });
    ref.changeDetectorRef.detectChanges();
    const element = ref.location.nativeElement as HTMLElement;
    // Reads the element's property, not its attribute. A selector that matches nothing gives
    // undefined, so the comparison fails with a readable difference instead of throwing.
    const bound = (selector: string) => (element.querySelector(selector) as unknown as { maxlength?: number } | null)?.maxlength;
    expect([bound('ion-input.title'), bound('ion-textarea.short-description'), bound('ion-textarea.long-description')]).toEqual([
      TEXT_LIMITS.title,
      TEXT_LIMITS.title,
      TEXT_LIMITS.description,
    ]);
    ref.destroy();
  });

  it('a new group loads the signed-in user organization lists and asks for no detail', async () => {
    const { calls, ops } = setUp();
    const component = form();
    await component.load();
    expect(ops()).toEqual(['users', 'categories', 'frequencies']);
    // Without a group of its own to go by, the form asks for the lists of the user's organization,
    // 2098.
    expect(calls.map((c) => c.args[0])).toEqual([2098, 2098, 2098]);
    expect(component.form.controls.idIglesia.value).toBe(2098);
    // Loading alone does not make a new group valid; the later tests fill in title, city and
    // leaders to get there.
    expect(component.form.valid).toBe(false);
  });

  it('an existing group takes its detail: people and categories matched to the lists, the address rebuilt, coordinates repaired', async () => {
    vi.spyOn(GoogleAddressComponent, 'convert').mockResolvedValue({
      place: {} as never,
      coordinates: { lat: 25.67, lng: -100.3 },
      address: { street: 'Av. Reforma 100', city: 'Monterrey', lat: 25.67, lng: -100.3, full_address: 'Av. Reforma 100, Monterrey' },
    });
    const { calls, ops } = setUp({ detail: () => of({ group: detail }) });
    const component = form(existing);
    await component.load();
    // The three list requests come before the detail, and they go to the group's organization,
    // 2100.
    expect(calls.slice(0, 3).map((c) => c.args[0])).toEqual([2100, 2100, 2100]);
    expect(calls.find((c) => c.op === 'detail')?.args).toEqual([9, existing]);
    const value = component.form.getRawValue();
    // Members 3, 2 and 88 come out as [2, 3]: 88 is unknown to the user list, and the detail's
    // order is not kept.
    expect(value).toMatchObject({
      idGroup: 9,
      idIglesia: 2100,
      title: 'Jóvenes',
      city: 'Monterrey',
      leaders: [3],
      members: [2, 3],
      categories: [5],
    });
    // Joined from the detail's street, city and country. The address from the faked convert has no
    // country, so this also shows that it did not replace the text.
    expect(value.full_address).toBe('Av. Reforma 100, Monterrey, MX');
    // The repaired location may be sent after load() has resolved, so the test polls for the
    // request instead of expecting it at once.
    await vi.waitFor(() => expect(ops()).toContain('updateLocation'));
    expect(calls.find((c) => c.op === 'updateLocation')?.args[0]).toMatchObject({ idGroup: 9, lng: -100.3 });
    // The form keeps what it loaded until an address is picked.
    expect(component.form.controls.lng.value).toBe('');
  });

  it.each([
    ['users answer 404', { users: nothingFound }, []],
    ['categories answer 404', { categories: nothingFound }, []],
    ['users fail', { users: serverDown }, [[LISTS_FAILED, true]]],
    ['users and categories fail', { users: serverDown, categories: serverDown }, [[LISTS_FAILED, true]]],
  ])('when %s, at most one message, and what did load stays usable', async (_, fakes, toasts) => {
    const { warn } = silenceConsole('warn');
    const setup = setUp(fakes);
    const component = form();
    await component.load();
    // With both lists failing there is still a single toast, as the last row of the table expects.
    expect(setup.toasts).toEqual(toasts);
    // `every` holds for an empty list too, so the 404 rows pass without any warning.
    expect(warn.mock.calls.every(([text]) => text === 'A list of the group form could not be loaded')).toBe(true);
    expect(component.form.controls.idIglesia.value).toBe(2098);
  });

  it("a failed category list leaves the group's categories untouched, so a save keeps them", async () => {
    silenceConsole('warn');
    // The longitude is filled in here: convert is not faked in this test, and a detail without one
    // would set off the coordinate repair.
    const { calls } = setUp({ categories: serverDown, detail: () => of({ group: { ...detail, lng: -100.3 } }) });
    const component = form(existing);
    await component.load();
    expect(component.form.controls.categories.value).toBe('');
    await component.submitGroup();
    // The control still holds the empty string it had after loading, and the save sends that
    // instead of a shortened list of categories.
    expect((calls.find((c) => c.op === 'updateGroup')?.args[0] as Record<string, unknown>)['categories']).toBe('');
  });

  it('a failed detail says so and keeps the form closed to saving', async () => {
    const { warn } = silenceConsole('warn');
    const { toasts } = setUp({ detail: serverDown });
    const component = form(existing);
    await component.load();
    expect(toasts).toEqual([[DETAIL_FAILED, true]]);
    expect(warn).toHaveBeenCalledWith('The group could not be read', expect.anything());
    // With the detail missing, the form must not be savable, or its blanks could overwrite the
    // stored group.
    expect(component.form.valid).toBe(false);
  });

  it('a double tap on Submit sends one group, and the form closes with the reply', async () => {
    // A Subject holds the reply back, so the second submit happens while the first is still under
    // way; an immediate answer would not test that.
    const answer = new Subject<unknown>();
    const { ops, dismissed } = setUp({ save: () => answer });
    const component = form();
    await component.load();
    component.form.patchValue({ title: 'Nuevo', city: 'Monterrey', leaders: [1] });
    const first = component.submitGroup();
    const second = component.submitGroup();
    // Comes after both submits because a Subject does not replay: a request subscribed later would
    // miss the reply.
    answer.next({ msg: { Code: 200 } });
    answer.complete();
    await Promise.all([first, second]);
    expect(ops().filter((op) => op === 'saveGroup')).toHaveLength(1);
    expect(dismissed).toEqual([{ msg: { Code: 200 } }]);
  });

  it.each([
    ['another code', () => of({ msg: { Code: 422 } })],
    ['a failed request', serverDown],
  ])('a save answered with %s shows the message and keeps the form filled and open', async (_, save) => {
    silenceConsole('warn');
    const { toasts, dismissed, ops } = setUp({ save, detail: () => of({ group: { ...detail, lng: -100.3 } }) });
    const component = form(existing);
    await component.load();
    await component.submitGroup();
    expect(ops()).toContain('updateGroup');
    // A reply counts as saved by its code and not merely by arriving, so a 422 inside a successful
    // response ends like a failed request.
    expect(toasts).toEqual([[SAVE_FAILED, true]]);
    expect(dismissed).toEqual([]);
    expect(component.form.controls.title.value).toBe('Jóvenes');
  });

  it('a refusal names its field and reason; a name of blanks or over its limit never passes the form', async () => {
    const { warn } = silenceConsole('warn');
    const refusal = { status: 422, error: { msg: { Code: 422, Message: 'The name can have at most 200 characters.' } } };
    const { toasts, dismissed } = setUp({ save: () => throwError(() => refusal) });
    const component = form();
    await component.load();
    // City and leaders stay filled from here on, so the title alone decides validity in the next
    // steps: three blanks fail, 201 characters fail, 'Nuevo' passes.
    component.form.patchValue({ title: '   ', city: 'Monterrey', leaders: [1] });
    expect(component.form.valid).toBe(false);
    component.form.patchValue({ title: 'x'.repeat(201) });
    expect(component.form.valid).toBe(false);
    component.form.patchValue({ title: 'Nuevo' });
    expect(component.form.valid).toBe(true);
    await component.saveGroup();
    // The server's reason is appended to the general message, so the user learns which field to
    // change.
    expect(toasts).toEqual([[`${SAVE_FAILED}: The name can have at most 200 characters.`, true]]);
    expect(dismissed).toEqual([]);
    expect(component.form.controls.title.value).toBe('Nuevo');
    expect(warn).toHaveBeenCalledWith('The group was not saved', expect.anything());
  });

  it('a second upload removes the first once it succeeded; Close removes the one still pending', async () => {
    const { calls } = setUp();
    const component = form();
    // The faked cropper returns a picture at once, so each call runs through to a finished upload.
    await component.openCropperModal('blob:picked/one.jpg');
    await component.openCropperModal('blob:picked/two.jpg');
    // The control holds the display address with its /img/velmora/ prefix, while the deletions
    // below use the bare path that the upload returned.
    expect(component.form.controls.fotoUrl.value).toBe('/img/velmora/Velmora_2098/grupo/grupo_2.png');
    const deletions = () => calls.filter((c) => c.op === 'deleteImages').map((c) => c.args[0]);
    expect(deletions()).toEqual([[{ url: 'Velmora_2098/grupo/grupo_1.png' }]]);
    await component.dismiss();
    // Neither picture was ever saved with a group: the first went when the second replaced it, and
    // closing the form removes the second.
    expect(deletions()).toEqual([[{ url: 'Velmora_2098/grupo/grupo_1.png' }], [{ url: 'Velmora_2098/grupo/grupo_2.png' }]]);
  });

  it('refuses to upload into no organization folder when none is current', async () => {
    const { toasts, ops } = setUp({ topic: undefined });
    const component = form();
    await component.openCropperModal('blob:picked/one.jpg');
    // The check comes before the upload, so no file is sent that would have no folder to go to.
    expect(ops()).not.toContain('upload');
    expect(toasts).toEqual([[PHOTO_FAILED, true]]);
    expect(component.form.controls.fotoUrl.value).toBe('');
  });

  it('a picked place writes its parts; parts it lacks leave theirs', () => {
    setUp();
    const component = form();
    component.form.patchValue({ city: 'Saltillo', state: 'Coah.' });
    // The address has no `city` or `state` key, so Saltillo and Coah. must survive, while street
    // and coordinates are overwritten.
    component.getAddress({ place: {} as never, address: { street: '10 Main', zip_code: '', full_address: '10 Main', lat: 1, lng: 2 } });
    expect(component.form.getRawValue()).toMatchObject({ street: '10 Main', city: 'Saltillo', state: 'Coah.', lat: 1, lng: 2 });
  });
});
