import { Injectable, signal, untracked } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppConfiguration } from '../../model/core/app-configuration';
import { DeviceInfo } from '../../model/core/device-info';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserConfigModel, defaultUserConfig } from '../../model/core/user-config.model';
import { UserModel } from '../../model/core/user.model';
import { USER_CONFIG_KEY, isRecord, parseStored, storedIglesia, storedSessionToken } from './stored-record';

export { USER_CONFIG_KEY } from './stored-record';

/**
 * Keeper of the stored configuration. Every getter re-reads the storage and makes the result
 * the held copy; every save patches the held copy and writes it whole.
 */
@Injectable({ providedIn: 'root' })
export class UserConfigProvider {
  private held: UserConfigModel | null = null;
  /**
   * The held copy's content as text. Screens that read `config` follow it, and are told only when
   * the content changes, not on every read of the storage.
   */
  private readonly heldText = signal<string | null>(null);

  /** The record last read or written. */
  get config(): UserConfigModel | null {
    this.heldText();
    return this.held;
  }
  set config(config: UserConfigModel | null) {
    this.held = config;
    // Screens re-read the storage while they are drawn (a getter in a template): the write must not
    // count as the template's own, which the framework refuses.
    untracked(() => this.heldText.set(config === null ? null : JSON.stringify(config)));
  }

  saveConfig(config: UserConfigModel): void {
    this.config = config;
    this.write();
  }

  getConfig(): UserConfigModel | null {
    this.config = parseStored(localStorage.getItem(USER_CONFIG_KEY));
    return this.held;
  }

  getIglesia(): IglesiaModel | null {
    return this.readRecord().iglesia;
  }

  /**
   * The user stored on the device: what start-up restores and what a sign-out or a save of the stored
   * record starts from. Rights and "my" requests read `currentUser()`, never this.
   */
  storedUser(): UserModel | undefined {
    return this.readRecord().user;
  }

  getDevice(): DeviceInfo {
    return this.readRecord().device_info;
  }

  getAppConfiguration(): AppConfiguration {
    return this.readRecord().app_configuration;
  }

  saveUser(user?: UserModel): void {
    // A change of the stored user ends a staff sign-in held for the run.
    this.staffSession = undefined;
    this.staff.set(undefined);
    this.patch({ user });
  }

  saveIglesia(iglesia: IglesiaModel | null): void {
    this.patch({ iglesia });
  }

  saveDevice(device_info: DeviceInfo): void {
    this.patch({ device_info });
  }

  /** The device's secret, as the server gave it at the first registration; undefined before. */
  deviceSecret(): string | undefined {
    const secret = this.getConfig()?.device_secret;
    return typeof secret === 'string' && secret ? secret : undefined;
  }

  saveDeviceSecret(device_secret: string): void {
    this.patch({ device_secret });
  }

  saveAppConfiguration(app_configuration: AppConfiguration): void {
    this.patch({ app_configuration });
  }

  /**
   * Start-up's first step: writes the default record when nothing usable is stored, and
   * completes a stored record (and its app configuration) that lacks members.
   */
  ensureDefaults(appPackage = environment.appPackage): UserConfigModel {
    const stored = this.getConfig();
    const defaults = defaultUserConfig(appPackage);
    if (!stored) {
      this.saveConfig(defaults);
      return defaults;
    }
    const completed: UserConfigModel = { ...stored };
    completed.iglesia = storedIglesia(stored, defaults);
    if (!isRecord(stored.user)) completed.user = defaults.user;
    if (typeof stored.language !== 'string') completed.language = defaults.language;
    completed.device_info = { ...defaults.device_info, ...(isRecord(stored.device_info) ? stored.device_info : {}) };
    const app = isRecord(stored.app_configuration) ? stored.app_configuration : {};
    completed.app_configuration = { ...defaults.app_configuration, ...app };
    if (!Array.isArray(completed.app_configuration.statuses)) completed.app_configuration.statuses = [];
    if (!isRecord(completed.app_configuration.messages)) completed.app_configuration.messages = { show_relogin_feature: true };
    if ('accounts' in stored && !Array.isArray(stored.accounts)) delete completed.accounts;
    this.saveConfig(completed);
    return completed;
  }

  /**
   * The session of a staff sign-in (administrator or super user), which stores nothing on the
   * device: held for the run only, and used until the stored user changes.
   */
  private staffSession?: string;
  /** The account of that sign-in, when the signed-in area is opened for it. */
  private readonly staff = signal<UserModel | undefined>(undefined);
  readonly staffAccount = this.staff.asReadonly();

  holdStaffSession(token: string | undefined): void {
    this.staffSession = token || undefined;
  }

  /** A staff sign-in's account with its session: the signed-in area and the side menu are for it this run. */
  holdStaffAccount(account: UserModel): void {
    this.staffSession = account.token || undefined;
    this.staff.set({ ...account, isLogged: true });
  }

  /**
   * The account signed in for this run, whichever entrance was used: a staff sign-in's account held
   * this run, else the stored user. Every right and every "my" request reads it. A screen that reads it
   * while drawn follows a sign-in or a sign-out.
   */
  currentUser(): UserModel | undefined {
    const staff = this.staff();
    if (staff) return staff;
    const user = this.readRecord().user;
    this.heldText();
    return user;
  }

  /** The session token requests are sent with: a staff sign-in's of this run, else the stored user's. */
  sessionToken(): string | undefined {
    if (this.staffSession) return this.staffSession;
    return storedSessionToken(parseStored(localStorage.getItem(USER_CONFIG_KEY)));
  }

  private readRecord(): UserConfigModel {
    return this.getConfig() ?? this.ensureDefaults();
  }

  private patch(member: Partial<UserConfigModel>): void {
    // Patch the held copy in place: callers may still hold it and change it before the next save.
    // A save before any read this run patches what is stored, never a blank record.
    const held = this.held ?? this.getConfig() ?? defaultUserConfig(environment.appPackage);
    Object.assign(held, member);
    this.held = held;
    this.write();
  }

  private write(): void {
    const text = JSON.stringify(this.held);
    localStorage.setItem(USER_CONFIG_KEY, text);
    // Start-up's defaults may be written by the first read, from a computed reader.
    untracked(() => this.heldText.set(this.held === null ? null : text));
  }
}
