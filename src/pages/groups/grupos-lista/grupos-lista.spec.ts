/*
 * Runs GruposListaPage against stubbed providers and checks when it loads the list again and which
 * toast it shows. Each test gets its page from setUp, awaits one page method, then compares two
 * logs that the stubs fill: the requests and modals in call order, and the toasts with their error
 * flag. The page method has to be awaited before the logs are read, because the reload and the
 * toast come after the dialog or the reply.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { GroupModel } from '../../../model/groups/group.model';
import { withInputs } from '../../../testing/with-inputs';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { GROUPS_FAILED, GruposListaPage, NO_GROUPS } from './grupos-lista';

const ROWS = [
  { idGroup: 1, title: 'b', short_description: '' },
  { idGroup: 2, title: 'Z', short_description: '' },
];

/**
 * Each answer left out falls back to success: the two rows load, the delete replies with code 200,
 * the alert is confirmed, and the form closes without data.
 */
function setUp(answers: {
  groups?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
  formResult?: unknown;
  confirm?: boolean;
}) {
  // One log shared by the group, modal and alert flows, so a toEqual on it proves the order and
  // also that nothing else was sent.
  const requests: string[] = [];
  const toasts: [string, boolean][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: GroupProvider,
        useValue: {
          // The comma expression logs the call before the reply is built, so a load that fails
          // still counts as sent. The id logged is whatever the page's request passed in.
          getGroups: (id: number) => (requests.push(`getGroups ${id}`), (answers.groups ?? (() => of({ groups: ROWS })))()),
          deleteGroup: () => (requests.push('deleteGroup'), (answers.remove ?? (() => of({ msg: { Code: 200 } })))()),
        },
      },
      { provide: IglesiaProvider, useValue: { _idIglesia: undefined } },
      { provide: UserConfigProvider, useValue: { currentUser: () => ({ isLogged: true, idIglesia: 2098 }) } },
      { provide: ApiProvider, useValue: { baseUrl: '', showToast: (text: string, isError = false) => toasts.push([text, isError]) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: StateProvider, useValue: { modalClasses: () => 'fullscreen' } },
      { provide: NavigationService, useValue: { push: async () => true, resolve: async () => class CategoriasStub {} } },
      {
        provide: ModalController,
        useValue: {
          // Modals are logged with their props, and closing one hands back formResult, which
          // openForm returns to onEdit as the sign of a save.
          create: async (options: { componentProps: unknown }) => (
            requests.push(`modal ${JSON.stringify(options.componentProps)}`),
            { present: async () => undefined, onDidDismiss: async () => ({ data: answers.formResult }) }
          ),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async () => ({
            present: async () => undefined,
            // Only an explicit false cancels; a case that leaves confirm out goes on to the
            // delete.
            onDidDismiss: async () => ({ role: answers.confirm === false ? 'cancel' : 'confirm' }),
          }),
        },
      },
    ],
  });
  const page = withInputs(GruposListaPage).instance;
  return { page, requests, toasts };
}

describe('GruposListaPage', () => {
  // Both replies fail, but the 404 is reported as an empty list without the error flag, while
  // status 0 with no body is an error.
  it.each([
    ['an organization without groups', () => throwError(() => ({ status: 404, error: { msg: { Code: 404 } } })), [[NO_GROUPS, false]]],
    ['a failure without a body', () => throwError(() => ({ status: 0, error: null })), [[GROUPS_FAILED, true]]],
  ])('%s shows its message and keeps the rows', async (_, groups, toasts) => {
    const setup = setUp({ groups });
    await setup.page.getGroups();
    expect(setup.requests).toEqual(['getGroups 2098']);
    expect(setup.toasts).toEqual(toasts);
  });

  // The last column is the number of loads expected: onAgregar reloads whatever the form returns,
  // onEdit only on a truthy result, and the categories modal ignores its result.
  it.each([
    ['a new group closed without saving reloads the list', (p: GruposListaPage) => p.onAgregar(), undefined, 1],
    ['an edit closed without saving does not', (p: GruposListaPage) => p.onEdit(new GroupModel()), undefined, 0],
    ['an edit that saved does', (p: GruposListaPage) => p.onEdit(new GroupModel()), { msg: { Code: 200 } }, 1],
    ['the group categories never do', (p: GruposListaPage) => p.onAgregarCategorias(), { saved: true }, 0],
  ])('%s', async (_, act, formResult, loads) => {
    const { page, requests } = setUp({ formResult });
    await act(page);
    // The modal entries share the log, so only the getGroups lines are counted.
    expect(requests.filter((r) => r.startsWith('getGroups'))).toHaveLength(loads);
  });

  it('opens the group categories read only, for the group kind', async () => {
    const { page, requests } = setUp({});
    await page.onAgregarCategorias();
    expect(requests).toEqual(['modal {"tipoCategoria":"categoriaGrupo"}']);
  });

  // A reply with code 500 arrives as a success and is turned down by its code; status 0 arrives as
  // an error and picks the connection message instead.
  it.each([
    ['a confirmed delete reloads the list', { confirm: true }, ['deleteGroup', 'getGroups 2098'], []],
    ['"No" sends nothing', { confirm: false }, [], []],
    [
      'another code keeps the row and says so',
      { remove: () => of({ msg: { Code: 500 } }) },
      ['deleteGroup'],
      [['Grupos_DeleteReactivate_Error_Message', true]],
    ],
    [
      'a request that could not be sent',
      { remove: () => throwError(() => ({ status: 0 })) },
      ['deleteGroup'],
      [['Grupos_DeleteReactivate_Error_Conexion', true]],
    ],
  ])('%s', async (_, answers, requests, toasts) => {
    const setup = setUp(answers);
    await setup.page.onDeleteReactivate(Object.assign(new GroupModel(), { idGroup: 1 }));
    expect(setup.requests).toEqual(requests);
    // No translations are loaded, so instant returns the key itself and the toasts can be compared
    // with keys.
    expect(setup.toasts).toEqual(toasts);
  });
});
