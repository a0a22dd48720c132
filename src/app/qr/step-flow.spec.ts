/*
 * Drives the scanned step-code flow, and the text handler in front of it, against a scripted
 * server and recorded overlays. `setUp` builds the test module and returns one mutable record: a
 * test puts dialog results into it before the run and reads toasts, popovers and modals from it
 * afterwards. `serve` answers the HTTP requests of a running promise and returns them as text
 * lines, so a case can compare the whole conversation with the server in order. The handler tests
 * also store a configuration, after `setUp`, since what the handler does depends on the stored
 * user.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../providers/overlays/modal-controller';
import { PopoverController } from '../../providers/overlays/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UserModel } from '../../model/core/user.model';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';
import { registerRegistrationModal } from './registration-modals';
import { QrCodeHandler, REGISTRATION_UNAVAILABLE_MESSAGE } from './qr-code-handler';
import { StepCode } from '../../model/processes/step-code';
import { StepFlowService } from './step-flow';
import { silenceConsole } from '../../testing/console';

/** One answer of the fake server: a body, or an HTTP failure. */
type Answer = { body: unknown } | { fail: number };

/**
 * Shared by reference between the test and the providers: results set after `setUp` returns still
 * count, because the overlays read them only when they are dismissed.
 */
interface Doubles {
  toasts: { message: string; error: boolean }[];
  loadings: { presented: number; dismissed: number };
  popovers: Record<string, unknown>[];
  popoverResult: unknown;
  modals: Record<string, unknown>[];
  modalResult: unknown;
  /** Runs as a modal closes, as the page inside would before it hands its result back. */
  beforeModalCloses?: () => void;
}

function setUp(): Doubles {
  const doubles: Doubles = {
    toasts: [],
    loadings: { presented: 0, dismissed: 0 },
    popovers: [],
    popoverResult: undefined,
    modals: [],
    modalResult: undefined,
  };
  // Has to come before the first `TestBed.inject` of a test, because Angular refuses to configure
  // a testing module that is already instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the toast when it is created, not when it is presented.
          // The CSS class is reduced to a flag, so the cases can tell an error toast from a plain
          // one.
          create: async (opts: { message: string; cssClass?: string }) => (
            doubles.toasts.push({ message: opts.message, error: opts.cssClass === 'errorToastClass' }),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            // Presenting and dismissing are counted apart, so a path that forgets to close its
            // indicator shows up as unequal totals.
            present: async () => void doubles.loadings.presented++,
            dismiss: async () => (doubles.loadings.dismissed++, true),
          }),
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: async (opts: Record<string, unknown>) => (
            doubles.popovers.push(opts),
            { present: async () => undefined, onDidDismiss: async () => ({ data: doubles.popoverResult }) }
          ),
        },
      },
      {
        provide: ModalController,
        useValue: {
          // The hook runs inside `onDidDismiss`, before the result is read, so whatever it stores
          // is in place by the time the caller sees the modal's data.
          create: async (opts: Record<string, unknown>) => (
            doubles.modals.push(opts),
            { present: async () => undefined, onDidDismiss: async () => (doubles.beforeModalCloses?.(), { data: doubles.modalResult }) }
          ),
        },
      },
      { provide: NavigationService, useValue: { resolve: async (name: string) => ({ name }) } },
    ],
  });
  // The texts start in lower case while the expected toasts start with a capital, so the
  // comparisons also cover the capitalising on the way. The `${name}` in them is literal text, in
  // single quotes, for the flow to fill with the step's name.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', {
    'process.step_already_accomplished': 'ya cumpliste ${name}',
    'process.congrats_disclaimer': 'felicidades por ${name}',
    'process.code_not_assigned': 'no pudimos agregarte',
    'process.code_step_removed': 'este paso ya no forma parte',
    'process.code_process_deleted': 'este proceso ya no existe',
  });
  translate.use('es');
  return doubles;
}

/** Answers the requests of `work` in order: each endpoint takes the next answer of its list (the last one repeats). */
async function serve(work: Promise<unknown>, routes: Record<string, Answer[]>): Promise<string[]> {
  const http = TestBed.inject(HttpTestingController);
  const seen: string[] = [];
  // Counts the requests per path, which selects the answer. With two answers listed, the first
  // request gets index 0, the second index 1, and a third min(2, 1) = 1, the last answer again.
  const used = new Map<string, number>();
  let done = false;
  void work.finally(() => (done = true));
  // The limit of 300 rounds ends the answering for a run that keeps sending requests; such a run
  // is then left to the test runner's timeout at `await work`.
  for (let round = 0; round < 300 && !done; round++) {
    // A timer turn lets the pending promise callbacks run first, so the request that follows the
    // previous answer has been sent before the queue is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `match` takes the requests it returns out of the open queue, so none is answered twice.
    for (const req of http.match(() => true)) {
      const path = req.request.url.replace(/^.*\/api\/velmoraApp\//, '');
      const query = req.request.params.toString();
      // Parameters and JSON keys keep the order in which the code under test wrote them. The
      // expected lines are compared as text, so reordering the fields of a request body breaks
      // these tests.
      seen.push(
        `${req.request.method} ${path}${query ? '?' + query : ''}${req.request.body ? ' ' + JSON.stringify(req.request.body) : ''}`,
      );
      // A path without a list succeeds with an empty object. That is why most cases do not mention
      // the assignment or completion endpoints, although they expect requests to them.
      const answers = routes[path] ?? [{ body: {} }];
      const index = used.get(path) ?? 0;
      used.set(path, index + 1);
      const answer = answers[Math.min(index, answers.length - 1)];
      if ('fail' in answer) req.flush({ msg: { Code: answer.fail, Message: 'failed' } }, { status: answer.fail, statusText: 'Failed' });
      else req.flush(answer.body as never);
    }
  }
  // Passes on a rejection of the run. The `verify` after it fails the test if a request is still
  // open, such as one that was sent without being waited for.
  await work;
  http.verify();
  return seen;
}

/**
 * The step, level, process and organization ids all differ, so a request that mixes two of them up
 * no longer matches its expected line.
 */
const info: StepCode = {
  step_id: 12,
  step_name: 'Bible study',
  level_id: 3,
  level_name: 'First steps',
  process_id: 7,
  process_name: 'Growth',
  idOrganization: 45,
  action: 'assign_step',
};
const member = Object.assign(new UserModel(), { isLogged: true, idUsuario: 5, idIglesia: 45, nombre: 'Mario', apellido: 'Member' });

const USER_PROCESS = 'GET reportModules/userProcess?idProcess=7&idIglesia=45';
const STEPS = 'GET reportModules/completedUserSteps?idRequisito=12&idNivel=3&idProcess=7&idIglesia=45';
const ASSIGN = 'POST reportModules/assignUserProcess {"idProcess":7,"idUser":5,"idCreateUser":5}';
const COMPLETE = 'POST reportModules/completeStep {"idRequisito":12,"idUsuario":5,"cumplido":true,"created_by":5,"origin_id":2}';

/**
 * Another member's row comes first, so the flow passes only if it looks the member up by id
 * instead of taking the first row.
 */
const assigned = {
  body: [
    { idUser: 4, assigned: true },
    { idUser: 5, assigned: true },
  ],
};
const notDone = { body: [{ idRequisito: 12, name: 'Bible study', users: [{ idUser: 5, cumplido: false }] }] };

interface FlowCase {
  case: string;
  routes: Record<string, Answer[]>;
  /**
   * What the popover hands back: `true` is the accept, `undefined` a dismissal without an answer.
   * Cases that expect no popover never read it.
   */
  accept: true | undefined;
  requests: string[];
  popovers: number;
  toasts: { message: string; error: boolean }[];
}

describe('the step confirmation', () => {
  // The step list that stays empty shows the limit of one assignment. The first empty list marks
  // the run as assigned and posts the assignment, the check starts over, and the repeated empty
  // list finds the mark set and ends in the toast. That gives five requests: members, steps,
  // assignment, members, steps.
  it.each<FlowCase>([
    {
      case: 'an assigned member who accepts records the step and is congratulated',
      routes: { 'reportModules/userProcess': [assigned], 'reportModules/completedUserSteps': [notDone] },
      accept: true,
      requests: [USER_PROCESS, STEPS, COMPLETE],
      popovers: 1,
      toasts: [{ message: 'Felicidades por Bible study', error: false }],
    },
    {
      case: 'an assigned member who cancels sends nothing',
      routes: { 'reportModules/userProcess': [assigned], 'reportModules/completedUserSteps': [notDone] },
      accept: undefined,
      requests: [USER_PROCESS, STEPS],
      popovers: 1,
      toasts: [],
    },
    {
      case: 'a step already accomplished is told so and recorded once more, without a question',
      routes: {
        'reportModules/userProcess': [assigned],
        'reportModules/completedUserSteps': [{ body: [{ idRequisito: 12, users: [{ idUser: 5, cumplido: true }] }] }],
      },
      accept: true,
      requests: [USER_PROCESS, STEPS, COMPLETE],
      popovers: 0,
      toasts: [{ message: 'Ya cumpliste Bible study', error: false }],
    },
    {
      case: 'a member missing from the process is assigned once, then asked',
      routes: {
        'reportModules/userProcess': [{ body: [{ idUser: 4, assigned: true }] }, assigned],
        'reportModules/completedUserSteps': [notDone],
      },
      accept: true,
      requests: [USER_PROCESS, ASSIGN, USER_PROCESS, STEPS, COMPLETE],
      popovers: 1,
      toasts: [{ message: 'Felicidades por Bible study', error: false }],
    },
    {
      case: 'a member listed but unassigned who stays so gets one assignment and a message',
      routes: { 'reportModules/userProcess': [{ body: [{ idUser: 5, assigned: false }] }] },
      accept: true,
      requests: [USER_PROCESS, ASSIGN, USER_PROCESS],
      popovers: 0,
      toasts: [{ message: 'No pudimos agregarte', error: true }],
    },
    {
      case: 'a step list that stays empty gets one assignment and a message',
      routes: { 'reportModules/userProcess': [assigned], 'reportModules/completedUserSteps': [{ body: [] }] },
      accept: true,
      requests: [USER_PROCESS, STEPS, ASSIGN, USER_PROCESS, STEPS],
      popovers: 0,
      toasts: [{ message: 'Este paso ya no forma parte', error: true }],
    },
    {
      case: 'a step row without members still asks',
      routes: { 'reportModules/userProcess': [assigned], 'reportModules/completedUserSteps': [{ body: [{ idRequisito: 12 }] }] },
      accept: undefined,
      requests: [USER_PROCESS, STEPS],
      popovers: 1,
      toasts: [],
    },
    {
      case: 'a failed member list ends the run quietly',
      routes: { 'reportModules/userProcess': [{ fail: 500 }] },
      accept: true,
      requests: [USER_PROCESS],
      popovers: 0,
      toasts: [],
    },
    {
      case: 'a null answer ends the run quietly',
      routes: { 'reportModules/userProcess': [assigned], 'reportModules/completedUserSteps': [{ body: null }] },
      accept: true,
      requests: [USER_PROCESS, STEPS],
      popovers: 0,
      toasts: [],
    },
    {
      case: 'a refused assignment ends the run with the server’s reason',
      routes: { 'reportModules/userProcess': [{ body: [] }], 'reportModules/assignUserProcess': [{ fail: 403 }] },
      accept: true,
      requests: [USER_PROCESS, ASSIGN],
      popovers: 0,
      toasts: [{ message: 'Failed', error: true }],
    },
    {
      case: 'a code of a process deleted since says so',
      routes: { 'reportModules/userProcess': [{ body: [] }], 'reportModules/assignUserProcess': [{ fail: 404 }] },
      accept: true,
      requests: [USER_PROCESS, ASSIGN],
      popovers: 0,
      toasts: [{ message: 'Este proceso ya no existe', error: true }],
    },
    {
      case: 'a failed completion shows no congratulation',
      routes: {
        'reportModules/userProcess': [assigned],
        'reportModules/completedUserSteps': [notDone],
        'reportModules/completeStep': [{ fail: 500 }],
      },
      accept: true,
      requests: [USER_PROCESS, STEPS, COMPLETE],
      popovers: 1,
      toasts: [],
    },
  ])('$case', async ({ routes, accept, requests, popovers, toasts }) => {
    const doubles = setUp();
    doubles.popoverResult = accept;
    // The failure paths log through `console.error` and `console.warn`, which would otherwise
    // clutter the output of cases that expect them.
    silenceConsole('error', 'warn');
    const flow = TestBed.inject(StepFlowService);
    // `start` is called before `serve` begins, so the first request may already be waiting when
    // the answering starts.
    expect(await serve(flow.start(info, member), routes)).toEqual(requests);
    expect(doubles.popovers).toHaveLength(popovers);
    if (popovers) expect(doubles.popovers[0]).toMatchObject({ componentProps: { user: member, info }, cssClass: 'popover-change-icon' });
    expect(doubles.toasts).toEqual(toasts);
    // Holds for each way a run can end, and also when the check runs twice around an assignment:
    // the first indicator must be closed before the second pass opens its own.
    expect(doubles.loadings.dismissed).toBe(doubles.loadings.presented);
    // The latest code stays readable after the run, whether it succeeded, failed or was cancelled,
    // and it is the same object, not a copy.
    expect(flow.process_info).toBe(info);
  });
});

describe('handling a scanned text', () => {
  // `encodeURI` turns the spaces into `%20` and leaves `?`, `&` and `=` alone. The tests below
  // rely on both when they replace `idOrganization=45` or `Bible%20study` in this text.
  const stepText = encodeURI(
    'https://portal.velmora.local/process/register?step_id=12&step_name=Bible study&level_id=3&level_name=First steps&process_id=7&process_name=Growth&idOrganization=45&action=assign_step',
  );

  // `idIglesia` is the organization being shown, which may differ from the member's own one inside
  // `user`. Call it after `setUp`, because its last step injects a provider and so fixes the
  // testing module.
  function storeUser(user: Partial<UserModel>, idIglesia = 45, accounts?: Partial<UserModel>[]): void {
    localStorage.setItem(
      'userConfig',
      JSON.stringify({
        iglesia: { idIglesia, Nombre: 'X', topic: 'X_45' },
        user,
        ...(accounts ? { accounts } : {}),
        language: 'es',
        device_info: {},
        app_configuration: {},
      }),
    );
    // As a save through the keeper would, the held copy follows.
    TestBed.inject(UserConfigProvider).getConfig();
  }

  // Local storage outlives the testing module, so without this a stored user would carry over into
  // the next test.
  afterEach(() => localStorage.clear());

  it.each([
    { case: 'an unrecognised text', text: 'Hello there', toast: 'Invalid QR' },
    { case: 'a step code of another organization', text: stepText.replace('idOrganization=45', 'idOrganization=46'), toast: 'Invalid QR' },
    {
      case: 'a group registration code while registration is not available',
      text: 'https://portal.velmora.local/groups/details/6226?action=register',
      toast: REGISTRATION_UNAVAILABLE_MESSAGE,
    },
  ])('tells a signed-in member about $case', async ({ text, toast }) => {
    const doubles = setUp();
    silenceConsole('warn');
    storeUser(member);
    // No routes are needed: these texts are expected to end in a toast before any modal opens.
    await serve(TestBed.inject(QrCodeHandler).handle(text), {});
    expect(doubles.toasts.map((t) => t.message)).toEqual([toast]);
    expect(doubles.modals).toEqual([]);
  });

  it.each([
    {
      case: 'the code of an organization the member has another account in, while another one is shown',
      shown: 45,
      accounts: [{ idIglesia: 46 }],
    },
    { case: "the code of the member's own organization while another organization is shown", shown: 46, accounts: undefined },
  ])("runs the step check on the code's organization for $case", async ({ shown, accounts }) => {
    setUp();
    // The code always names an organization other than the shown one: 46 against 45 when the
    // member has a further account there, 45 against 46 when it is the member's own.
    const text = accounts ? stepText.replace('idOrganization=45', 'idOrganization=46') : stepText;
    storeUser(member, shown, accounts);
    // A failing member list ends the run after its first request, which is enough to see which
    // organization was asked for.
    const seen = await serve(TestBed.inject(QrCodeHandler).handle(text), { 'reportModules/userProcess': [{ fail: 500 }] });
    expect(seen).toEqual([accounts ? USER_PROCESS.replace('idIglesia=45', 'idIglesia=46') : USER_PROCESS]);
  });

  it('opens the event registration with the id from its place, when the feature has registered it', async () => {
    const doubles = setUp();
    class RegisterInEvent {}
    // Registered under its name before the text is handled. The modal must then receive the very
    // class that this loader resolves to.
    registerRegistrationModal('RegisterInEventComponent', async () => RegisterInEvent);
    storeUser(member);
    await TestBed.inject(QrCodeHandler).handle('https://portal2.example/org/77/events/34?action=register');
    // The id is the 34 that follows `events` in the path, passed as a number; the earlier 77 must
    // not be taken for it.
    expect(doubles.modals).toEqual([
      expect.objectContaining({
        component: RegisterInEvent,
        componentProps: { is_modal: true, group_event: { idGroupEvent: 34 } },
        backdropDismiss: false,
      }),
    ]);
  });

  it('drops a text whose escapes cannot be decoded, without a message', async () => {
    const doubles = setUp();
    silenceConsole('warn');
    storeUser(member);
    // `%E0%A4` begins a three-byte UTF-8 character and `%A` is an incomplete escape, so decoding
    // the text throws a `URIError`.
    await serve(TestBed.inject(QrCodeHandler).handle(stepText.replace('Bible%20study', 'Bible%E0%A4%A')), {});
    expect(doubles.toasts).toEqual([]);
  });

  it.each([
    { case: 'closes the sign-in without signing in: nothing more happens', result: undefined, requests: [] },
    { case: 'signs in: the same text runs through the step check', result: member, requests: [USER_PROCESS] },
  ])('a visitor first gets the sign-in modal; when the visitor $case', async ({ result, requests }) => {
    const doubles = setUp();
    silenceConsole('error');
    storeUser({ isLogged: false });
    doubles.modalResult = result;
    // The sign-in page stores the user before it closes with it.
    doubles.beforeModalCloses = () => result && storeUser(result);
    // After a sign-in the same text goes on to the step check, whose first request fails and ends
    // the run. One request is therefore the full expected list.
    const seen = await serve(TestBed.inject(QrCodeHandler).handle(stepText), { 'reportModules/userProcess': [{ fail: 500 }] });
    // The page is compared by name because the navigation double resolves a page name to an object
    // holding just that name.
    expect(doubles.modals).toEqual([
      expect.objectContaining({ component: { name: 'LoginAsUserPage' }, componentProps: { isModal: true }, backdropDismiss: false }),
    ]);
    expect(seen).toEqual(requests);
  });

  it('asks for the sign-in once only, even when a sign-in closes with a user that it did not store', async () => {
    const doubles = setUp();
    silenceConsole('error');
    storeUser({ isLogged: false });
    doubles.modalResult = member;
    // The modal returns a member while the stored user is still signed out. A handler that simply
    // started over would find a visitor again and reopen the modal without end.
    await TestBed.inject(QrCodeHandler).handle(stepText);
    expect(doubles.modals).toHaveLength(1);
  });

  it('ignores anything but a text', async () => {
    const doubles = setUp();
    await TestBed.inject(QrCodeHandler).handle(42);
    expect(doubles.modals).toEqual([]);
    expect(doubles.toasts).toEqual([]);
  });
});
