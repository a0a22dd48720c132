/*
 * Drives the group page through its load, live room, inline edits, roles, member picker and join
 * requests, with fakes in place of the providers, the socket and the sound player. `setUp` wires
 * the fakes so that provider calls and toasts land in shared arrays in the order they happen, and
 * the tests compare those arrays with what the page's signals then hold. A test loads the record
 * with `getGroup` first, because editing, answering and joining the room depend on a loaded
 * record. The last block checks the merge of the picker's choice on its own, as a plain function
 * with no page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { GroupModel } from '../../../model/groups/group.model';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { TestSocket } from '../../../platform/socket/socket.testing';
import { SOUND_PLAYER } from '../../../platform/sound/sound';
import { TestSoundPlayer } from '../../../platform/sound/sound.testing';
import { ApiProvider } from '../../../providers/api/api';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { GROUP_DELETED, GROUP_LOAD_FAILED, GruposDetallesPage, rechosenMembers } from './grupos-detalles';
import { MESSAGE_SOUND, NO_CHAT_PERMISSION, REQUEST_PENDING } from './group-room';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * The viewer's id matches nobody in the `detail` fixture (1, 9 and 30), so the viewer is outside
 * the group unless a test adds a row for it. The fixture's access level is 1, which lets such a
 * viewer join the room all the same.
 */
const ME = 7;

/**
 * Builds a new record on each call, so one load cannot change what the next one gets. Ana is
 * listed as both leader and member, which makes the page merge the two lists, and `miembros` holds
 * one unanswered request, from user 30. `fields` is spread last and replaces whole properties:
 * passing `members` drops both default rows but leaves `leaders` as it is.
 */
function detail(fields: Partial<GroupModel> = {}): GroupModel {
  return {
    ...new GroupModel(),
    idGroup: 15,
    idOrganization: 2098,
    title: 'Worship team',
    idLevelAccess: 1,
    is_leader: false,
    leaders: [{ idUser: 1, name: 'Ana', lastName: 'Admin', is_leader: true, status: true }],
    members: [
      { idUser: 1, name: 'Ana', lastName: 'Admin', is_leader: true, status: true },
      { idUser: 9, name: 'Luis', lastName: 'Paz', is_leader: false, status: true },
    ],
    events: [],
    miembros: [{ idGroup: 15, idUsuario: 30, nombre: 'Camila', apellido: 'Torres', estatus: false }],
    ...fields,
  };
}

/**
 * The replies are functions, not values, so each provider call asks again: a second load or a
 * refetch may get a different answer, and an error is raised only when the faked call is made.
 */
interface Setup {
  group?: () => Observable<unknown>;
  user?: Partial<UserModel>;
  answer?: () => Observable<unknown>;
  users?: () => Observable<unknown>;
  picked?: unknown;
  role?: () => Observable<unknown>;
  history?: () => { idGroupMessage?: number; idUser: number; message: string }[];
  /** The group as the opener hands it over. */
  param?: Partial<GroupModel>;
}

/**
 * An option left out, or passed as `undefined`, takes its default: a viewer without edit rights, a
 * public group, and saves that succeed. The `calls` entries are short texts such as `update
 * Worship team 2`, where the last number is how many members were sent.
 */
function setUp({
  group = () => of({ group: detail() }),
  user = {},
  answer = () => of({ msg: { Code: 200 } }),
  users = () => of({ usuarios: [{ idUsuario: 9, nombre: 'Luis', apellido: 'Paz' }] }),
  picked,
  role = () => of({ msg: { Code: 200 } }),
  history = () => [{ idUser: 1, message: 'stored' }],
  param = {},
}: Setup = {}) {
  const toasts: [string, boolean][] = [];
  const calls: string[] = [];
  const socket = new TestSocket();
  const sound = new TestSoundPlayer();
  const popped: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: GroupProvider,
        useValue: {
          // The comma expression logs the call and then returns the reply. The page wraps this
          // call in `defer`, so the entry appears when the request is subscribed to, not when it
          // is built.
          getGroupDetail: (id: number) => (calls.push(`detail ${id}`), group()),
          // `history()` is read at the moment of the call, so a test can change its stored
          // messages between the join and a later refetch.
          getMessages: async () => (calls.push('messages'), { messages: history() }),
          updateGroup: (g: GroupModel) => (calls.push(`update ${g.title} ${(g.members ?? []).length}`), of({ msg: { Code: 200 } })),
          updateMemberType: (row: { idUser: number; is_leader: boolean }) => (calls.push(`role ${row.idUser} ${row.is_leader}`), role()),
        },
      },
      {
        provide: IglesiaProvider,
        useValue: {
          _idIglesia: 2098,
          getUsuariosByIdIglesia: (id: number) => (calls.push(`users ${id}`), users()),
          responseRequestForAccess: (obj: { idUsuario: number }, type: string, ok: boolean) => (
            calls.push(`answer ${obj.idUsuario} ${type} ${ok}`),
            answer()
          ),
        },
      },
      {
        provide: UserConfigProvider,
        useValue: {
          // `user` comes last so that a test can raise the viewer to administrator or super user.
          // The page reads the current user once, when it is built, so this must be settled before
          // then.
          currentUser: () => ({ idUsuario: ME, nombre: 'Eva', apellido: 'Ruiz', idUserType: 2, isSuperUser: false, ...user }),
          getIglesia: () => ({ idIglesia: 2098 }),
          sessionToken: () => 'tok',
        },
      },
      {
        provide: ApiProvider,
        useValue: { baseUrl: 'http://server', showToast: (text: string, isError = false) => toasts.push([text, isError]) },
      },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: StateProvider, useValue: { modalClasses: () => 'fullscreen' } },
      { provide: NavigationService, useValue: { pop: async () => popped.push(true) } },
      {
        provide: ModalController,
        useValue: {
          // Logging `full_name` shows that the page filled it in before opening the picker, since
          // the faked users arrive with `nombre` and `apellido` alone. `picked` is what the closed
          // picker hands back, and `undefined` stands for closing it without a list.
          create: async (options: { componentProps: { users: { full_name: string }[] } }) => (
            calls.push(`picker ${options.componentProps.users.map((u) => u.full_name).join()}`),
            { present: async () => undefined, onDidDismiss: async () => ({ data: picked }) }
          ),
        },
      },
      { provide: AlertController, useValue: {} },
      { provide: APP_SOCKET, useValue: socket },
      { provide: SOUND_PLAYER, useValue: sound },
    ],
  });
  // The opener's group has no `idLevelAccess` unless `param` gives one. The page then treats its
  // access as unknown and asks for no messages ahead of the record, so on a first load any
  // `messages` entry comes from the room's own join.
  const ref = withInputs(GruposDetallesPage, { group: { idGroup: 15, idOrganization: 2098, title: 'Worship team', ...param } });
  // The cast reaches the page's protected signals and methods by name, which the template can use
  // but a test could not call directly.
  const page = ref.instance as unknown as Record<string, unknown> & GruposDetallesPage;
  const read = <T>(name: string) => (page[name] as () => T)();
  return { ref, page, read, toasts, calls, socket, sound, popped };
}

/**
 * A zero timeout runs after the promise callbacks already queued. The page does not await the
 * room's join or its catch-up after a reconnection, so a test waits here before it looks at their
 * results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GruposDetallesPage', () => {
  it.each([
    { viewer: 'a member', user: {}, group: {}, edits: false },
    { viewer: 'the leader', user: {}, group: { is_leader: true }, edits: true },
    { viewer: 'an administrator', user: { idUserType: 1 }, group: {}, edits: true },
    { viewer: 'a super user', user: { isSuperUser: true }, group: {}, edits: true },
  ])('$viewer edits: $edits', async ({ user, group, edits }) => {
    const setup = setUp({ user, group: () => of({ group: detail(group) }) });
    await setup.page.getGroup();
    // Ana is in both lists of the fixture: the leaders give 1, and the members add only 9, because
    // 1 is already taken.
    expect(setup.read('canEdit')).toBe(edits);
    // Leaders first, each person once.
    expect(setup.read<{ idUser: number }[]>('members').map((m) => m.idUser)).toEqual([1, 9]);
  });

  it.each([
    { name: 'a deleted group closes the page', error: { status: 404 }, toast: [GROUP_DELETED, true], pops: 1, failed: false },
    {
      name: "another failure keeps it, saying so in place of the opener's copy",
      error: { status: 500 },
      toast: [GROUP_LOAD_FAILED, true],
      pops: 0,
      failed: true,
    },
  ])('$name', async ({ error, toast, pops, failed }) => {
    // The viewer is an administrator, so rights alone would allow editing. `canEdit` can then be
    // false only because no record was loaded.
    const setup = setUp({ user: { idUserType: 1 }, group: () => throwError(() => error) });
    await setup.page.getGroup();
    expect(setup.toasts).toEqual([toast]);
    expect(setup.popped.length).toBe(pops);
    // The room is joined after a successful load only, so a failed one must announce nobody.
    expect(setup.socket.emitted).toEqual([]);
    expect(setup.read('loadFailed')).toBe(failed);
    // The opener's copy is never edited nor saved: a save sends the whole record.
    expect(setup.read('canEdit')).toBe(false);
    // A draft is put in place so that the save gets past neither for want of a change nor for an
    // empty value: the `canEdit` check is what stops it.
    (setup.page as unknown as { edit: (f: string, v: string) => void }).edit('title', 'Stale');
    await setup.page.updateValue('title');
    expect(setup.calls.filter((c) => c.startsWith('update'))).toEqual([]);
  });

  it.each([
    { access: 'public', idLevelAccess: 1, beside: ['detail 15', 'messages'] },
    { access: 'private', idLevelAccess: 2, beside: ['detail 15'] },
  ])("a $access group's chat messages are asked for beside its record, not after it", async ({ idLevelAccess, beside }) => {
    // The subject holds the record back, so whatever is logged before it answers was sent without
    // waiting for it.
    const answer = new Subject<unknown>();
    const setup = setUp({ group: () => answer, param: { idLevelAccess } });
    const loading = setup.page.getGroup();
    await settle();
    // Sorted because the two requests leave together and their order is no part of the rule.
    expect([...setup.calls].sort()).toEqual(beside);
    // The viewer is an approved member here, so the private group's room is joined too once the
    // record arrives, and both cases end with one announcement.
    answer.next({ group: detail({ idLevelAccess, members: [{ idUser: ME, status: true }] }) });
    answer.complete();
    await loading;
    expect(setup.socket.emitted.map((e) => e.event)).toEqual(['set-nickname']);
  });

  it('joins the room after each load, plays the sound only for others, and leaves only its own listener', async () => {
    const setup = setUp();
    const shell: unknown[] = [];
    // Stands for the app shell's own listener on the shared connection, which must outlive the
    // page's.
    setup.socket.onAppWide('message', (m: never) => shell.push(m));
    await setup.page.getGroup();
    await setup.page.getGroup();
    expect(setup.socket.emitted.map((e) => e.event)).toEqual(['set-nickname', 'set-nickname']);
    expect(setup.socket.emitted[0]!.args[0]).toMatchObject({
      nickname: 'Eva Ruiz',
      idUser: ME,
      room: 'organization_2098_group_15',
      token: 'tok',
    });
    setup.socket.fire('message', { idUser: ME, message: 'mine' });
    setup.socket.fire('message', { idUser: 9, message: 'theirs' });
    expect(setup.sound.played).toEqual([MESSAGE_SOUND]);
    // Both messages count, the viewer's own included; only the sound is kept for other senders.
    // The count starts again with each load, because the loaded record is replaced.
    expect(setup.read<GroupModel>('group').message_count).toBe(2);
    setup.page.ngOnDestroy();
    setup.socket.fire('message', { idUser: 9, message: 'after leaving' });
    expect(setup.sound.played).toEqual([MESSAGE_SOUND]);
    // The shell heard all three messages, the one after leaving included, so `leave` took off the
    // room's listener and not the others on the same event.
    expect(shell.length).toBe(3);
  });

  it('joins again after the connection drops and comes back, and counts what was said meanwhile', async () => {
    let stored = [{ idGroupMessage: 1, idUser: 9, message: 'before' }];
    const setup = setUp({ history: () => stored });
    await setup.page.getGroup();
    await settle();
    // A connection that comes up after the join is not a rejoin: the client sends the join itself.
    setup.socket.fire('connect');
    expect(setup.socket.emitted.length).toBe(1);
    setup.socket.fire('disconnect', 'transport close');
    // Message 1 was already seen at the join, so the refetch finds two missed ones, 2 and 3. Both
    // raise the count, to 2, but the sound plays once for the whole batch, and only because
    // message 2 is from someone else.
    stored = [...stored, { idGroupMessage: 2, idUser: 9, message: 'while away' }, { idGroupMessage: 3, idUser: ME, message: 'mine' }];
    setup.socket.fire('connect');
    await settle();
    expect(setup.socket.emitted.map((e) => e.event)).toEqual(['set-nickname', 'set-nickname']);
    expect(setup.socket.emitted[1]!.args[0]).toMatchObject({ room: 'organization_2098_group_15', token: 'tok' });
    // One fetch belongs to the join and one to the catch-up after the reconnection.
    expect(setup.calls.filter((c) => c === 'messages').length).toBe(2);
    expect(setup.read<GroupModel>('group').message_count).toBe(2);
    expect(setup.sound.played).toEqual([MESSAGE_SOUND]);
    // Live messages reach the page again, once each.
    setup.socket.fire('message', { idGroupMessage: 4, idUser: 9, message: 'back' });
    expect(setup.read<GroupModel>('group').message_count).toBe(3);
    setup.page.ngOnDestroy();
    setup.socket.fire('disconnect', 'transport close');
    setup.socket.fire('connect');
    expect(setup.socket.emitted.length).toBe(2);
    // Leaving must also stop the watch for reconnections, or a closed page would announce the
    // viewer in the room again.
    expect(setup.socket.listeners('connect')).toBe(0);
  });

  it.each([
    { name: 'a pending member', members: [{ idUser: ME, status: false }], toast: [[REQUEST_PENDING, false]], history: false },
    { name: 'someone outside', members: [], toast: [[NO_CHAT_PERMISSION, true]], history: false },
    { name: 'an approved member', members: [{ idUser: ME, status: true }], toast: [], history: true },
  ])('a private room tells $name so, and joins and loads history only for approved members', async ({ members, toast, history }) => {
    const setup = setUp({ group: () => of({ group: detail({ idLevelAccess: 2, members }) }) });
    await setup.page.getGroup();
    await setup.page.getGroup();
    await settle();
    // The page loads twice and each load tries to join again, so a refused viewer is told each
    // time. The flag beside the text marks an error: false for a pending request, true for someone
    // outside.
    expect(setup.toasts).toEqual([...toast, ...toast]);
    expect(setup.calls.includes('messages')).toBe(history);
    expect(setup.socket.emitted.length).toBe(history ? 2 : 0);
  });

  it('answers a request to join once: its buttons go at once and the group loads again', async () => {
    const setup = setUp({ group: () => of({ group: detail({ is_leader: true }) }) });
    await setup.page.getGroup();
    const [request] = setup.read<{ idUsuario: number }[]>('requests');
    const first = setup.page.acceptMember(request as never);
    // Started without waiting for the first answer. `acceptMember` marks user 30 as being answered
    // before its first `await`, so this second call finds the request taken and returns without
    // sending anything.
    const second = setup.page.declineMember(request as never);
    await Promise.all([first, second]);
    expect(setup.calls.filter((c) => c.startsWith('answer'))).toEqual(['answer 30 grupo true']);
    // One load is the test's own and the other follows the accepted answer.
    expect(setup.calls.filter((c) => c.startsWith('detail')).length).toBe(2);
  });

  it('a failed answer keeps the buttons and says so', async () => {
    const setup = setUp({ group: () => of({ group: detail({ is_leader: true }) }), answer: () => throwError(() => ({ status: 500 })) });
    await setup.page.getGroup();
    const [request] = setup.read<{ idUsuario: number }[]>('requests');
    await setup.page.declineMember(request as never);
    expect(setup.toasts).toEqual([['Error declining the request.', true]]);
    // The failed answer takes user 30 out of the set of requests being answered; left there, the
    // request could not be tried again until the next load.
    expect((setup.page as unknown as { mayAnswer: (r: unknown) => boolean }).mayAnswer(request)).toBe(true);
  });

  it('saves one field, publishes the edit, and sends the leaders first', async () => {
    const setup = setUp({ group: () => of({ group: detail({ is_leader: true }) }) });
    const published: unknown[] = [];
    TestBed.inject(AppEventBus).subscribe('group_edited', (g) => published.push(g));
    await setup.page.getGroup();
    const page = setup.page as unknown as {
      edit: (f: string, v: string) => void;
      changed: (f: string) => boolean;
      invalid: (f: string) => boolean;
    };
    page.edit('title', '');
    expect(page.invalid('title')).toBe(true);
    // An empty title counts as a change but is invalid, so nothing is sent and nothing is
    // published.
    await setup.page.updateValue('title');
    expect(setup.calls.some((c) => c.startsWith('update'))).toBe(false);
    page.edit('title', 'Worship & prayer');
    await setup.page.updateValue('title');
    // Two members are sent: Ana from the leaders, then Luis, with Ana's second row in `members`
    // left out.
    expect(setup.calls).toContain('update Worship & prayer 2');
    expect(page.changed('title')).toBe(false);
    expect(setup.read<GroupModel>('group').title).toBe('Worship & prayer');
    expect(published).toHaveLength(1);
  });

  it.each([
    {
      name: 'a chosen list is saved and the group loads again',
      picked: [{ idUsuario: 9 }],
      users: undefined,
      calls: ['picker Luis Paz', 'update Worship team 1', 'detail 15'],
    },
    { name: 'a picker closed without a list sends nothing', picked: undefined, users: undefined, calls: ['picker Luis Paz'] },
    { name: 'users that fail to load open nothing', picked: undefined, users: () => throwError(() => ({ status: 500 })), calls: [] },
  ])('adding members: $name', async ({ picked, users, calls }) => {
    const setup = setUp({ group: () => of({ group: detail({ is_leader: true }) }), picked, ...(users ? { users } : {}) });
    await setup.page.getGroup();
    // Forgets the first load's calls, so that the list below holds just what adding members
    // causes.
    setup.calls.length = 0;
    await setup.page.openModalAddMembers();
    // Message fetches are left out because the reload after a save joins the public room again and
    // reads its history, which has no bearing here.
    expect(setup.calls.filter((c) => !c.startsWith('messages'))).toEqual(['users 2098', ...calls]);
  });

  it.each([
    { name: 'a saved role stays, and offers Save again when changed back', role: undefined, toast: ['Role updated.', false], after: true },
    {
      name: 'a failed role goes back to the saved one',
      role: () => throwError(() => ({ status: 403 })),
      toast: ["Error updating the user's role. Reversing changes...", true],
      after: false,
    },
  ])('roles: $name', async ({ role, toast, after }) => {
    const setup = setUp({ group: () => of({ group: detail({ is_leader: true }) }), ...(role ? { role } : {}) });
    await setup.page.getGroup();
    const page = setup.page as unknown as { role: (r: unknown) => boolean; roleChanged: (r: unknown) => boolean };
    // Looks the row up afresh each time. A saved role puts a new object in the lists, and a row
    // held from before would still say `is_leader: false`.
    const luis = () => setup.read<{ idUser: number }[]>('members').find((m) => m.idUser === 9)!;
    setup.page.checkChange(luis(), true);
    setup.page.checkChange(luis(), false);
    // Choosing the saved role again removes the draft instead of storing an equal one, so Save is
    // no longer offered.
    expect(page.roleChanged(luis())).toBe(false);
    setup.page.checkChange(luis(), true);
    await setup.page.updateMemberType(luis());
    expect(setup.calls).toContain('role 9 true');
    expect(setup.toasts).toEqual([toast]);
    expect(page.role(luis())).toBe(after);
    expect(page.roleChanged(luis())).toBe(false);
    // Choosing the opposite of what is now saved must count as a change: false after the
    // successful save, true after the failed one.
    setup.page.checkChange(luis(), !after);
    expect(page.roleChanged(luis())).toBe(true);
  });
});

describe("the member picker's choice after a stale save", () => {
  it('applies the people added and removed in the picker to the stored list, keeping those others added meanwhile', () => {
    const row = (idUser: number) => ({ idUser, is_leader: idUser === 1 });
    // Opened with 1, 2, 3; the picker dropped 3 and added 5; meanwhile someone else added 4.
    const chosen = [1, 2, 5].map((idUsuario) => ({ idUsuario, is_leader: idUsuario === 1 }));
    // From the stored 1, 2, 3, 4 the merge drops 3, which was there at opening and is no longer
    // chosen, and keeps 4, which the picker never showed. Then 5 is appended as newly chosen,
    // giving 1, 2, 4, 5.
    const sent = rechosenMembers([1, 2, 3].map(row), chosen, [1, 2, 3, 4].map(row));
    // Stored rows carry `idUser` and the picker's rows `idUsuario`, and the merged list holds both
    // kinds, so either key may give the id.
    expect(sent.map((m) => m.idUser ?? m['idUsuario'])).toEqual([1, 2, 4, 5]);
  });
});
