import { bearerToken, revokeToken, type UserDoc } from '../../auth';
import type { Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from './route';
import { texts } from './text-bounds';
import {
  addressKey,
  checkAnonymousWrite,
  checkDeviceSecret,
  MAX_DEVICES_PER_ADDRESS,
  MAX_PUSH_ROWS_PER_ADDRESS,
  newDeviceSecret,
} from './device-secrets';
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';

/** A device identifier as the device facilities give it: letters, digits and a few separators. */
const UUID_PATTERN = /^[A-Za-z0-9._:-]{1,128}$/;
const MAX_TOKEN_LENGTH = TEXT_LIMITS.token;
/** Topics are organization topics and the per-user topics made from them. */
const MAX_TOPIC_LENGTH = 200;

function uuidOf(value: unknown, name = 'uuid'): string {
  if (typeof value !== 'string' || !UUID_PATTERN.test(value)) throw new ApiError(400, `${name} must be a device identifier.`);
  return value;
}

/** A push token, or "" when the device has none. */
function tokenOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TOKEN_LENGTH) throw new ApiError(400, 'The push token is not valid.');
  return value;
}

function organizationTopic(store: Store, idIglesia: number): string | undefined {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  return typeof topic === 'string' && topic && topic.length <= MAX_TOPIC_LENGTH ? topic : undefined;
}

/** The topics of an organization for a person: its own, and the person's within it (none for a signed-out device). */
function topicsFor(topic: string, idUsuario: number): string[] {
  return idUsuario > 0 ? [topic, `${topic}_user_${idUsuario}`] : [topic];
}

/** Push and chat registration of devices: which device runs the app, its token, who uses it, which topics and group chats. */
export const deviceRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'chat/devices',
    right: 'anyone',
    texts: texts(['uuid', 'platform', 'token_fcm']),
    // A new device gets its secret in the reply, once; registering a known one again needs it.
    handler: ({ body, store, req, throttle, user }) => {
      const uuid = uuidOf(body['uuid']);
      const platform = typeof body['platform'] === 'string' ? body['platform'].slice(0, 40) : '';
      const known = checkDeviceSecret(store, uuid, req);
      const fresh = known?.['secretHash'] ? undefined : newDeviceSecret();
      checkAnonymousWrite(throttle, req, !!user, known ? undefined : { collection: 'devices', cap: MAX_DEVICES_PER_ADDRESS });
      const device = store.upsert('devices', 'id', uuid, {
        uuid,
        platform,
        token_fcm: tokenOf(body['token_fcm']),
        ...(fresh ? { secretHash: fresh.secretHash } : {}),
        ...(known ? {} : { created_from: addressKey(req) }),
      });
      return ok({ device: { uuid: device['uuid'], platform: device['platform'], ...(fresh ? { secret: fresh.secret } : {}) } });
    },
  },
  {
    method: 'PATCH',
    path: 'chat/devices/:uuid/token',
    right: 'anyone',
    texts: texts(['uuid', 'token_fcm']),
    handler: ({ params, body, store, req, throttle, user }) => {
      const uuid = uuidOf(params['uuid']);
      if (body['uuid'] !== undefined && body['uuid'] !== uuid) throw new ApiError(400, 'The body names another device.');
      const known = checkDeviceSecret(store, uuid, req);
      if (!known) throw new ApiError(404, 'Register the device first.');
      checkAnonymousWrite(throttle, req, !!user);
      store.upsert('devices', 'id', uuid, { uuid, token_fcm: tokenOf(body['token_fcm']) });
      return ok({}, 'Token updated');
    },
  },
  {
    method: 'POST',
    path: 'chat/devices/session',
    right: 'user',
    texts: texts(['uuid']),
    person: { from: 'body' },
    handler: ({ body, store, req, idUsuario }) => {
      const uuid = uuidOf(body['uuid']);
      checkDeviceSecret(store, uuid, req);
      store.upsert('device_sessions', 'id', uuid, { uuid, idUsuario, open: true });
      return ok({}, 'Session saved');
    },
  },
  {
    method: 'POST',
    path: 'chat/devices/session/close',
    right: 'user',
    changesRooms: true,
    texts: texts(['uuid']),
    person: { from: 'body' },
    handler: ({ body, req, store, idUsuario }) => {
      const uuid = uuidOf(body['uuid']);
      checkDeviceSecret(store, uuid, req);
      store.upsert('device_sessions', 'id', uuid, { uuid, idUsuario, open: false });
      // Signing out on this device also ends the sign-in that the request carries.
      const token = bearerToken(req);
      if (token) revokeToken(store, token);
      return ok({}, 'Session closed');
    },
  },
  {
    method: 'POST',
    path: 'sendTokenFcm',
    right: 'anyone',
    texts: texts(['UUID', 'tokenFcm', 'plataforma']),
    organization: { from: 'body' },
    // 0 (or none): a signed-out device; any other person must be the one the token signs in.
    person: { from: 'body', optional: true, zero: true },
    // The topics come from the organization and the session's user, never from the client's `topic`.
    handler: ({ body, store, req, throttle, user, idIglesia = 0, idUsuario = 0 }) => {
      const UUID = uuidOf(body['UUID'], 'UUID');
      const topic = organizationTopic(store, idIglesia);
      if (!topic) throw new ApiError(404, 'Organization not found.');
      const key = `${UUID}:${idIglesia}`;
      const known = store.findOne('push_tokens', key);
      // A registered device's rows, for any organization, are written only with its secret.
      checkDeviceSecret(store, UUID, req);
      checkAnonymousWrite(throttle, req, !!user, known ? undefined : { collection: 'push_tokens', cap: MAX_PUSH_ROWS_PER_ADDRESS });
      store.upsert('push_tokens', 'id', key, {
        ...(known ? {} : { created_from: addressKey(req) }),
        UUID,
        idIglesia,
        idUsuario,
        topic,
        topics: topicsFor(topic, idUsuario),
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
    person: { from: 'query' },
    handler: ({ store, idUsuario = 0 }) => {
      const account = store.get<UserDoc>('users', idUsuario);
      if (!account) throw new ApiError(404, 'User not found.');
      const topic = organizationTopic(store, account.idIglesia);
      const topics = topic ? topicsFor(topic, idUsuario) : [];
      const subscribed = path === 'subscribeUserToTopics';
      store.save('user_topics', 'id', { id: idUsuario, idUsuario, topics, subscribed, updated: new Date().toISOString() });
      return ok({ topics }, subscribed ? 'Subscribed' : 'Unsubscribed');
    },
  })),
  ...(['subscribe_to_organization_groups', 'unsubscribe_from_organization_groups'] as const).map((action): RouteDef => ({
    method: 'POST',
    path: `groups/chat/${action}`,
    right: 'member',
    texts: texts(['uuid', 'app_package']),
    organization: { from: 'body' },
    person: { from: 'body' },
    handler: ({ body, store, req, idIglesia = 0, idUsuario = 0 }) => {
      const uuid = uuidOf(body['uuid']);
      checkDeviceSecret(store, uuid, req);
      const app_package = typeof body['app_package'] === 'string' ? body['app_package'].slice(0, 200) : '';
      const groups = store.list('groups', { idOrganization: idIglesia }, (g) => g['status'] !== false).map((g) => g['idGroup'] ?? g['id']);
      const subscribed = action === 'subscribe_to_organization_groups';
      store.upsert('group_chat_subscriptions', 'id', `${uuid}:${idIglesia}:${idUsuario}`, {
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
