import { Reply } from '../../model/core/reply-status';
import { GroupCategoryModel, GroupModel } from '../../model/groups/group.model';
import { GroupEventActivityModel, GroupEventAttendanceModel, GroupEventModel } from '../../model/groups/group-event.model';
import { GroupMessageModel } from '../../model/groups/group-message.model';

export interface GroupsReply extends Reply {
  groups?: GroupModel[];
}

export interface GroupDetailReply extends Reply {
  group?: GroupModel;
}

export interface GroupCategoriesReply extends Reply {
  categories?: GroupCategoryModel[];
}

/** The event detail comes under `group`, although it holds an event. */
export interface GroupEventDetailReply extends Reply {
  group?: GroupEventModel;
}

export interface GroupMessagesReply extends Reply {
  messages?: GroupMessageModel[];
}

export interface GroupEventsReply extends Reply {
  events?: Record<string, unknown>[];
}

export interface ActivitiesReply extends Reply {
  activities?: GroupEventActivityModel[];
}

export interface AttendancesReply extends Reply {
  attendances?: GroupEventAttendanceModel[];
}

/** Body of a request to join a group. */
export interface GroupJoinRequest {
  idUsuario: number;
  idGroup: number;
}

export interface JoinRequestReply extends Reply {
  response?: { message?: string };
}

/** Reply of the membership check (409: already a member). */
export interface GroupMembershipCheck extends Reply {
  user_info?: { member_since?: string; is_leader?: boolean };
  group?: { idGroup?: number; group_name?: string; group_long_description?: string; name?: string; lastName?: string; email?: string };
}

/** Body of a registration in an event. */
export interface GroupEventRegistration {
  idUsuario: number;
  idGroup: number;
  idGroupEvent: number;
  covid_quest?: unknown;
  guests?: unknown;
}

/** Whether a failed request's body says "nothing found" (`msg.Code` 404). */
export function isNothingFound(error: unknown): boolean {
  const body = (error as { error?: Reply } | null | undefined)?.error;
  return typeof body === 'object' && body !== null && body.msg?.Code === 404;
}

/** Whether a failed request was answered with the HTTP status 404 (a deleted group). */
export function isGoneStatus(error: unknown): boolean {
  return (error as { status?: number } | null | undefined)?.status === 404;
}

/** Whether a successful reply says "already there" (409). */
export function isAlreadyPresent(reply: Reply | null | undefined): boolean {
  return reply?.msg?.Code === 409;
}

/** Shown when the server refuses a request for its size and gives no reason of its own. */
export const TOO_LONG = 'What you wrote is too long to be saved. Shorten it and try again.';

/**
 * The server's reason for refusing what was sent, for its size or its shape (400, 413, 422), or for lack of
 * room to store it (507): the form that sent it stays open and filled, with this text shown. Undefined for
 * any other failure.
 */
export function refusalText(error: unknown): string | undefined {
  const failure = error as { status?: number; error?: Reply } | null | undefined;
  const msg = typeof failure?.error === 'object' && failure.error !== null ? failure.error.msg : undefined;
  const code = msg?.Code ?? failure?.status;
  if (code === 413 || failure?.status === 413) return TOO_LONG;
  if (code !== 400 && code !== 422 && code !== 507) return undefined;
  return typeof msg?.Message === 'string' && msg.Message.trim() ? msg.Message : undefined;
}
