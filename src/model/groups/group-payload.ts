import { GroupCategoryModel } from './group.model';
import { MiembroModel } from '../members/miembro.model';
import { DiaModel } from './grupo.model';

/** A chooser's value: the chosen ids, or "" while it was never set. */
export type Chosen = number[] | '';

/** The group form's value as its controls hold it. */
export interface GroupFormValue {
  idGroup: number | '';
  idIglesia: number | '';
  title: string;
  short_description: string;
  long_description: string;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  full_address: string | null;
  lat: number | '';
  lng: number | '';
  idGroupType: number;
  idLevelAccess: number;
  categories: Chosen;
  leaders: Chosen;
  members: Chosen;
  fotoUrl: string;
  photo: string;
  dias: DiaModel[];
}

/** What "groups/saveGroup" and "groups/updateGroup" get from the form. */
export interface GroupPayload extends Omit<GroupFormValue, 'categories' | 'leaders' | 'members'> {
  categories: GroupCategoryModel[] | '';
  leaders: MiembroModel[];
  members: MiembroModel[];
  created_by: number | undefined;
}

/** The records of `list` whose `key` is among the chosen ids, in the order they were chosen. */
function chosenRecords<T extends object>(list: readonly T[], chosen: Chosen, key: keyof T): T[] {
  if (!Array.isArray(chosen)) return [];
  return chosen.map((id) => list.find((record) => record[key] === id)).filter((record): record is T => record !== undefined);
}

/**
 * The payload of the group form: leaders flagged `is_leader`; `members` the leaders first, then the
 * chosen members who are not leaders (only the leaders while the member chooser was never set);
 * categories as the chosen records, or "" while never set; the acting user as `created_by`.
 */
export function groupPayload(
  value: GroupFormValue,
  users: readonly MiembroModel[],
  categories: readonly GroupCategoryModel[],
  createdBy: number | undefined,
): GroupPayload {
  const leaders = leadersFirst(users, value.leaders, value.members);
  return {
    ...value,
    categories: value.categories === '' ? '' : chosenRecords(categories, value.categories, 'idGroupCategory'),
    leaders: leaders.filter((user) => user.is_leader === true),
    members: leaders,
    created_by: createdBy,
  };
}

/**
 * The chosen leaders (each a copy with `is_leader` true), followed by the chosen members who are not
 * also leaders; people not in `users` are dropped. Shared by the group form and the member picker.
 */
export function leadersFirst(users: readonly MiembroModel[], leaderIds: Chosen, memberIds: Chosen): MiembroModel[] {
  const leaders = chosenRecords(users, leaderIds, 'idUsuario').map((user) => ({ ...user, is_leader: true }));
  const ids = new Set(leaders.map((leader) => leader.idUsuario));
  const members = chosenRecords(users, memberIds, 'idUsuario').filter((user) => !ids.has(user.idUsuario));
  return [...leaders, ...members];
}
