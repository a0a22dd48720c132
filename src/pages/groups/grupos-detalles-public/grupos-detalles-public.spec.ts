/*
 * Drives the public group page through joining the chat and the staff sign-in, with stubs for
 * storage, socket, navigation and overlays. Calls on the socket and the navigation are collected
 * in emitted and pushed, so a test can check both what was sent and that nothing was sent. The
 * stored user lives in a variable that saveUser overwrites and currentUser reads, which lets the
 * page see its own sign-in as it would with real storage. The modal stub answers at once with the
 * record given as signedIn.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { GrupoModel } from '../../../model/groups/grupo.model';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { withInputs } from '../../../testing/with-inputs';
import { CHAT_REFUSED, GruposDetallesPublicPage } from './grupos-detalles-public';

/**
 * Access level 1 is the open case; the test for a private group overrides it with 2.
 */
const GRUPO: GrupoModel = { idGrupo: 1, idIglesia: 2098, titulo: 'Célula Centro', idNivelAcceso: 1 };

/**
 * Without options the stored user is a plain UserModel and there is no session, which is how the
 * tests describe a visitor.
 */
function setUp(options: { user?: Partial<UserModel>; grupo?: GrupoModel; signedIn?: Record<string, unknown>; session?: string }) {
  const emitted: unknown[][] = [];
  const pushed: unknown[][] = [];
  const toasts: string[] = [];
  const saved: { usuario?: unknown; user?: UserModel; staffSession?: string } = {};
  // Shared by the currentUser and saveUser stubs below, so a user saved by the page is the one it
  // reads back.
  let stored = Object.assign(new UserModel(), options.user ?? {});
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: GrupoProvider, useValue: { getLideresCategoriasAndUsuariosByIdGrupo: () => of({ dias: [], miembros: [] }) } },
      {
        provide: UserConfigProvider,
        useValue: {
          currentUser: () => stored,
          getIglesia: () => ({ idIglesia: 2098 }),
          saveUser: (user: UserModel) => ((saved.user = user), (stored = user)),
          holdStaffSession: (token: string) => (saved.staffSession = token),
          sessionToken: () => options.session,
        },
      },
      { provide: UsuarioProvider, useValue: { setUsuario: (u: unknown) => (saved.usuario = u) } },
      { provide: IglesiaProvider, useValue: { iglesia_selected: { idIglesia: 2098 } } },
      { provide: StateProvider, useValue: { modalClasses: () => 'fullscreen' } },
      { provide: APP_SOCKET, useValue: { connect: () => undefined, emit: (...args: unknown[]) => emitted.push(args) } },
      {
        provide: NavigationService,
        useValue: { push: async (...args: unknown[]) => (pushed.push(args), true), resolve: async () => class {} },
      },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
      },
      { provide: ActionSheetController, useValue: {} },
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: options.signedIn }) }) },
      },
    ],
  });
  const page = withInputs(GruposDetallesPublicPage, { grupo: options.grupo ?? GRUPO, idGrupo: 1 }).instance;
  // ngOnInit fills the grupo signal synchronously, before the detail request is awaited, so
  // joinChat finds a group without any settling step.
  page.ngOnInit();
  return { page, emitted, pushed, toasts, saved };
}

describe('GruposDetallesPublicPage', () => {
  // The nickname comes from the clock, so only its form can be checked. The emitted object is
  // compared as a whole, and a token in it would fail the test.
  it('a visitor joins an open group with a nickname of digits, and no session goes along', async () => {
    const { page, emitted, pushed } = setUp({});
    await page.joinChat();
    expect(emitted).toEqual([['set-nickname', { nickname: expect.stringMatching(/^\d+$/), room: 'iglesia_2098_grupo_1' }]]);
    expect(pushed[0]?.[0]).toBe('ChatRoomGrupoPage');
    // The chat page must receive the same room that was joined on the socket; a different one
    // would show a chat the visitor is not in.
    expect(pushed[0]?.[1]).toMatchObject({ room: 'iglesia_2098_grupo_1', idGrupo: 1 });
  });

  // 'Ana' and 'Ruiz' are joined with a space, and the session 's1' travels under the key token.
  it('a member joins by name, the session going along', async () => {
    const member = setUp({ user: { isLogged: true, idUsuario: 7, nombre: 'Ana', apellido: 'Ruiz', idIglesia: 2098 }, session: 's1' });
    await member.page.joinChat();
    expect(member.emitted).toEqual([['set-nickname', { nickname: 'Ana Ruiz', room: 'iglesia_2098_grupo_1', token: 's1' }]]);
  });

  // The refusal comes before the socket is used, hence both recorders stay empty and the toast is
  // the only effect.
  it('a private group stays closed to a visitor: nothing joined, nothing opened', async () => {
    const visitor = setUp({ grupo: { ...GRUPO, idNivelAcceso: 2 } });
    await visitor.page.joinChat();
    expect(visitor.emitted).toEqual([]);
    expect(visitor.pushed).toEqual([]);
    expect(visitor.toasts).toEqual([CHAT_REFUSED]);
  });

  it('the staff sign-in keeps only a list of fields on the device, with the session for this run', async () => {
    // Mixes fields to keep with a password, a reset code and a token, so that a plain copy of the
    // record would be noticed.
    const record = { idUsuario: 55, idIglesia: 2098, nombre: 'Ana', pass: 'x', ResetPasswordCode: '9', token: 'staff-token' };
    const { page, saved } = setUp({ signedIn: record });
    await page.makeLoginAsVelmora();
    // The id 55 moves to idUsuarioVelmoraApp and idUsuario becomes 0, so the staff id is not taken
    // for a member's id.
    expect(saved.user).toMatchObject({ idUsuario: 0, idUsuarioVelmoraApp: 55, isLogged: true });
    // Serialising both saved objects checks names and values together, at any depth; the value
    // 'staff-token' would match as well as the key token.
    expect(JSON.stringify([saved.user, saved.usuario])).not.toMatch(/pass|Reset|token/i);
    expect(saved.staffSession).toBe('staff-token');
    // The page shows the very object it saved, so the view and the storage cannot start out with
    // different users.
    expect(page.user()).toBe(saved.user);
  });
});
