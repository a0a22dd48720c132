import { IglesiaFullData, ConfiguracionTabModel } from '../../model/core/iglesia-full-data';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { ReplyStatus } from '../../model/core/reply-status';
import { ServerRecord } from '../../model/core/server-record';
import { TagModel } from '../../model/core/tag.model';
import { UserModel } from '../../model/core/user.model';

/** The envelope beside each reply's own data. */
interface Enveloped {
  msg?: ReplyStatus;
}

export interface IglesiaFullDataReply extends Enveloped {
  iglesia?: IglesiaFullData;
}

export interface IglesiasReply extends Enveloped {
  iglesias?: IglesiaModel[];
}

/** An organization of the super user's list: the summary with its tags, service type and contacts. */
export interface IglesiaWithTagsAndContacts {
  idIglesia: number;
  Nombre: string;
  topic: string;
  Logo?: string;
  tags?: TagModel[];
  tipoServicio?: string;
  agendaContactos?: ServerRecord[];
  [member: string]: unknown;
}

export interface IglesiasWithTagsAndContactsReply extends Enveloped {
  iglesias?: IglesiaWithTagsAndContacts[];
  /** Counts per service type (on the first page). */
  summary?: ServerRecord[];
  /** The cursor of the next page; empty after the last. */
  next?: string;
}

export interface SaveIglesiaReply extends Enveloped {
  /** The new organization; `msg.Code` other than 200 means it was created with issues. */
  idIglesia?: number;
}

export interface NextEventReply extends Enveloped {
  /** The organization's next event; its `fechaFin` is "YYYY-MM-DD HH:mm:ss". */
  nextEvent?: ServerRecord & { fechaFin?: string };
}

export interface MeetingsReply extends Enveloped {
  meetings?: ServerRecord[];
}

export interface IglesiaDataRequiredReply extends Enveloped {
  iglesia?: { categoriasMiembros?: number; niveles?: number; [member: string]: unknown };
}

/** One extra setting: a translation key and its switch. */
export interface ExtraSettingRow {
  descripcion: string;
  value: boolean;
  idIglesia?: number;
  [member: string]: unknown;
}

export interface ExtraSettingsReply extends Enveloped {
  settings?: ExtraSettingRow[];
}

export interface LenguajeRow {
  idIdioma: number;
  Nombre: string;
  code: string;
  estatus: boolean;
}

export interface LenguajesReply extends Enveloped {
  lenguajes?: LenguajeRow[];
}

/** A translation dictionary: keys and texts beside the envelope. */
export interface TranslateFileReply extends Enveloped {
  [key: string]: unknown;
}

export interface TagsReply extends Enveloped {
  tags?: TagModel[];
}

export interface CouponsReply extends Enveloped {
  coupons?: { idCupon: number; descripcion: string }[];
}

export interface PlansReply extends Enveloped {
  plans?: { idCatalogoPlan: number; nombre: string }[];
}

export interface PaymentTypesReply extends Enveloped {
  payment_types?: { idTipoDePago: number; descripcion: string }[];
}

export interface ServiceTypesReply extends Enveloped {
  service_types?: { idTipoServicio: number; nombre: string }[];
}

export interface UsuariosReply extends Enveloped {
  usuarios?: ServerRecord[];
}

export interface CategoriasMinisteriosReply extends Enveloped {
  categoriasMinisterios?: ServerRecord[];
}

export interface CategoriasGruposReply extends Enveloped {
  categoriasGrupos?: ServerRecord[];
}

export interface CategoriasEventosReply extends Enveloped {
  categoriasEventos?: ServerRecord[];
}

export interface CategoriasMiembrosReply extends Enveloped {
  categoriasMiembros?: ServerRecord[];
}

export interface NivelesReply extends Enveloped {
  niveles?: ServerRecord[];
}

export interface FrecuenciasYNivelesReply extends Enveloped {
  groups_types?: ServerRecord[];
  nivelesAcceso?: ServerRecord[];
}

export interface NewUsersReply extends Enveloped {
  users?: ServerRecord[];
}

export interface ConfiguracionesTabsReply extends Enveloped {
  tabs?: ConfiguracionTabModel[];
}

export interface TemplatesReply extends Enveloped {
  templates?: ServerRecord[];
}

export interface ArticulosByCategoryReply extends Enveloped {
  articulos?: ServerRecord[];
  /** An article that the caller puts first. */
  last_article?: ServerRecord;
}

export interface NotasReply extends Enveloped {
  notas?: ServerRecord[];
}

export interface ContactosReply extends Enveloped {
  contactos?: ServerRecord[];
}

export interface NotificationsReply extends Enveloped {
  notifications?: ServerRecord[];
}

/** The older member sign-in: the member record, or only the envelope. */
export interface OnLoginVelmoraAppReply extends Enveloped {
  usuario?: UserModel;
  token?: string;
}
