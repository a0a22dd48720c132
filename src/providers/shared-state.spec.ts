/*
 * Checks that values computed from the providers' shared state follow its changes, both in plain
 * `computed` values and in a rendered OnPush component. The usual pattern is to read a value once,
 * change the state through a provider's setter or method, and read again: a provider that kept its
 * state outside signals would leave the cached first value in place. The configuration test also
 * counts recomputations, to show that rereading the same stored record disturbs no reader. Local
 * storage is shared between tests, so it is emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IglesiaFullData } from '../model/core/iglesia-full-data';
import { UserModel } from '../model/core/user.model';
import { IglesiaProvider } from './iglesia/iglesia';
import { StateProvider } from './state/state';
import { ThemeProvider } from './theme/theme';
import { USER_CONFIG_KEY, UserConfigProvider } from './user-config/user-config';
import { signedOutMember } from './usuario/member-record';
import { UsuarioProvider } from './usuario/usuario';

/** A screen that only reads the shared state: it re-renders when, and only when, that state changes. */
@Component({
  selector: 'state-reader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ line() }}`,
})
class StateReaderComponent {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly state = inject(StateProvider);
  /**
   * Seven parts in a fixed order, which the expected texts below rely on. The theme uses `||`
   * where the others use `??`, because `text` gives an empty string for a missing value and `??`
   * would let that through.
   */
  readonly line = computed(() =>
    [
      this.iglesias._nombre ?? '-',
      this.iglesias.iglesia_selected?.Nombre ?? '-',
      this.iglesias.tab_selected?.name ?? '-',
      this.iglesias.show_test,
      this.usuarios.isLogged,
      this.userConfig.currentUser()?.idUsuario ?? '-',
      this.state.text('theme') || '-',
    ].join(' '),
  );
}

describe('shared state in signals', () => {
  beforeEach(() => {
    // Emptied before a provider is created, so that none starts from a configuration stored by an
    // earlier test.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it.each([
    {
      change: 'the current organization',
      act: (i: IglesiaProvider) => i.setCurrentIglesia({ idIglesia: 7, topic: 'T_7', Nombre: 'Seven' }),
    },
    {
      change: 'the current organization from an account',
      act: (i: IglesiaProvider) => i.setCurrentFromAccount({ idIglesia: 7, topic: 'T_7', iglesia: 'Seven' }),
    },
    { change: 'its id, topic and name', act: (i: IglesiaProvider) => i.setCurrent(7, 'T_7', 'Seven') },
    { change: 'the shown record', act: (i: IglesiaProvider) => (i.iglesia_selected = { Nombre: 'Shown' } as IglesiaFullData) },
    { change: 'the tab in view', act: (i: IglesiaProvider) => (i.tab_selected = { name: 'events' }) },
    { change: 'the test switch', act: (i: IglesiaProvider) => (i.show_test = true) },
  ])('a value computed from the organization state follows $change', ({ act }) => {
    const iglesias = TestBed.inject(IglesiaProvider);
    // Written out as text, so that two reads differ by content and a new but equal object would
    // not pass for a change.
    const seen = computed(() =>
      JSON.stringify([
        iglesias._idIglesia,
        iglesias._topic,
        iglesias._nombre,
        iglesias.iglesia_selected,
        iglesias.tab_selected,
        iglesias.show_test,
      ]),
    );
    // The first read matters: a `computed` runs lazily, and only by running does it cache a result
    // and note the signals it depends on. Without it the later read would be a first evaluation
    // and prove nothing about notification.
    const before = seen();
    act(iglesias);
    expect(seen()).not.toBe(before);
  });

  it('replaces the whole current organization on each change, leaving nothing of the one before', () => {
    const iglesias = TestBed.inject(IglesiaProvider);
    iglesias.setCurrentIglesia({ idIglesia: 7, topic: 'T_7', Nombre: 'Seven' });
    // This account carries only an id, so the topic "T_7" and the name "Seven" set just before
    // must become undefined instead of staying beside id 8.
    iglesias.setCurrentFromAccount({ idIglesia: 8 });
    expect([iglesias._idIglesia, iglesias._topic, iglesias._nombre]).toEqual([8, undefined, undefined]);
  });

  it('renders an OnPush screen again after each change of the state it reads, without a manual check', async () => {
    const fixture = TestBed.createComponent(StateReaderComponent);
    // The test calls no `detectChanges`; the signals read in the template have to bring about each
    // render, and `whenStable` waits for it.
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(text()).toBe('- - - false false - -');

    const iglesias = TestBed.inject(IglesiaProvider);
    iglesias.setCurrentIglesia({ idIglesia: 7, topic: 'T_7', Nombre: 'Seven' });
    iglesias.iglesia_selected = { Nombre: 'Shown' } as IglesiaFullData;
    iglesias.tab_selected = { name: 'events' };
    iglesias.show_test = true;
    await fixture.whenStable();
    // "Seven" is the current organization's name and "Shown" the selected record's, two separate
    // pieces of state. The member, user and theme parts have not been touched yet.
    expect(text()).toBe('Seven Shown events true false - -');

    const usuarios = TestBed.inject(UsuarioProvider);
    usuarios.isLogged = true;
    TestBed.inject(UserConfigProvider).saveUser({ idUsuario: 4, isLogged: true } as UserModel);
    TestBed.inject(StateProvider).set('theme', 'dark');
    await fixture.whenStable();
    expect(text()).toBe('Seven Shown events true true 4 dark');
  });

  it('follows the member record set and cleared', () => {
    const usuarios = TestBed.inject(UsuarioProvider);
    const logged = computed(() => usuarios.usuario.isLogged === true);
    // Only an id is added to the signed-out record, and the stored member is then expected to read
    // as logged in.
    usuarios.setUsuario({ ...signedOutMember(), idUsuario: 3 });
    expect(logged()).toBe(true);
    usuarios.deleteUsuario();
    expect(logged()).toBe(false);
  });

  it('tells readers of the held configuration about changed content only', () => {
    const config = TestBed.inject(UserConfigProvider);
    config.ensureDefaults('com.test.app');
    let runs = 0;
    // The comma expression counts each evaluation and then gives the result, so `runs` tells
    // whether the signal notified this reader or the cached value was used.
    const signedIn = computed(() => (runs++, config.config?.user?.isLogged === true));
    expect(signedIn()).toBe(false);

    // Reading the same stored record again changes nothing a reader sees.
    config.getConfig();
    config.storedUser();
    expect(signedIn()).toBe(false);
    // Still the one evaluation of the first read: both rereads found equal content, so the cached
    // value held.
    expect(runs).toBe(1);

    config.saveUser({ isLogged: true } as UserModel);
    expect(signedIn()).toBe(true);

    // Another flow writes the storage; the next read brings the change.
    const stored = JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? '{}');
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...stored, user: { isLogged: false } }));
    // Writing to local storage notifies no signal, so the old value stays until `getConfig` reads
    // the storage again.
    expect(signedIn()).toBe(true);
    config.getConfig();
    expect(signedIn()).toBe(false);
  });

  it('follows the theme palette', () => {
    const theme = TestBed.inject(ThemeProvider);
    const primary = computed(() => theme.getTheme().primary);
    expect(primary()).toBe('#488aff');
    theme.setTheme({ primary: '#123456' });
    expect(primary()).toBe('#123456');
  });
});
