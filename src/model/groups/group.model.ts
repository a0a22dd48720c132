import { formatFullAddress, FULL_ADDRESS_KEYS } from '../../components/core/google-address/address-format';
import { ServerRecord } from '../core/server-record';
import { MiembroModel } from '../members/miembro.model';
import { GroupEventScheduleRow } from './group-event.model';

/** A category of groups. */
export class GroupCategoryModel {
  name = '';
  description = '';
  status = true;
  declare idGroupCategory?: number;
  [field: string]: unknown;
}

/**
 * A person's membership in a group. Rows as read (`leaders`, `members` of a detail) name the person
 * `idUser`; team-group rows carry `idGroupUser`; written rows are organization user records
 * (`MiembroModel`, keyed by `idUsuario`) with `is_leader` on leaders.
 */
export interface GroupMemberModel {
  idUser?: number;
  idGroupUser?: number;
  name?: string;
  lastName?: string;
  email?: string;
  picture?: string;
  member_since?: string;
  is_leader?: boolean;
  status?: boolean;
  deleted_by?: number;
  [field: string]: unknown;
}

/** A group of the organization. Records read from the server keep every key it sends. */
export class GroupModel {
  idOrganization = 0;
  title = '';
  short_description = '';
  long_description = '';
  picture = '';
  street = '';
  city = '';
  state = '';
  zip_code = '';
  idGroupType = 0;
  idLevelAccess = 0;
  status = true;
  declare idGroup?: number;
  declare country?: string;
  declare lat?: number;
  declare lng?: number;
  declare levelAccess?: string;
  declare categories?: GroupCategoryModel[];
  declare leaders?: GroupMemberModel[];
  declare members?: GroupMemberModel[];
  declare events?: GroupEventScheduleRow[];
  declare miembros?: ServerRecord[];
  declare is_leader?: boolean;
  declare topic?: string;
  declare message_count?: number;
  declare idGallery?: number;
  declare idMailingList?: number;
  declare full_address?: string;
  declare created_by?: number;
  declare deleted_by?: number;
  [field: string]: unknown;
}

/** A group's one-line address: street, city, state, postal code and country, the empty ones skipped. */
export function groupFullAddress(group: object): string {
  return formatFullAddress(group, FULL_ADDRESS_KEYS.group);
}

/** A group's kind, as the server lists them. */
export interface GroupType {
  idGroupType: number;
  name: string;
}

/** A group's access level; its id is what a group keeps as `idLevelAccess`. */
export interface GroupAccessLevel {
  idNivelAcceso: number;
  descripcion: string;
}

/** A kind of event frequency; `name` is a translation key. */
export interface FrequencyModel {
  id: number;
  name: string;
  is_exact_date: boolean;
  quantity?: number;
  segment?: string;
  [field: string]: unknown;
}

/** What "getFrecuenciasyNivelesDeAcceso" answers. */
export interface FrequenciesAndAccessLevels {
  frecuencias_v2?: FrequencyModel[];
  groups_types?: GroupType[];
  nivelesAcceso?: GroupAccessLevel[];
}

/** Whether a member row as read and a user record name the same person. */
export function samePerson(row: Pick<GroupMemberModel, 'idUser'>, user: Pick<MiembroModel, 'idUsuario'>): boolean {
  return row.idUser === user.idUsuario;
}
