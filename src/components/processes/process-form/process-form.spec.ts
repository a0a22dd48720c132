/*
 * Checks how the process form loads its record and choice lists, what it sends, and when it closes
 * or stays open. The helper signs in a user and selects an organization before the form starts,
 * because both end up in the request body. Starting the form opens its requests at once, so a test
 * must answer the detail and dropdown calls before it submits. Toasts are told apart in the log by
 * prefix, and an empty list of closing values means the form stayed open.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { newProcess } from '../../../model/processes/process';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { ProcessFormComponent } from './process-form';

/**
 * `closed` records what the form passes to the modal on success. The loading indicator is stubbed
 * as well, since both loading the detail and saving raise one.
 */
function setup(inputs: Record<string, unknown>) {
  const log: string[] = [];
  const closed: unknown[] = [];
  TestBed.resetTestingModule();
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (closed.push(data), true) } },
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
  ]);
  // The stored configuration must already exist after `pageTestBed`, as it is parsed and extended
  // here. User id 1 is what the save later sends as `createdBy`.
  const config = JSON.parse(localStorage.getItem(USER_CONFIG_KEY)!);
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...config, user: { idUsuario: 1, isLogged: true } }));
  TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const form = withInputs(ProcessFormComponent, inputs).instance;
  form.ngOnInit();
  return { form, http, log, closed };
}

/**
 * Several timer turns instead of one, because a reply passes through a chain of awaits before the
 * form's signals settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Both requests must already be open, since `expectOne` throws when it finds none. The groups
 * answer is configurable to play the 404 and 500 cases; the levels answer holds one active and one
 * removed level to exercise the filter.
 */
function answerDropdowns(http: ReturnType<typeof setup>['http'], groups: { status: number; body: object }) {
  const groupsRequest = http.expectOne((r) => endpointOf(r) === 'groups/getGroups');
  http
    .expectOne((r) => endpointOf(r) === 'getNiveles')
    .flush({
      niveles: [
        { idNivel: 1, descripcion: 'First steps', estatus: true },
        { idNivel: 2, descripcion: 'Old', estatus: false },
      ],
    });
  groupsRequest.flush(groups.body, { status: groups.status, statusText: 'X' });
}

describe('ProcessFormComponent', () => {
  it('saves a process of an organization without groups (the group list answers 404) and hands back its new id', async () => {
    const { form, http, closed, log } = setup({ process: newProcess(), isNewProcess: true });
    answerDropdowns(http, { status: 404, body: { msg: { Code: 404, Message: "There aren't groups yet." } } });
    await flush();
    expect(form.groupChoices()).toEqual([]);
    // Deleted levels are not offered.
    expect(form.levelChoices()).toEqual([{ id: 1, text: 'First steps' }]);
    expect(form.dropdownsFailed()).toBe(false);
    // The lists loaded fine, so it is the blank record that blocks saving here.
    expect(form.canSave()).toBe(false);
    form.record.update((r) => ({ ...r!, name: 'Path', description: 'Steps', levels: [1] }));
    expect(form.canSave()).toBe(true);
    const saving = form.submit();
    await flush();
    const req = http.expectOne((r) => endpointOf(r) === 'processes/addProcess');
    // The form adds the organization, status and author itself. No version is sent, because that
    // belongs to updates.
    expect(req.request.body).toEqual({
      name: 'Path',
      description: 'Steps',
      idOrganization: 2098,
      status: true,
      groups: [],
      levels: [1],
      createdBy: 1,
    });
    req.flush({ msg: { Code: 200 }, idProcess: 8 });
    await saving;
    // The closing value is the sent body plus the new id from the reply.
    expect(closed).toEqual([{ ...req.request.body, idProcess: 8 }]);
    expect(log).toEqual([]);
  });

  // The `shown` text pins down where the message comes from: a refusal with its own `Message`
  // shows that message, and the other cases fall back to the translated key. The update cases do
  // return an id, so it is the code that makes them fail.
  it.each([
    { case: 'an add answered without idProcess', isEdit: false, answer: { msg: { Code: 200 } }, status: 200, shown: 'process_error_save' },
    {
      case: 'an update refused in its reply',
      isEdit: true,
      answer: { msg: { Code: 500 }, idProcess: 1 },
      status: 200,
      shown: 'process_error_save',
    },
    {
      case: 'an update refused in its reply with a reason',
      isEdit: true,
      answer: { msg: { Code: 409, Message: 'Another administrator changed this process.' }, idProcess: 1 },
      status: 200,
      shown: 'Another administrator changed this process.',
    },
    { case: 'a failed request', isEdit: false, answer: { msg: { Code: 500 } }, status: 500, shown: 'process_error_save' },
  ])('keeps the form open and filled after $case', async ({ isEdit, answer, status, shown }) => {
    const { error } = silenceConsole('error');
    const process = { ...newProcess(), ...(isEdit ? { idProcess: 1 } : {}), name: 'Path', description: 'Steps' };
    const { form, http, closed, log } = setup({ process, isEdit });
    // A detail reply without Code 200 leaves the record that was passed in on screen, so name and
    // description remain "Path" and "Steps" for the submit.
    if (isEdit) http.expectOne((r) => endpointOf(r) === 'processes/getProcess/1').flush({ msg: { Code: 404 } });
    answerDropdowns(http, { status: 200, body: { groups: [{ idGroup: 1, title: 'Jóvenes' }] } });
    await flush();
    const saving = form.submit();
    await flush();
    http
      .expectOne((r) => endpointOf(r) === (isEdit ? 'processes/updateProcess' : 'processes/addProcess'))
      .flush(answer, { status, statusText: 'X' });
    await saving;
    expect(closed).toEqual([]);
    // The typed values survive the failure and the busy flag is released, so the person can try
    // again.
    expect(form.record()).toMatchObject({ name: 'Path', description: 'Steps' });
    expect(form.serverBusy()).toBe(false);
    expect(log).toEqual([`error ${shown}`]);
    expect(error).toHaveBeenCalledWith('The process could not be saved', expect.anything());
  });

  it('edits the record the detail request returns; a failed choice list disables Save', async () => {
    silenceConsole('error');
    const { form, http, log } = setup({ process: { ...newProcess(), idProcess: 15, name: 'Row' }, isEdit: true });
    const detail = http.expectOne((r) => endpointOf(r) === 'processes/getProcess/15');
    expect(detail.request.params.get('idIglesia')).toBe('2098');
    // The stored record replaces the row passed in: the name goes from "Row" to "Stored", and
    // description and levels come along.
    detail.flush({ msg: { Code: 200 }, process: { ...newProcess(), idProcess: 15, name: 'Stored', description: 'D', levels: [1] } });
    answerDropdowns(http, { status: 500, body: { msg: { Code: 500 } } });
    await flush();
    expect(form.record()).toMatchObject({ name: 'Stored', levels: [1] });
    // Name and description are both filled at this point, so the failed group list is what
    // disables saving. A 500 is not read as "no groups" the way a 404 is.
    expect(form.canSave()).toBe(false);
    expect(log).toEqual(['error process_error_dropdowns']);
  });
});
