import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppConfiguration } from '../../model/core/app-configuration';
import { DeviceInfo } from '../../model/core/device-info';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { dropEarly } from '../../providers/api/early-requests';
import { APP_SHELL } from '../../platform/app-shell/app-shell';
import { DEVICE_FACILITY } from '../../platform/device/device';
import { FACEBOOK_STATUS } from '../../platform/facebook-status/facebook-status';
import { PUSH_MESSAGING } from '../../platform/push/push';
import { APP_SOCKET } from '../../platform/socket/socket';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { IdentificadorProvider, IdentificadorStatusReply } from '../../providers/identificador/identificador';
import { IglesiaFullDataReply } from '../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';
import { LanguageService } from '../translate/language.service';
import { boundByServer, completeAppConfiguration, takeServerConfiguration } from './app-configuration';
import { CHAT_BRIDGE } from './chat-bridge';
import { DeviceRegistrationService } from './device-registration';
import { EditorFontsService } from './editor-fonts';
import { IglesiaChangeService } from './iglesia-change';
import { QR_HANDLER } from './qr-handler';
import { OVERTAKEN, RequestedRecord, ShownIglesiaService } from './shown-iglesia';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The start-up sequence: prepares the stored configuration and the device, registers with the
 * push, socket and chat services, asks the server for this build's configuration and, from its
 * answer, settles the language, the bound organization and the first screen.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly shell = inject(APP_SHELL);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly identificador = inject(IdentificadorProvider);
  private readonly deviceFacility = inject(DEVICE_FACILITY);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly socket = inject(APP_SOCKET);
  private readonly facebook = inject(FACEBOOK_STATUS);
  private readonly chat = inject(CHAT_BRIDGE);
  private readonly qr = inject(QR_HANDLER);
  private readonly bus = inject(AppEventBus);
  private readonly fonts = inject(EditorFontsService);
  private readonly devices = inject(DeviceRegistrationService);
  private readonly changes = inject(IglesiaChangeService);
  private readonly shown = inject(ShownIglesiaService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavigationService);
  private started = false;
  /** Nothing was stored at this launch. */
  private firstStart = false;
  /** A first start fell back to the chooser because its organization could not be loaded: the chooser's retry resumes it. */
  private unfinished = false;

  /** Runs once per launch, when the platform is ready; resolves once the first screen is chosen. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.shell.ready();

    this.shell.styleStatusBar().catch((error: unknown) => console.warn('Status bar not styled', error));
    const stored = this.userConfig.getConfig();
    this.firstStart = !stored;
    const written = this.userConfig.ensureDefaults(environment.appPackage);
    // The stored app configuration as it was before the record was completed (the default one at a first start).
    const storedAppConfiguration: unknown = stored ? stored.app_configuration : written.app_configuration;
    const device = await this.recordDevice();
    void this.fonts.getFonts();
    void this.fetchPushToken(device);
    this.devices.listenForTokenRefresh(device);
    const appConfiguration = completeAppConfiguration(storedAppConfiguration, environment.appPackage);
    this.userConfig.saveAppConfiguration(appConfiguration);
    this.changes.subscribeLockEvents();
    this.bus.subscribe('qr-scanned', (text) => this.qr.handleQR(text));
    this.shell.onResume(() => void this.renewChatClient());
    this.socket.emit('register-application', appConfiguration, (ack: unknown) => console.log('register-application', ack));
    this.changes.installSocketHandlers();
    void this.checkFBStatus();

    const answer = firstValueFrom(this.identificador.checkIdentificadorStatus(this.userConfig.getAppConfiguration()));
    const early = this.requestLikelyFirstScreen();
    this.shell.hideSplash().catch((error: unknown) => console.warn('Splash screen not hidden', error));
    void this.devices.registerDevice();

    // Every request start-up sends first has been asked for: replies sent ahead and not taken are stale from now on
    // (the dictionaries, asked for once the answer has chosen the language, excepted).
    dropEarly();

    let reply: IdentificadorStatusReply | undefined;
    try {
      reply = await answer;
    } catch (error) {
      console.error('checkIdentificadorStatus failed; the stored organization opens', error);
    }
    await this.handleAnswer(reply?.app_configuration, early);
  }

  /**
   * While the answer is out: the stored organization's full record is asked for and the code of its
   * tab bar fetched (the chooser's without one). Nothing is held or shown before the answer; when
   * the answer binds another organization the early record is dropped.
   */
  private requestLikelyFirstScreen(): RequestedRecord | undefined {
    const stored = this.userConfig.getIglesia();
    if (!stored || !Number.isInteger(stored.idIglesia)) {
      this.nav.preload('IglesiasSelectPage');
      return undefined;
    }
    this.nav.preload('IglesiasTabsPage');
    return this.shown.request(stored.idIglesia);
  }

  /**
   * Settles language, binding and first screen from the server's configuration, or from what is
   * stored without one. `early` is a full record asked for before the answer, taken only when it is
   * the bound organization's.
   */
  async handleAnswer(answer: AppConfiguration | undefined, early?: RequestedRecord): Promise<void> {
    await this.openFirstScreen(this.settleAnswer(answer), early);
    this.devices.subscribeToOnNotification();
  }

  /**
   * The chooser's "Try again" after a first start that fell back to it because the server could not
   * be reached: the start-up's question is asked again and the bound (or default) organization opens
   * as at a normal first start. False when there is nothing to resume or the organization still
   * cannot be loaded: the chooser then goes on.
   */
  async resume(): Promise<boolean> {
    if (!this.unfinished) return false;
    let reply: IdentificadorStatusReply | undefined;
    try {
      reply = await firstValueFrom(this.identificador.checkIdentificadorStatus(this.userConfig.getAppConfiguration()));
    } catch (error) {
      console.warn('checkIdentificadorStatus failed again; the stored organization is tried', error);
    }
    const iglesia = this.settleAnswer(reply?.app_configuration);
    if (!iglesia || !Number.isInteger(iglesia.idIglesia)) return false;
    try {
      await this.openTabs(iglesia.idIglesia, this.shown.begin());
      return true;
    } catch (error) {
      console.warn('The organization could not be loaded; the chooser stays', error);
      return false;
    }
  }

  /** Language and binding from the server's configuration, or from what is stored without one; the organization to open. */
  private settleAnswer(answer: AppConfiguration | undefined): IglesiaModel | null | undefined {
    if (!isRecord(answer)) {
      if (answer !== undefined) console.error('checkIdentificadorStatus answered no app configuration');
      this.language.initTranslate();
      return this.userConfig.getIglesia();
    }
    const config = takeServerConfiguration(answer, this.userConfig.getAppConfiguration());
    this.userConfig.saveAppConfiguration(config);
    let bound = this.userConfig.getIglesia();

    const code = config.iglesia?.code_language;
    if (code) {
      const record = this.userConfig.getConfig();
      if (record) this.userConfig.saveConfig({ ...record, language: code });
      this.language.applyLanguage(code);
    }
    this.language.initTranslate();

    const binding = boundByServer(config);
    if (binding) {
      void this.rebindTopic(bound?.topic, binding.topic);
      config.hideChangeIglesia = true;
      bound = binding as IglesiaModel;
      this.userConfig.saveIglesia(bound);
      this.userConfig.saveAppConfiguration(config);
    }
    return bound;
  }

  /** The bound organization's tab bar once its full record is in; the chooser without one, or when it cannot be loaded. */
  async openFirstScreen(iglesia: IglesiaModel | null | undefined, early?: RequestedRecord): Promise<void> {
    const ticket = this.shown.begin();
    if (!iglesia || !Number.isInteger(iglesia.idIglesia)) {
      if (this.shown.claim(ticket)) await this.nav.setRoot('IglesiasSelectPage');
      return;
    }
    try {
      await this.openTabs(iglesia.idIglesia, ticket, early);
    } catch (error) {
      console.error('The organization could not be loaded; the chooser opens', error);
      this.unfinished = this.firstStart;
      if (this.shown.claim(ticket)) await this.nav.setRoot('IglesiasSelectPage');
    }
  }

  /** The organization's tab bar, shown once its full record is in; fails when the record cannot be loaded. */
  private async openTabs(idIglesia: number, ticket: number, early?: RequestedRecord): Promise<void> {
    // The tab bar shows texts, never keys: its dictionary left with the record and arrives with it.
    const [reply] = await Promise.all([this.getIglesiaFullData(idIglesia, ticket, early), this.language.dictionaryReady()]);
    if (reply === OVERTAKEN) return;
    this.unfinished = false;
    await this.nav.setRoot('IglesiasTabsPage');
  }

  /**
   * Fetches the full record (or takes `early` when it was asked for this organization) and makes it
   * the shown organization with its palette; fails when the request fails.
   */
  getIglesiaFullData(
    idIglesia: number,
    ticket = this.shown.begin(),
    early?: RequestedRecord,
  ): Promise<IglesiaFullDataReply | typeof OVERTAKEN> {
    return this.shown.take(idIglesia, ticket, true, early);
  }

  /** Reads the Facebook sign-in status into the stored user. */
  async checkFBStatus(): Promise<void> {
    let status: string;
    try {
      status = await this.facebook.getLoginStatus();
    } catch (error) {
      console.warn('Facebook status not read', error);
      status = 'error_api';
    }
    // Read after the wait, so that a user stored meanwhile is not written over.
    const user = this.userConfig.storedUser();
    if (!user) return;
    user.fb_status = status;
    this.userConfig.saveUser(user);
  }

  /** The old topic is let go before the new one is taken, so binding the same topic again ends subscribed. */
  private async rebindTopic(previous: string | undefined, next: string | undefined): Promise<void> {
    if (previous)
      await this.push.unsubscribeFromTopic(previous).catch((error: unknown) => console.warn('Topic not unsubscribed', previous, error));
    if (next) await this.push.subscribeToTopic(next).catch((error: unknown) => console.warn('Topic not subscribed', next, error));
  }

  private async recordDevice(): Promise<DeviceInfo> {
    const device = this.userConfig.getDevice();
    try {
      const details = await this.deviceFacility.details();
      device.plataforma = details.platform;
      device.UUID = details.uuid;
      device.model = details.model;
      device.serial = details.serial;
    } catch (error) {
      console.warn('Device details not read', error);
    }
    this.userConfig.saveDevice(device);
    return device;
  }

  private async fetchPushToken(device: DeviceInfo): Promise<void> {
    try {
      device.tokenFcm = await this.push.getToken();
      this.userConfig.saveDevice(device);
    } catch (error) {
      console.warn('No push token:', error instanceof Error ? error.message : error);
    }
  }

  private async renewChatClient(): Promise<void> {
    this.chat.client = await this.chat.initClient(false);
  }
}
