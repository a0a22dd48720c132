import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { DeviceInfo } from '../../model/core/device-info';
import { type PageAsk, pageQuery } from '../../model/core/paged-list';
import { IglesiaFullData } from '../../model/core/iglesia-full-data';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { Reply } from '../../model/core/reply-status';
import { UserModel } from '../../model/core/user.model';
import { ApiProvider, QueryParams } from '../api/api';
import { toHttpParams } from '../api/query-params';
import { UserConfigProvider } from '../user-config/user-config';
import {
  ArticulosByCategoryReply,
  CategoriasEventosReply,
  CategoriasGruposReply,
  CategoriasMiembrosReply,
  CategoriasMinisteriosReply,
  ConfiguracionesTabsReply,
  ContactosReply,
  CouponsReply,
  ExtraSettingRow,
  ExtraSettingsReply,
  FrecuenciasYNivelesReply,
  IglesiaDataRequiredReply,
  IglesiaFullDataReply,
  IglesiasReply,
  IglesiasWithTagsAndContactsReply,
  LenguajesReply,
  MeetingsReply,
  NewUsersReply,
  NextEventReply,
  NivelesReply,
  NotasReply,
  NotificationsReply,
  OnLoginVelmoraAppReply,
  PaymentTypesReply,
  PlansReply,
  SaveIglesiaReply,
  ServiceTypesReply,
  TagsReply,
  TemplatesReply,
  TranslateFileReply,
  UsuariosReply,
} from './iglesia-replies';
import {
  AccessKind,
  AccessRequest,
  AccessRequestAnswer,
  SendNotificationRequest,
  TabTemplateAssignment,
  TokenFcmRegistration,
} from './iglesia-requests';
import { localFailure } from './local-failure';

export type * from './iglesia-replies';
export type * from './iglesia-requests';

/** What organization-scoped calls log, and fail with, when no current organization is set. */
export const NO_IGLESIA_MESSAGE = 'Error: No hay iglesiaID.';

/** The current organization's id, topic and name, always of the same one. */
interface CurrentIglesia {
  _idIglesia?: number;
  _topic?: string;
  _nombre?: string;
}

/** A set id: given, and not 0. */
function isSet(id: number | null | undefined): id is number {
  return id !== undefined && id !== null && id !== 0;
}

/**
 * The organization client. It holds, for the whole run, the current organization (the one that
 * organization-scoped requests, uploads and push messages are about) and the full record of the
 * organization whose app is shown; nothing clears them, log-out included.
 */
@Injectable({ providedIn: 'root' })
export class IglesiaProvider {
  readonly api = inject(ApiProvider);
  readonly http = inject(HttpClient);
  readonly userConfigProvider = inject(UserConfigProvider);

  // The shared state lives in signals: screens and computed values that read it follow its changes.
  private readonly current = signal<CurrentIglesia>({});
  private readonly selected = signal<IglesiaFullData | undefined>(undefined);
  private readonly tab = signal<TabTemplateAssignment | undefined>(undefined);
  private readonly showTest = signal(false);

  /**
   * The current organization, read-only here: `_idIglesia`, `_topic` and `_nombre` always describe the
   * same one, so every change goes through `setCurrent` (uploads go to the topic's folder).
   */
  get _idIglesia(): number | undefined {
    return this.current()._idIglesia;
  }

  get _topic(): string | undefined {
    return this.current()._topic;
  }

  get _nombre(): string | undefined {
    return this.current()._nombre;
  }

  /** The full record of the organization whose app is shown. */
  get iglesia_selected(): IglesiaFullData | undefined {
    return this.selected();
  }
  set iglesia_selected(record: IglesiaFullData | undefined) {
    this.selected.set(record);
  }

  /** The template assignment of the tab in view. */
  get tab_selected(): TabTemplateAssignment | undefined {
    return this.tab();
  }
  set tab_selected(assignment: TabTemplateAssignment | undefined) {
    this.tab.set(assignment);
  }

  /** Test organizations are listed too. */
  get show_test(): boolean {
    return this.showTest();
  }
  set show_test(shown: boolean) {
    this.showTest.set(shown);
  }

  /** Makes another organization the current one: its id, push topic and name, together. */
  setCurrent(idIglesia: number | undefined, topic: string | undefined, nombre: string | undefined): void {
    this.current.set({ _idIglesia: idIglesia, _topic: topic, _nombre: nombre });
  }

  /** Makes an organization record the current organization. */
  setCurrentIglesia(iglesia: Pick<IglesiaModel, 'idIglesia' | 'topic' | 'Nombre'>): void {
    this.setCurrent(iglesia.idIglesia, iglesia.topic, iglesia.Nombre);
  }

  /** Makes a user account's organization the current organization. */
  setCurrentFromAccount(account: Pick<UserModel, 'idIglesia' | 'topic' | 'iglesia'>): void {
    this.setCurrent(account.idIglesia, account.topic, account.iglesia);
  }

  // Organizations, their settings and languages.

  getIglesiaFullData(idIglesia: number): Observable<IglesiaFullDataReply> {
    return this.api.get<IglesiaFullDataReply>('getIglesiaFullData', { idIglesia });
  }

  getIglesias(): Observable<IglesiasReply> {
    return this.api.get<IglesiasReply>('iglesias/getIglesias', { ...this.currentIdParam(), show_test: this.show_test });
  }

  getIglesiasExclusive(): Observable<IglesiasReply> {
    return this.api.get<IglesiasReply>('iglesias/getIglesiasExclusive', { show_test: this.show_test });
  }

  getIglesiasFeatured(): Observable<IglesiasReply> {
    return this.api.get<IglesiasReply>('iglesias/getIglesiasFeatured', { ...this.currentIdParam(), show_test: this.show_test });
  }

  /** A page of every organization, alphabetical, found by `search`; the first page also counts them per service type. */
  getIglesiasWithTagsAndContacts(ask: Partial<PageAsk> = {}): Observable<IglesiasWithTagsAndContactsReply> {
    return this.api.get<IglesiasWithTagsAndContactsReply>('iglesias/getIglesiasWithTagsAndContacts', {
      ...this.currentIdParam(),
      show_test: this.show_test,
      ...pageQuery(ask),
    });
  }

  saveIglesia(organization: IglesiaModel): Observable<SaveIglesiaReply> {
    return this.api.post<SaveIglesiaReply>('iglesias/saveIglesias', organization);
  }

  registerOrganization(payload: object): Observable<Reply> {
    return this.api.post('iglesias/register', payload);
  }

  getIglesiaSelectNextEvent(idIglesia: number): Observable<NextEventReply> {
    return this.api.get<NextEventReply>('getIglesiaSelectNextEvent', { idIglesia });
  }

  getMeetings(idIglesia: number): Observable<MeetingsReply> {
    return this.api.get<MeetingsReply>('iglesias/meetings', { idIglesia });
  }

  checkIglesiaDataRequired(): Observable<IglesiaDataRequiredReply> {
    return this.requiringIglesia<IglesiaDataRequiredReply>('checkIglesiaDataRequired');
  }

  getExtraSettings(): Observable<ExtraSettingsReply> {
    return this.requiringIglesia<ExtraSettingsReply>('iglesias/getExtraSettings');
  }

  /** The caller adds `idIglesia` to the row. */
  updateExtraSettings(setting: ExtraSettingRow): Observable<Reply> {
    return this.api.post('iglesias/updateExtraSettings', setting);
  }

  getLenguajes(): Observable<LenguajesReply> {
    return this.api.get<LenguajesReply>('getLenguajes');
  }

  getTranslateFile(lang: string): Observable<TranslateFileReply> {
    return this.api.get<TranslateFileReply>('getTranslateFile', { lang });
  }

  // Catalogues of the organization-creation wizard.

  getTags(): Observable<TagsReply> {
    return this.api.get<TagsReply>('tags/getTags');
  }

  getCoupons(): Observable<CouponsReply> {
    return this.api.get<CouponsReply>('coupons/getCoupons');
  }

  getPlans(): Observable<PlansReply> {
    return this.api.get<PlansReply>('coupons/getPlans');
  }

  getPaymentTypes(): Observable<PaymentTypesReply> {
    return this.api.get<PaymentTypesReply>('coupons/getPaymentTypes');
  }

  getServiceTypes(): Observable<ServiceTypesReply> {
    return this.api.get<ServiceTypesReply>('coupons/getServiceTypes');
  }

  // Members, categories and levels.

  getUsuarios(): Observable<UsuariosReply> {
    return this.requiringIglesia<UsuariosReply>('getUsuarios');
  }

  /** A failure whose `msg.Code` is 404 means that the organization has no members. */
  getUsuariosByIdIglesia(idIglesia: number): Observable<UsuariosReply> {
    return this.api.get<UsuariosReply>('getUsuarios', { idIglesia });
  }

  getCategoriasMinisterios(): Observable<CategoriasMinisteriosReply> {
    return this.requiringIglesia<CategoriasMinisteriosReply>('getCategoriasMinisterios');
  }

  getCategoriasGrupos(): Observable<CategoriasGruposReply> {
    return this.requiringIglesia<CategoriasGruposReply>('getCategoriasGrupos');
  }

  getCategoriasEventos(): Observable<CategoriasEventosReply> {
    return this.requiringIglesia<CategoriasEventosReply>('getCategoriasEventos');
  }

  getCategoriasMiembros(): Observable<CategoriasMiembrosReply> {
    return this.requiringIglesia<CategoriasMiembrosReply>('getCategoriasMiembros');
  }

  getNiveles(): Observable<NivelesReply> {
    return this.requiringIglesia<NivelesReply>('getNiveles');
  }

  getNivelesMiembros(): Observable<Reply> {
    return this.requiringIglesia('getNivelesMiembros');
  }

  getFrecuenciasyNivelesDeAcceso(idIglesia?: number): Observable<FrecuenciasYNivelesReply> {
    return this.api.get<FrecuenciasYNivelesReply>('getFrecuenciasyNivelesDeAcceso', isSet(idIglesia) ? { idIglesia } : undefined);
  }

  getUsersByToday(): Observable<NewUsersReply> {
    return this.api.get<NewUsersReply>('users/getNewUsersToday', this.currentIdParam());
  }

  getUsersByWeek(): Observable<NewUsersReply> {
    return this.api.get<NewUsersReply>('users/getNewUsersWeek', this.currentIdParam());
  }

  getUsersByMonth(month_date: string): Observable<NewUsersReply> {
    return this.api.get<NewUsersReply>('users/getNewUsersMonth', { month_date, ...this.currentIdParam() });
  }

  getMinisterios(): Observable<Reply> {
    return this.requiringIglesia('getMinisterios');
  }

  getGrupos(): Observable<Reply> {
    return this.requiringIglesia('getGrupos');
  }

  getEventos(): Observable<Reply> {
    return this.requiringIglesia('getEventos');
  }

  // Tabs, templates and articles of the organization's app.

  getConfiguracionesTabs(): Observable<ConfiguracionesTabsReply> {
    return this.api.get<ConfiguracionesTabsReply>('configuracionesTabs/getTemplates', this.currentIdParam());
  }

  /** The tab record carries its new `tabTitle`. */
  updateConfiguracionTabTitle(configuracionTab: object): Observable<Reply> {
    return this.api.post('configuracionesTabs/updateConfiguracionTabTitle', configuracionTab);
  }

  /** Stamps the caller's record with the signed-in user as `created_by` before sending it. */
  saveConfiguracionTabTemplate(template: TabTemplateAssignment): Observable<Reply> {
    template.created_by = this.storedUserId();
    return this.api.post('configuracionesTabs/saveTemplateForTab', template);
  }

  /** As `saveConfiguracionTabTemplate`, for an existing assignment. */
  updateConfiguracionTabTemplate(template: TabTemplateAssignment): Observable<Reply> {
    template.created_by = this.storedUserId();
    return this.api.post('configuracionesTabs/updateTemplateForTab', template);
  }

  getTemplates(params?: QueryParams): Observable<TemplatesReply> {
    return this.api.get<TemplatesReply>('templates/getTemplates', params);
  }

  /** The given organization, or the current one when none is given. */
  getArticulosByIdCategory(idCategoriaArticulo: number, idIglesia?: number): Observable<ArticulosByCategoryReply> {
    return this.api.get<ArticulosByCategoryReply>('articulos/getArticulosByCategoria', {
      idCategoriaArticulo,
      ...this.givenOrCurrentIdParam(idIglesia),
    });
  }

  getArticulosByIdCategoryInMainPage(idCategoriaArticulo: number, page: number, idIglesia?: number): Observable<ArticulosByCategoryReply> {
    return this.api.get<ArticulosByCategoryReply>('articulos/getArticulosByCategoryPage', {
      page,
      idCategoriaArticulo,
      ...this.givenOrCurrentIdParam(idIglesia),
    });
  }

  // Notes and contacts.

  getNotas(): Observable<NotasReply> {
    return this.requiringIglesia<NotasReply>('notas/getNotasSelectByIdIglesia');
  }

  getAllNotes(): Observable<Reply> {
    return this.api.get('notas/allNotes');
  }

  getIglesiaContactos(): Observable<ContactosReply> {
    return this.api.get<ContactosReply>('getAgendaByIdIglesia', this.currentIdParam());
  }

  // Push registration, push notifications and access requests.

  /** Registers this device's push token for the organization's topic and the user (0 when none). */
  sendTokenFcm(
    idIglesia: number,
    idUsuario: number | null | undefined,
    device_info: DeviceInfo,
    topic: string | undefined,
  ): Observable<Reply> {
    const body: TokenFcmRegistration = {
      topic,
      idIglesia: String(idIglesia),
      idUsuario: isSet(idUsuario) ? String(idUsuario) : 0,
      tokenFcm: device_info.tokenFcm,
      plataforma: device_info.plataforma,
      UUID: device_info.UUID,
    };
    return this.api.post('sendTokenFcm', body);
  }

  sendNotification(notification: SendNotificationRequest): Observable<Reply> {
    return this.api.post('sendNotification', notification);
  }

  /** The latest push messages of the given organization, else of the one stored on the device (not the current one). */
  getLastNotifications(page: number, given?: number): Observable<NotificationsReply> {
    const idIglesia = isSet(given) ? given : this.userConfigProvider.getIglesia()?.idIglesia;
    return this.api.get<NotificationsReply>('iglesias/getNotifications', { page, ...(isSet(idIglesia) ? { idIglesia } : {}) });
  }

  /** Asks for access to the record behind a chat room; only its id and kind leave the device. */
  sendRequestForAccess(obj: { idGrupo?: number; idEvento?: number; idMinisterio?: number }, type: AccessKind): Observable<Reply> {
    const body: AccessRequest =
      type === 'grupo'
        ? { obj: { idGrupo: Number(obj.idGrupo) }, type }
        : type === 'evento'
          ? { obj: { idEvento: Number(obj.idEvento) }, type }
          : { obj: { idMinisterio: Number(obj.idMinisterio) }, type };
    return this.api.post('iglesias/sendRequestForAccess', body);
  }

  responseRequestForAccess(obj: object, type: string, accepted: boolean): Observable<Reply> {
    const body: AccessRequestAnswer<object> = { obj, type, accepted };
    return this.api.post('iglesias/responseRequestForAccess', body);
  }

  // Older member sign-in.

  /**
   * The older member sign-in, on the older root; `pass` is already signed by the caller. The
   * address carries that signed password, so a failure is logged by its status only.
   */
  async onLogin(idIglesia: number, email: string, pass: string): Promise<OnLoginVelmoraAppReply> {
    const params = toHttpParams({ email, pass, idIglesia: String(idIglesia) });
    try {
      return await firstValueFrom(
        this.http.get<OnLoginVelmoraAppReply>(`${this.api.old_api_url}onLoginVelmoraApp`, {
          params,
        }),
      );
    } catch (error) {
      console.error('onLoginVelmoraApp failed', error instanceof HttpErrorResponse ? error.status : error);
      throw error;
    }
  }

  /** The GET of an operation that needs the current organization; without one it sends nothing. */
  private requiringIglesia<T = Reply>(endpoint: string): Observable<T> {
    if (!isSet(this._idIglesia)) {
      console.error(NO_IGLESIA_MESSAGE);
      return localFailure<T>(NO_IGLESIA_MESSAGE);
    }
    return this.api.get<T>(endpoint, { idIglesia: this._idIglesia });
  }

  /** `idIglesia` of the current organization; nothing when none is set, so no organization is named. */
  private currentIdParam(): { idIglesia?: number } {
    return isSet(this._idIglesia) ? { idIglesia: this._idIglesia } : {};
  }

  private givenOrCurrentIdParam(idIglesia: number | undefined): { idIglesia?: number } {
    return isSet(idIglesia) ? { idIglesia } : this.currentIdParam();
  }

  private storedUserId(): number | undefined {
    return this.userConfigProvider.currentUser()?.idUsuario;
  }
}
