/*
 * Records app devices, their push tokens, sign-in sessions and topic and group subscriptions as
 * rows in the store. Handlers check the request values first, and where a user is named, compare
 * that user with the signed-in one before writing. Most writes then go through one merge-or-create
 * step keyed on the fields that identify the row, so repeating a request updates a row instead of
 * adding another. The handlers share no state except the store, and a failed check throws an
 * ApiError before anything is saved.
 */
import { bearerToken, revokeToken, type UserDoc } from '../auth';
import type { Doc, Store } from '../db';
import { ApiError, ok } from '../envelope';
import { intParam, type RouteDef } from './route';

/** A device identifier as the device facilities give it: letters, digits and a few separators. */
const UUID_PATTERN = /^[A-Za-z0-9._:-]{1,128}$/;
const MAX_TOKEN_LENGTH = 4096;

/**
 * Accepts strings of 1 to 128 allowed characters and returns them unchanged. The name argument
 * only changes the error text, for bodies that spell the field differently.
 */
function uuidOf(value: unknown, name = 'uuid'): string {
  if (typeof value !== 'string' || !UUID_PATTERN.test(value)) throw new ApiError(400, `${name} must be a device identifier.`);
  return value;
}

/** A push token, or "" when the device has none. */
function tokenOf(value: unknown): string {
  // A missing token becomes "", which is then written over the stored one, so a request without a
  // token clears it.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH) throw new ApiError(400, 'The push token is not valid.');
  return value;
}

/**
 * Turns the undefined that intParam gives for an unusable value into a 400, so callers can rely on
 * a number.
 */
function requiredInt(value: unknown, name: string): number {
  const id = intParam(value);
  if (id === undefined) throw new ApiError(400, `${name} must be a whole number.`);
  return id;
}

/** The user a request names must be the one its token signs in (staff may act for anyone). */
function sameUser(user: UserDoc | undefined, idUsuario: number): void {
  // No session gives 401, while a session of another user gives 403 unless that user has
  // isSuperUser set.
  if (!user) throw new ApiError(401, 'Sign in first.');
  if (!user.isSuperUser && user.idUsuario !== idUsuario) throw new ApiError(403, 'You may only act for yourself.');
}

/**
 * Gives the first match in the store's list order, or undefined when there is none.
 */
function findOne(store: Store, collection: string, match: (doc: Doc) => boolean): Doc | undefined {
  return store.list(collection, match)[0];
}

/**
 * Merges doc over the row that match finds, so fields that doc leaves out keep their stored
 * values. The id comes after both spreads and so cannot be replaced by doc; it is 0 when no row
 * matched. The match must test the same key fields that doc carries, or the next call would not
 * find the row again.
 */
function upsert(store: Store, collection: string, match: (doc: Doc) => boolean, doc: Doc): Doc {
  const existing = findOne(store, collection, match);
  return store.save(collection, 'id', { ...existing, ...doc, id: existing?.['id'] ?? 0, updated: new Date().toISOString() });
}

/**
 * Undefined covers both a missing organization row and a topic that is not a string. An empty
 * topic passes through, so callers test for truthiness.
 */
function organizationTopic(store: Store, idIglesia: number): string | undefined {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  return typeof topic === 'string' ? topic : undefined;
}

/** Push and chat registration of devices: which device runs the app, its token, who uses it, which topics and group chats. */
export const deviceRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'chat/devices',
    right: 'anyone',
    handler: ({ body, store }) => {
      const uuid = uuidOf(body['uuid']);
      const platform = typeof body['platform'] === 'string' ? body['platform'].slice(0, 40) : '';
      const device = upsert(store, 'devices', (d) => d['uuid'] === uuid, { uuid, platform, token_fcm: tokenOf(body['token_fcm']) });
      return ok({ device: { uuid: device['uuid'], platform: device['platform'] } });
    },
  },
  {
    method: 'PATCH',
    path: 'chat/devices/:uuid/token',
    right: 'anyone',
    handler: ({ params, body, store }) => {
      const uuid = uuidOf(params['uuid']);
      // The uuid in the body is optional, but when sent it must equal the one in the path.
      if (body['uuid'] !== undefined && body['uuid'] !== uuid) throw new ApiError(400, 'The body names another device.');
      // Platform is left out so that the merge keeps the stored one. An unknown device gets a new
      // row here rather than a 404.
      upsert(store, 'devices', (d) => d['uuid'] === uuid, { uuid, token_fcm: tokenOf(body['token_fcm']) });
      return ok({}, 'Token updated');
    },
  },
  {
    method: 'POST',
    path: 'chat/devices/session',
    right: 'user',
    handler: ({ body, store, user }) => {
      const idUsuario = requiredInt(body['idUsuario'], 'idUsuario');
      sameUser(user, idUsuario);
      const uuid = uuidOf(body['uuid']);
      // The key is the device alone, so a device has one session row and a second user signing in
      // on it replaces the first.
      upsert(store, 'device_sessions', (s) => s['uuid'] === uuid, { uuid, idUsuario, open: true });
      return ok({}, 'Session saved');
    },
  },
  {
    method: 'POST',
    path: 'chat/devices/session/close',
    right: 'user',
    handler: ({ body, req, store, user }) => {
      const idUsuario = requiredInt(body['idUsuario'], 'idUsuario');
      sameUser(user, idUsuario);
      const uuid = uuidOf(body['uuid']);
      upsert(store, 'device_sessions', (s) => s['uuid'] === uuid, { uuid, idUsuario, open: false });
      // Signing out on this device also ends the sign-in that the request carries.
      const token = bearerToken(req);
      // Revoking comes last, so a request that fails a check above leaves the sign-in working.
      if (token) revokeToken(store, token);
      return ok({}, 'Session closed');
    },
  },
  {
    method: 'POST',
    path: 'sendTokenFcm',
    right: 'anyone',
    handler: ({ body, store, user }) => {
      const idIglesia = requiredInt(body['idIglesia'], 'idIglesia');
      // A missing or null idUsuario becomes 0, meaning no user, and the identity check below is
      // then skipped.
      const idUsuario = requiredInt(body['idUsuario'] ?? 0, 'idUsuario');
      if (idUsuario !== 0) sameUser(user, idUsuario);
      const UUID = uuidOf(body['UUID'], 'UUID');
      // A non-empty topic in the request wins; otherwise the organization's stored topic is used,
      // and having neither is a 400.
      const topic = typeof body['topic'] === 'string' && body['topic'] ? body['topic'] : organizationTopic(store, idIglesia);
      if (!topic) throw new ApiError(400, 'topic is required.');
      // One row per device and organization: the same device registered under two organizations
      // keeps two rows.
      upsert(store, 'push_tokens', (t) => t['UUID'] === UUID && t['idIglesia'] === idIglesia, {
        UUID,
        idIglesia,
        idUsuario,
        topic,
        tokenFcm: tokenOf(body['tokenFcm']),
        plataforma: typeof body['plataforma'] === 'string' ? body['plataforma'].slice(0, 40) : '',
      });
      return ok({}, 'Token registered');
    },
  },
  ...(['subscribeUserToTopics', 'unsubscribeUserToTopics'] as const).map((path): RouteDef => ({
    method: 'GET',
    path,
    right: 'user',
    handler: ({ query, store, user }) => {
      const idUsuario = requiredInt(query['idUsuario'], 'idUsuario');
      sameUser(user, idUsuario);
      const account = store.get<UserDoc>('users', idUsuario);
      if (!account) throw new ApiError(404, 'User not found.');
      const topic = organizationTopic(store, account.idIglesia);
      // For topic "north" and user 7 this gives "north" and "north_user_7". An account whose
      // organization has no topic gets an empty list, which is still saved.
      const topics = topic ? [topic, `${topic}_user_${idUsuario}`] : [];
      const subscribed = path === 'subscribeUserToTopics';
      // The user's id serves as the row id, so both routes write the same row. Unsubscribing keeps
      // the topics listed and only sets subscribed to false.
      store.save('user_topics', 'id', { id: idUsuario, idUsuario, topics, subscribed, updated: new Date().toISOString() });
      return ok({ topics }, subscribed ? 'Subscribed' : 'Unsubscribed');
    },
  })),
  ...(['subscribe_to_organization_groups', 'unsubscribe_from_organization_groups'] as const).map((action): RouteDef => ({
    method: 'POST',
    path: `groups/chat/${action}`,
    right: 'user',
    handler: ({ body, store, user }) => {
      const idUsuario = requiredInt(body['idUsuario'], 'idUsuario');
      sameUser(user, idUsuario);
      const idIglesia = requiredInt(body['idIglesia'], 'idIglesia');
      const uuid = uuidOf(body['uuid']);
      const app_package = typeof body['app_package'] === 'string' ? body['app_package'].slice(0, 200) : '';
      // The ids are read at the time of the call, with the row's own id used where idGroup is
      // absent.
      const groups = store.list('groups', (g) => g['idIglesia'] === idIglesia).map((g) => g['idGroup'] ?? g['id']);
      const subscribed = action === 'subscribe_to_organization_groups';
      // Device, organization and user together form the key. Unsubscribing keeps the row but
      // empties its groups.
      upsert(store, 'group_chat_subscriptions', (s) => s['uuid'] === uuid && s['idIglesia'] === idIglesia && s['idUsuario'] === idUsuario, {
        uuid,
        idIglesia,
        idUsuario,
        app_package,
        groups: subscribed ? groups : [],
        subscribed,
      });
      return ok({ groups: subscribed ? groups.length : 0 });
    },
  })),
];
