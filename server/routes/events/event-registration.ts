import { randomBytes } from 'node:crypto';
import { belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import { eventOrganization, liveEvent } from './group-events';
import type { GroupEventDoc } from './group-event-schedule';
import { intParam, type RouteContext, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * Registrations of people in group events, in "group_event_registrations": one per person and
 * event, with the guests who come along and a confirmation number. The person is always the
 * session's own user (a visitor makes an account first); the seats an event offers (`capacity`,
 * 0 or none for no limit) are counted here, guests included.
 */

export interface RegistrationDoc extends Doc {
  idGroupEventRegistration: number;
  idGroupEvent: number;
  idUsuario: number;
  guests: number;
  covid_quest: boolean;
  confirmation_number: string;
}

/** Whether visitors see an event: it is published. */
export function isPublished(event: Doc): boolean {
  return event['publish_status'] === 'publish';
}

/** Whether an event's group still stands: the events of a deleted group are no one's to register in. */
export function hasLiveGroup(store: Store, event: Doc): boolean {
  const group = store.get('groups', Number(event['idGroup']));
  return !!group && group['status'] !== false;
}

export function registrationsOf(store: Store, idGroupEvent: number): RegistrationDoc[] {
  return store.list<RegistrationDoc>('group_event_registrations', { idGroupEvent }, (r) => r['status'] !== false);
}

/** Seats taken: each registered person and their guests. */
export function seatsTaken(store: Store, idGroupEvent: number): number {
  return registrationsOf(store, idGroupEvent).reduce((sum, r) => sum + 1 + r.guests, 0);
}

/** The event a registration names, once the session's user may register in it: published, or of the user's organization. */
function registrableEvent(store: Store, user: UserDoc, idGroupEvent: unknown): GroupEventDoc {
  const id = intParam(idGroupEvent);
  const event = id === undefined ? undefined : liveEvent(store, id);
  if (!event || (!isPublished(event) && !belongsTo(user, event.idOrganization))) throw new ApiError(404, 'Event not found.');
  if (!hasLiveGroup(store, event)) throw new ApiError(404, 'The group of this event was deleted.');
  return event;
}

/** A short code of capital letters and digits that a person can read out at the door. */
function confirmationNumber(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return [...randomBytes(8)].map((b) => alphabet[b % alphabet.length]).join('');
}

/** The number of guests a body names: a whole number from 0 to 50; anything else is refused. */
function guestCount(value: unknown): number {
  const guests = value === undefined || value === null ? 0 : intParam(value);
  if (guests === undefined || guests < 0 || guests > 50)
    throw new ApiError(422, 'The number of guests must be a whole number from 0 to 50.');
  return guests;
}

function findRegistration(store: Store, idGroupEvent: number, idUsuario: number): RegistrationDoc | undefined {
  return registrationsOf(store, idGroupEvent).find((r) => r.idUsuario === idUsuario);
}

function register({ store, body, user }: RouteContext): Record<string, unknown> {
  const event = registrableEvent(store, user!, body['idGroupEvent']);
  const idUsuario = user!.idUsuario;
  const existing = findRegistration(store, event.idGroupEvent, idUsuario);
  if (existing) {
    return {
      msg: {
        Code: 409,
        Message: 'You were already registered in this event.',
        confirmation_number: existing.confirmation_number,
        guests: existing.guests,
      },
    };
  }
  const guests = guestCount(body['guests']);
  const capacity = intParam(event['capacity']) ?? 0;
  if (capacity > 0) {
    const left = capacity - seatsTaken(store, event.idGroupEvent);
    if (left <= 0) throw new ApiError(422, 'This event is full.');
    if (1 + guests > left) throw new ApiError(422, `Only ${left} seats are left, you included.`);
  }
  const saved = store.save<RegistrationDoc>('group_event_registrations', 'idGroupEventRegistration', {
    idGroupEventRegistration: 0,
    idGroupEvent: event.idGroupEvent,
    idGroup: event.idGroup,
    idUsuario,
    guests,
    covid_quest: body['covid_quest'] === true,
    confirmation_number: confirmationNumber(),
    status: true,
    created_at: new Date().toISOString(),
  });
  return { msg: { Code: 200, Message: 'Success', confirmation_number: saved.confirmation_number, guests: saved.guests } };
}

export const eventRegistrationRoutes: RouteDef[] = [
  {
    // 200: the user may register; 409: already registered (with the registration's number).
    method: 'POST',
    path: 'groups/events/checkMember',
    right: 'user',
    texts: texts([]),
    organization: eventOrganization,
    person: { from: 'body' },
    handler: ({ store, body, user }) => {
      const event = registrableEvent(store, user!, body['idGroupEvent']);
      const existing = findRegistration(store, event.idGroupEvent, user!.idUsuario);
      if (!existing) return ok();
      return refusal(409, 'Already registered.', { confirmation_number: existing.confirmation_number, guests: existing.guests });
    },
  },
  {
    method: 'POST',
    path: 'groups/events/addMember',
    right: 'user',
    texts: texts([]),
    organization: eventOrganization,
    person: { from: 'body' },
    handler: register,
  },
];
