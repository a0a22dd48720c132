/*
 * Drives the device and push routes over injected requests and checks both the replies and the
 * rows left in the store. Most tests first register a device to get its secret, then send writes
 * with or without it. The session token, the secret and the client address are passed separately,
 * because the server checks each on its own. The row counts rely on each test starting with no
 * devices or push registrations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer();
let memberToken: string;
beforeEach(async () => {
  memberToken = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 2)!);
});

type Method = 'GET' | 'POST' | 'PATCH';
/**
 * The secret header is sent only when a secret is given, so leaving it out tests a missing header.
 * The address matters to the throttle and the caps, which count per client address; tests that
 * fill a limit use an address of their own.
 */
function call(method: Method, url: string, payload?: object, token?: string, secret?: string, remoteAddress?: string) {
  return api.inject({ method, path: url, payload, token, headers: secret ? { 'x-device-secret': secret } : {}, remoteAddress });
}

/** Registers a device and answers the secret it was given. */
async function register(uuid = 'dev-1'): Promise<string> {
  // The reply carries a secret only while the server holds none for that identifier, so this works
  // once per uuid within a test.
  const res = await call('POST', 'chat/devices', { uuid, platform: 'android', token_fcm: null });
  return res.json().device.secret as string;
}

describe('device registration', () => {
  it('registers a device, then takes its refreshed token by the identifier in the path', async () => {
    const secret = await register();
    const patched = await call('PATCH', 'chat/devices/dev-1/token', { uuid: 'dev-1', token_fcm: 'tok-2' }, undefined, secret);
    expect(patched.json().msg.Code).toBe(200);
    const devices = api.server.store.list('devices');
    expect(devices).toHaveLength(1);
    // The token update sends no platform, so 'android' still being there shows that the upsert
    // keeps fields it isn't given.
    expect(devices[0]).toMatchObject({ uuid: 'dev-1', platform: 'android', token_fcm: 'tok-2' });
  });

  // None of these needs a registered device: the identifier checks come before the device is
  // looked up, so the answer is 400 and not the 404 for an unregistered device. The encoded path
  // holds slashes, which the identifier pattern doesn't allow.
  it.each([
    { name: 'a path that is not an identifier', method: 'PATCH' as const, url: 'chat/devices/a%2F..%2Fb/token', body: { token_fcm: 't' } },
    {
      name: 'a body naming another device',
      method: 'PATCH' as const,
      url: 'chat/devices/dev-1/token',
      body: { uuid: 'dev-2', token_fcm: 't' },
    },
    { name: 'a registration without identifier', method: 'POST' as const, url: 'chat/devices', body: { platform: 'web' } },
  ])('refuses $name', async ({ method, url, body }) => {
    const res = await call(method, url, body);
    expect(res.statusCode).toBe(400);
    expect(api.server.store.list('devices')).toEqual([]);
  });
});

describe('device secrets', () => {
  // The token flag marks routes that require a session. Those calls are signed in, so a 403 comes
  // from the device secret and not from a missing sign-in.
  const writes = [
    { name: 'the push token', method: 'PATCH' as const, url: 'chat/devices/dev-1/token', body: { token_fcm: 'forged' }, token: false },
    {
      name: 'a registration again',
      method: 'POST' as const,
      url: 'chat/devices',
      body: { uuid: 'dev-1', token_fcm: 'forged' },
      token: false,
    },
    { name: 'its person', method: 'POST' as const, url: 'chat/devices/session', body: { idUsuario: 2, uuid: 'dev-1' }, token: true },
    {
      name: 'its push registration',
      method: 'POST' as const,
      url: 'sendTokenFcm',
      body: { idIglesia: '2098', idUsuario: 0, tokenFcm: 'forged', UUID: 'dev-1' },
      token: false,
    },
    {
      name: 'its group chats',
      method: 'POST' as const,
      url: 'groups/chat/subscribe_to_organization_groups',
      body: { idUsuario: 2, idIglesia: 2098, uuid: 'dev-1' },
      token: true,
    },
  ];

  it.each(writes)('refuses a change of $name without the device’s secret, or with another, and takes it with the secret', async (write) => {
    const secret = await register();
    const other = await register('dev-2');
    // A push registration exists before it is changed.
    if (write.url === 'sendTokenFcm') await call(write.method, write.url, { ...write.body, tokenFcm: 'mine' }, undefined, secret);
    // A snapshot of every document in a fixed order, so a refused request that wrote to any
    // collection would show up, not just one that changed the device.
    const before = JSON.stringify(api.server.store.sql.prepare('SELECT * FROM documents ORDER BY collection, id').all());
    // No secret, the real secret of another device, and a text of the right length that belongs to
    // no device. The handlers check the secret before they count or store anything.
    for (const forged of [undefined, other, 'x'.repeat(43)]) {
      const res = await call(write.method, write.url, write.body, write.token ? memberToken : undefined, forged);
      expect(res.statusCode).toBe(403);
    }
    expect(JSON.stringify(api.server.store.sql.prepare('SELECT * FROM documents ORDER BY collection, id').all())).toBe(before);
    expect((await call(write.method, write.url, write.body, write.token ? memberToken : undefined, secret)).statusCode).toBe(200);
  });

  it('hands the secret out once and keeps only its hash', async () => {
    const secret = await register();
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(secret).toMatch(/^[\w-]{43}$/);
    const again = await call('POST', 'chat/devices', { uuid: 'dev-1', platform: 'android' }, undefined, secret);
    // The device already has a hash, so the handler makes no new secret and the first one stays
    // valid.
    expect(again.json().device.secret).toBeUndefined();
    expect(JSON.stringify(api.server.store.sql.prepare('SELECT * FROM documents').all())).not.toContain(secret);
  });

  it('throttles device writes without a session per address', async () => {
    const statuses: number[] = [];
    // Each request uses a new uuid, so no secret is asked for. 31 devices stay below the cap of
    // 50, so the 429 on the last one comes from the limit on writes without a session, which lets
    // 30 through.
    for (let i = 0; i < 31; i++) {
      statuses.push((await call('POST', 'chat/devices', { uuid: `flood-${i}` }, undefined, undefined, '10.9.9.9')).statusCode);
    }
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    expect((await call('POST', 'chat/devices', { uuid: 'elsewhere' }, undefined, undefined, '10.9.9.8')).statusCode).toBe(200);
  });

  it('limits the devices one address adds within an hour, then takes new ones again', async () => {
    // Signed in, because the limit on writes without a session would otherwise stop the loop at
    // its 31st request. cap-0 to cap-49 fill the cap of 50, so cap-50 is the first one refused.
    for (let i = 0; i < 50; i++) await call('POST', 'chat/devices', { uuid: `cap-${i}` }, memberToken, undefined, '10.9.9.7');
    expect(api.server.store.list('devices')).toHaveLength(50);
    const refused = await call('POST', 'chat/devices', { uuid: 'cap-50' }, memberToken, undefined, '10.9.9.7');
    expect(refused.statusCode).toBe(429);
    // The window of 3,600,000 ms is 3600 seconds, the longest wait the reply may name.
    expect(refused.json().retryAfter).toBeLessThanOrEqual(3600);
    expect(api.server.store.list('devices')).toHaveLength(50);
    // One millisecond past the window, counted from now, so even the last device added has dropped
    // out of it.
    const later = Date.now() + 3_600_001;
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await call('POST', 'chat/devices', { uuid: 'cap-51' }, memberToken, undefined, '10.9.9.7')).statusCode).toBe(200);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock an hour
      // ahead.
      clock.mockRestore();
    }
  });
});

describe('sendTokenFcm', () => {
  const body = { topic: 'Velmora_2098', idIglesia: '2098', idUsuario: 0, tokenFcm: 'tok', plataforma: 'android', UUID: 'dev-1' };

  it('registers a signed-out device for the organization’s topic, once per device and organization', async () => {
    expect((await call('POST', 'sendTokenFcm', body)).statusCode).toBe(200);
    expect((await call('POST', 'sendTokenFcm', { ...body, tokenFcm: 'tok-2' })).statusCode).toBe(200);
    // Both calls build the key dev-1:2098, so the second updates the first one's row. The
    // organization arrives as text and is stored as a number.
    expect(api.server.store.list('push_tokens')).toEqual([
      expect.objectContaining({ idIglesia: 2098, idUsuario: 0, tokenFcm: 'tok-2', topic: 'Velmora_2098' }),
    ]);
  });

  it('derives the topics from the organization and the session’s user, whatever topic the client names', async () => {
    // The topic names user 1 while the token signs in user 2; the stored topics must follow the
    // token.
    const forged = { ...body, topic: 'Velmora_2098_user_1', idUsuario: '2' };
    expect((await call('POST', 'sendTokenFcm', forged, memberToken)).statusCode).toBe(200);
    expect(api.server.store.list('push_tokens')).toEqual([
      expect.objectContaining({ idUsuario: 2, topic: 'Velmora_2098', topics: ['Velmora_2098', 'Velmora_2098_user_2'] }),
    ]);
  });

  // 129 characters is one past the pattern's limit of 128. The long token gets 422, not the 400
  // that tokenOf throws, so it is refused before the handler runs.
  it.each([
    { name: 'an unknown organization', change: { idIglesia: '999' }, status: 404 },
    { name: 'an over-long device identifier', change: { UUID: 'u'.repeat(129) }, status: 400 },
    { name: 'an over-long push token', change: { tokenFcm: 't'.repeat(5000) }, status: 422 },
  ])('refuses $name', async ({ change, status }) => {
    expect((await call('POST', 'sendTokenFcm', { ...body, ...change })).statusCode).toBe(status);
    expect(api.server.store.list('push_tokens')).toEqual([]);
  });

  it('finds a device’s row by its key', async () => {
    await call('POST', 'sendTokenFcm', body);
    expect(api.server.store.findOne('push_tokens', 'dev-1:2098')).toMatchObject({ UUID: 'dev-1', idIglesia: 2098 });
  });

  it('writes a registered device’s row for a new organization only with the device’s secret', async () => {
    const secret = await register();
    // No push registration exists yet for this organization, but the device does, and the check
    // looks at the device rather than the row.
    expect((await call('POST', 'sendTokenFcm', body)).statusCode).toBe(403);
    expect((await call('POST', 'sendTokenFcm', body, undefined, secret)).statusCode).toBe(200);
  });

  it('takes a user id only from that user’s token', async () => {
    // The same body is sent twice, and only the token differs. Person 0 needs no session, but any
    // other id does.
    expect((await call('POST', 'sendTokenFcm', { ...body, idUsuario: '2' })).statusCode).toBe(401);
    expect((await call('POST', 'sendTokenFcm', { ...body, idUsuario: '2' }, memberToken)).statusCode).toBe(200);
    expect(api.server.store.list('push_tokens')[0]).toMatchObject({ idUsuario: 2 });
  });
});
