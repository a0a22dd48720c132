/*
 * Sends push notifications to an organization's topic and lists those already sent. A send checks
 * the organization and the texts, stores the notification, hands it to the push sender and answers
 * with the stored document; the list reads the same collection back, newest first. Both answers go
 * through `listed`, which leaves out the topic and the organization's id.
 */
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { localPushSender } from '../../push/push';
import { intParam, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { textField } from '../core/text-fields';

const MAX_TITLE_LENGTH = TEXT_LIMITS.title;
const MAX_BODY_LENGTH = TEXT_LIMITS.description;
/** How many notifications a page of the list holds. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/**
 * Throws 404 when the organization is missing, has `estatus` false or lacks a text topic. An
 * absent `estatus` counts as live. The topic check is what lets the send handler treat `topic` as
 * a string.
 */
function organizationOf(store: Store, idIglesia: number): Doc {
  const iglesia = store.get('iglesias', idIglesia);
  if (!iglesia || iglesia['estatus'] === false || typeof iglesia['topic'] !== 'string') throw new ApiError(404, 'Organization not found.');
  return iglesia;
}

/**
 * Empty or non-text parts are dropped before joining, so a person without a surname gets no
 * trailing space.
 */
function displayName(user: UserDoc | undefined): string {
  if (!user) return '';
  return [user['nombre'], user['apellido']].filter((part) => typeof part === 'string' && part).join(' ');
}

/** A stored notification as the lists show it. */
function listed(doc: Doc): Doc {
  const { idNotification, title, body, created_at, created_by, created_by_user } = doc;
  return { idNotification, title, body, created_at, created_by, created_by_user };
}

/** Push notifications to an organization's topic: sending one (kept, then handed to the push service) and the latest sent. */
export const notificationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'sendNotification',
    right: 'admin',
    texts: texts(['title', 'body']),
    organization: { from: 'body' },
    // The topic is the organization's own and the sender the session's user, whatever the body says.
    handler: ({ body, store, user, idIglesia = 0 }) => {
      const iglesia = organizationOf(store, idIglesia);
      // Without trimming, a body of three blanks stays three blanks and passes the check below,
      // which refuses ''.
      const text = textField(body['body'], 'The body', { max: MAX_BODY_LENGTH, trim: false });
      if (text === '') throw new ApiError(400, "The notification's body can't be empty.");
      const title = textField(body['title'], 'The title', { max: MAX_TITLE_LENGTH, trim: false });
      const topic = iglesia['topic'] as string;
      // Saving comes before the push, so a save that throws leaves nothing pushed that the list
      // wouldn't show.
      const notification = store.save('notifications', 'idNotification', {
        idIglesia,
        topic,
        title,
        body: text,
        created_by: user?.idUsuario ?? 0,
        created_by_user: displayName(user),
        created_at: new Date().toISOString(),
      });
      localPushSender(store).sendToTopic({ topic, title, body: text });
      return ok({ notification: listed(notification) }, 'Notification sent');
    },
  },
  {
    method: 'GET',
    path: 'iglesias/getNotifications',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ query, store, idIglesia = 0 }) => {
      // Page 0 or -3 becomes 1; a negative start would make `slice` count from the end of the
      // list.
      const page = Math.max(1, intParam(query['page']) ?? 1);
      // Reversing has to come before slicing, or page 1 would hold the oldest. Page 2 takes
      // positions 10 to 19, and a page past the end is empty.
      const notifications = store
        .list('notifications', { idIglesia })
        .reverse()
        .slice((page - 1) * NOTIFICATIONS_PAGE_SIZE, page * NOTIFICATIONS_PAGE_SIZE)
        .map(listed);
      return ok({ notifications });
    },
  },
];
