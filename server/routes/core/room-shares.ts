import { statfsSync } from 'node:fs';
import { accountsOf, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, NO_ROOM } from '../../envelope';

/**
 * How an organization's room for stored files (its pictures, its chat files) is shared, each part of its quota:
 * a person who does not run the organization fills at most `person`, all such people together `joint`, and of
 * that, the accounts in their first week together `newcomers` (so people who have been members for a while
 * always keep the rest); an account in its first week also has a daily budget, `newAccountDaily`.
 */
export const ROOM_SHARES = { person: 0.1, joint: 0.3, newcomers: 0.1, newAccountDaily: 0.025 } as const;
/** An account this young (by days) counts as a newcomer. */
export const NEW_ACCOUNT_DAYS = 7;
/** An organization this young (by days) has only `NEW_ORGANIZATION_SHARE` of its quota: anyone can sign one up. */
export const NEW_ORGANIZATION_DAYS = 30;
export const NEW_ORGANIZATION_SHARE = 0.1;
export const DAY_MS = 86_400_000;

/** What an organization's files of one kind take, in all and per uploader: a running count, kept with every file and removal. */
export interface RoomUsage extends Doc {
  idIglesia: number;
  bytes: number;
  people: Record<string, number>;
  /** What the people who do not run the organization hold together (their files are marked `joint`). */
  joint?: number;
  /** Of that, what accounts in their first week stored (their files are marked `newcomer`). */
  newcomers?: number;
}

/** How a file was counted, so that its removal gives back the same parts; `young`: stored by a new organization. */
export interface RoomMarks {
  joint?: boolean;
  newcomer?: boolean;
  young?: boolean;
}

/**
 * Why a file does not fit: past the organization's room (`young`: the small room of a new organization), its uploader's
 * share, the joint or newcomers' part, or the day's budget.
 */
export type RoomRefusal = 'organization' | 'young' | 'person' | 'joint' | 'newcomers' | 'daily';

/** Whether an account is in its first days: its person, or its account in the organization, was made that recently. */
export function isNewAccount(user: UserDoc, idIglesia: number, now = Date.now()): boolean {
  const made = [user['created'], (accountsOf(user).find((a) => a.idIglesia === idIglesia) as Doc | undefined)?.['created_at']]
    .map((at) => Date.parse(String(at ?? '')))
    .filter((at) => Number.isFinite(at));
  return made.length > 0 && now - Math.max(...made) < NEW_ACCOUNT_DAYS * DAY_MS;
}

/** The room an organization has: its quota, or a small part of it while it is new (`young`; records without a date are not). */
export function organizationRoom(organization: Doc | undefined, quota: number, now = Date.now()): { bytes: number; young: boolean } {
  const created = Date.parse(String(organization?.['created'] ?? ''));
  const young = Number.isFinite(created) && now - created < NEW_ORGANIZATION_DAYS * DAY_MS;
  return { bytes: young ? quota * NEW_ORGANIZATION_SHARE : quota, young };
}

/** The room in whole megabytes, as the refusals name it. */
export const megabytes = (bytes: number): number => Math.floor(bytes / 1024 / 1024);

/**
 * Why `bytes` more do not fit in `room`, or nothing when they do. `runs` is whether the uploader runs the
 * organization (their files fill its room, no share); `today` is what they stored there in the last day.
 */
export function roomRefusal(
  usage: RoomUsage,
  uploader: { idUsuario: number; runs: boolean; newcomer: boolean; today: () => number },
  { bytes: room, young }: { bytes: number; young: boolean },
  bytes: number,
): RoomRefusal | undefined {
  if (usage.bytes + bytes > room) return young ? 'young' : 'organization';
  if (uploader.runs) return undefined;
  if ((usage.people[uploader.idUsuario] ?? 0) + bytes > room * ROOM_SHARES.person) return 'person';
  if ((usage.joint ?? 0) + bytes > room * ROOM_SHARES.joint) return 'joint';
  if (!uploader.newcomer) return undefined;
  if ((usage.newcomers ?? 0) + bytes > room * ROOM_SHARES.newcomers) return 'newcomers';
  if (uploader.today() + bytes > room * ROOM_SHARES.newAccountDaily) return 'daily';
  return undefined;
}

/** The count with a file of `bytes` (negative: one removed) of `idUsuario` added, in the parts its marks name. */
export function countedIn(usage: RoomUsage, idUsuario: number | undefined, bytes: number, marks: RoomMarks = {}): RoomUsage {
  const people = { ...usage.people };
  if (idUsuario !== undefined) people[idUsuario] = Math.max(0, (people[idUsuario] ?? 0) + bytes);
  return {
    ...usage,
    bytes: Math.max(0, usage.bytes + bytes),
    people,
    joint: Math.max(0, (usage.joint ?? 0) + (marks.joint ? bytes : 0)),
    newcomers: Math.max(0, (usage.newcomers ?? 0) + (marks.newcomer ? bytes : 0)),
  };
}

/** What the disk keeps free by default: uploads stop well before it is full (the database needs room too). */
export function defaultDiskReserve(folder: string): number {
  const { blocks, bsize } = statfsSync(folder);
  return Math.max(1024 ** 3, blocks * bsize * 0.05);
}

/** Refuses (507, as a write without room) a file that would leave the disk of `folder` with less than `reserve` free. */
export function checkDiskRoom(folder: string, reserve: number, bytes: number): void {
  const { bavail, bsize } = statfsSync(folder);
  if (bavail * bsize - bytes < reserve) throw new ApiError(507, NO_ROOM);
}

/**
 * What all new organizations together may store within `NEW_ORGANIZATION_DAYS`, as a part of the disk: however many are
 * signed up, they never take the room of the organizations of longer standing.
 */
export const NEW_ORGANIZATIONS_DISK_SHARE = 0.1;
const YOUNG_USAGE = 'young_organizations_usage';

/** What new organizations stored, by day ("2027-01-02"). */
interface YoungUsage extends Doc {
  id: number;
  days: Record<string, number>;
}

const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);

function youngUsage(store: Store, now: number): YoungUsage {
  const kept = store.get<YoungUsage>(YOUNG_USAGE, 1);
  const since = dayOf(now - NEW_ORGANIZATION_DAYS * DAY_MS);
  const days = Object.fromEntries(Object.entries(kept?.days ?? {}).filter(([day]) => day > since));
  return { id: 1, days };
}

/** The room all new organizations together have on the disk of `folder`. */
export function newOrganizationsRoom(folder: string): number {
  const { blocks, bsize } = statfsSync(folder);
  return blocks * bsize * NEW_ORGANIZATIONS_DISK_SHARE;
}

/** Refuses (507) a new organization's file past what all new organizations may store together. */
export function checkNewOrganizationsRoom(store: Store, folder: string, bytes: number, now = Date.now()): void {
  const stored = Object.values(youngUsage(store, now).days).reduce((sum, day) => sum + day, 0);
  if (stored + bytes > newOrganizationsRoom(folder)) {
    throw new ApiError(507, "New organizations have filled the platform's room for this month. Nothing was saved; try again later.");
  }
}

/** Counts a new organization's stored file against the room of all new organizations (removals give nothing back). */
export function countNewOrganizationFile(store: Store, bytes: number, now = Date.now()): void {
  const usage = youngUsage(store, now);
  const day = dayOf(now);
  store.save(YOUNG_USAGE, 'id', { ...usage, days: { ...usage.days, [day]: (usage.days[day] ?? 0) + bytes } });
}
