/*
 * Pins how the stored configuration and the copy held in memory stay in step. The cases write raw
 * text to `localStorage` or go through the provider, then compare what the provider returns with
 * what the storage holds. They cover the completing of partial records, the moment a read replaces
 * the held copy, saves that write that copy whole, and staff sign-ins that live in memory only.
 * Several results depend on the exact order of reads and saves.
 */
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../model/core/user.model';
import { USER_CONFIG_KEY, UserConfigProvider } from './user-config';

/**
 * Reads the storage directly, so checking a result never replaces the provider's held copy as
 * `getConfig` would; an absent key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null');

describe('UserConfigProvider', () => {
  let provider: UserConfigProvider;

  beforeEach(() => {
    localStorage.clear();
    provider = TestBed.inject(UserConfigProvider);
  });

  it('writes the default record on a first launch', () => {
    provider.ensureDefaults('com.test.app');
    expect(stored()).toEqual({
      iglesia: { Nombre: 'Velmora Account', idIglesia: 2098, topic: 'Velmora_2098' },
      user: { isLogged: false },
      language: 'es',
      device_info: { tokenFcm: '', plataforma: '', UUID: '', model: '', serial: '' },
      app_configuration: {
        hideChangeIglesia: false,
        app_package: 'com.test.app',
        statuses: [],
        messages: { show_relogin_feature: true },
        show_test: false,
      },
    });
    // `toEqual` ignores the order of keys, so the order in the written text is checked on its own.
    expect(Object.keys(stored())).toEqual(['iglesia', 'user', 'language', 'device_info', 'app_configuration']);
  });

  // The first text makes `JSON.parse` throw; the other three parse but are not plain objects. Both
  // ways end in null, and the defaults are then written.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['null', 'null'],
  ])('replaces %s with the defaults', (_name, text) => {
    localStorage.setItem(USER_CONFIG_KEY, text);
    expect(provider.getConfig()).toBeNull();
    const config = provider.ensureDefaults('pkg');
    expect(config.iglesia?.idIglesia).toBe(2098);
    expect(stored().app_configuration.app_package).toBe('pkg');
  });

  it('completes a stored record that lacks members and keeps what it has', () => {
    // Each member is repaired by its own rule: the absent language becomes 'es', `device_info`
    // keeps 'u-1' and gains the other four fields, and `statuses`, being no list, becomes [].
    // `accounts` has no default and stays because it is a list.
    localStorage.setItem(
      USER_CONFIG_KEY,
      JSON.stringify({
        iglesia: { idIglesia: 7, Nombre: 'Seven', topic: 'T7' },
        user: { isLogged: true, idUsuario: 5 },
        device_info: { UUID: 'u-1' },
        app_configuration: { app_package: 'pkg', show_test: true, statuses: 'bad' },
        accounts: [{ idUsuario: 5, isLogged: true }],
      }),
    );
    provider.ensureDefaults('pkg');
    expect(stored()).toEqual({
      iglesia: { idIglesia: 7, Nombre: 'Seven', topic: 'T7' },
      user: { isLogged: true, idUsuario: 5 },
      language: 'es',
      device_info: { tokenFcm: '', plataforma: '', UUID: 'u-1', model: '', serial: '' },
      app_configuration: {
        hideChangeIglesia: false,
        app_package: 'pkg',
        statuses: [],
        messages: { show_relogin_feature: true },
        show_test: true,
      },
      accounts: [{ idUsuario: 5, isLogged: true }],
    });
  });

  it('keeps a chosen "no organization" (null) as it is', () => {
    // Null counts as a choice because the key is present; without the key the default organization
    // would be filled in.
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ iglesia: null }));
    expect(provider.ensureDefaults('pkg').iglesia).toBeNull();
  });

  it('re-reads the storage on every access', () => {
    provider.ensureDefaults('pkg');
    expect(provider.storedUser()?.isLogged).toBe(false);
    const other = JSON.parse(localStorage.getItem(USER_CONFIG_KEY)!);
    other.user = { isLogged: true, idUsuario: 9 };
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(other));
    expect(provider.storedUser()).toEqual({ isLogged: true, idUsuario: 9 });
  });

  it('writes a change made on a returned member with the next save of any member', () => {
    provider.ensureDefaults('pkg');
    const app = provider.getAppConfiguration();
    // `app` is the held copy's own object, so `saveUser`, which patches that copy and writes it
    // whole, stores this change too.
    app.show_test = true;
    provider.saveUser({ isLogged: true, idUsuario: 3 } as UserModel);
    expect(stored().app_configuration.show_test).toBe(true);
    expect(stored().user).toEqual({ isLogged: true, idUsuario: 3 });
  });

  it('loses a change made before another read replaced the held copy, unless that member is saved', () => {
    provider.ensureDefaults('pkg');
    const app = provider.getAppConfiguration();
    // This read parses the storage into a new held copy, leaving `app` attached to the old one.
    // Only `saveAppConfiguration(app)` brings it back into what is written.
    provider.getIglesia();
    app.show_test = true;
    provider.saveUser({ isLogged: true } as UserModel);
    expect(stored().app_configuration.show_test).toBe(false);
    provider.saveAppConfiguration(app);
    expect(stored().app_configuration.show_test).toBe(true);
  });

  it('writes the held copy whole: a flow that read before waiting writes back what it read', () => {
    provider.ensureDefaults('pkg');
    const device = provider.getDevice();
    // another flow stores a user straight into the storage meanwhile
    const other = stored();
    other.user = { isLogged: true };
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(other));
    // Saving does not read the storage again: the copy held since `getDevice` still has the
    // signed-out user, and writing it overwrites the other flow's.
    provider.saveDevice({ ...device, tokenFcm: 'tok' });
    expect(stored().user).toEqual({ isLogged: false });
    expect(stored().device_info.tokenFcm).toBe('tok');
  });

  it('patches the stored record when a save comes before any read in this run', () => {
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ iglesia: { idIglesia: 7, Nombre: 'Seven', topic: 'T7' }, language: 'en' }));
    // With nothing held yet, the save reads the storage first and adds only `user`; no defaults
    // are filled in.
    provider.saveUser({ isLogged: true } as UserModel);
    expect(stored()).toEqual({ iglesia: { idIglesia: 7, Nombre: 'Seven', topic: 'T7' }, language: 'en', user: { isLogged: true } });
  });

  it('writes a record without `user` when no user is saved', () => {
    provider.ensureDefaults('pkg');
    // The member is set to undefined, which `JSON.stringify` leaves out.
    provider.saveUser(undefined);
    expect('user' in stored()).toBe(false);
  });

  it('reads the session token without replacing the held copy', () => {
    provider.ensureDefaults('pkg');
    const held = provider.config;
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...stored(), user: { isLogged: true, token: 'abc' } }));
    expect(provider.sessionToken()).toBe('abc');
    // `toBe` compares identity: an equal but newly parsed record would fail.
    expect(provider.config).toBe(held);
  });

  it('sends a staff sign-in’s session, held for the run only, until the stored user changes', () => {
    provider.ensureDefaults('pkg');
    provider.saveUser({ isLogged: true, token: 'member-tok' } as UserModel);
    provider.holdStaffSession('staff-tok');
    expect(provider.sessionToken()).toBe('staff-tok');
    expect(JSON.stringify(stored())).not.toContain('staff-tok');
    // Saving any user drops the staff session, and this user carries no token, so neither
    // 'staff-tok' nor the replaced 'member-tok' remains.
    provider.saveUser({ isLogged: false } as UserModel);
    expect(provider.sessionToken()).toBeUndefined();
  });

  it('makes a staff sign-in’s account the current user for the run, never stored, until the stored user changes', () => {
    provider.ensureDefaults('pkg');
    provider.holdStaffAccount({ idUsuario: 1, idUserType: 1, idIglesia: 2098, token: 'admin-tok' } as UserModel);
    expect(provider.currentUser()).toMatchObject({ idUsuario: 1, idUserType: 1, isLogged: true });
    expect(provider.staffAccount()).toMatchObject({ idUsuario: 1 });
    expect(provider.sessionToken()).toBe('admin-tok');
    expect(provider.storedUser()).toMatchObject({ isLogged: false });
    expect(JSON.stringify(stored())).not.toContain('admin-tok');
    // The held staff account outranks the stored user until this save clears it.
    provider.saveUser({ idUsuario: 2, isLogged: true } as UserModel);
    expect(provider.currentUser()).toMatchObject({ idUsuario: 2 });
    expect(provider.staffAccount()).toBeUndefined();
  });
});
