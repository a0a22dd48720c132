/*
 * Checks what the app can do before anyone signs in: open the full record of a seeded organization
 * and register a device as user 0. The refusals pair a 401 with an empty collection, so a route
 * that recorded first and asked for a session afterwards would fail too.
 */
import { describe, expect, it } from 'vitest';
import { seedIglesias } from '../../seed';
import { seededServer } from '../../test-server';

const APP = '/api/velmoraApp/';
const api = seededServer();

describe('choosing an organization', () => {
  // Runs once for each seeded organization, so one added to the seed is covered without a change
  // here, and must come with at least one tab.
  it.each(seedIglesias().map((iglesia) => ({ idIglesia: iglesia['idIglesia'] as number, topic: iglesia['topic'] as string })))(
    'organization $idIglesia answers its full record with its tabs',
    async ({ idIglesia, topic }) => {
      const res = await api.inject({ path: `getIglesiaFullData?idIglesia=${idIglesia}` });
      expect(res.statusCode).toBe(200);
      const { iglesia } = res.json();
      expect(iglesia).toMatchObject({ idIglesia, topic });
      expect(Array.isArray(iglesia.configuracionTabs) && iglesia.configuracionTabs.length > 0).toBe(true);
    },
  );

  it('registers a signed-out device with user 0 and no push token', async () => {
    const res = await api.server.app.inject({
      method: 'POST',
      url: `${APP}sendTokenFcm`,
      payload: { topic: 'Iglesia_2100', idIglesia: '2100', idUsuario: 0, tokenFcm: '', plataforma: 'web', UUID: 'dev-1' },
    });
    expect(res.statusCode).toBe(200);
    // The organization goes in as the text '2100' and must be stored as a number. Comparing the
    // whole list also proves that exactly one device was recorded.
    expect(api.server.store.list('push_tokens')).toEqual([
      expect.objectContaining({ UUID: 'dev-1', idIglesia: 2100, idUsuario: 0, tokenFcm: '' }),
    ]);
  });

  // The last case differs from the accepted registration above only in its user, '2' instead of 0:
  // naming a user is what calls for a session.
  it.each([
    {
      name: 'the group chats',
      method: 'POST' as const,
      url: 'groups/chat/subscribe_to_organization_groups',
      payload: { idIglesia: 2100, app_package: 'com.velmora.app', uuid: 'dev-1' },
      collection: 'group_chat_subscriptions',
    },
    {
      name: 'the user topics',
      method: 'GET' as const,
      url: 'unsubscribeUserToTopics?idUsuario=',
      payload: undefined,
      collection: 'user_topics',
    },
    {
      name: 'a user named in the body',
      method: 'POST' as const,
      url: 'sendTokenFcm',
      payload: { topic: 'Iglesia_2100', idIglesia: '2100', idUsuario: '2', tokenFcm: '', plataforma: 'web', UUID: 'dev-1' },
      collection: 'push_tokens',
    },
  ])('refuses $name without a session, recording nothing', async ({ method, url, payload, collection }) => {
    const res = await api.inject({ method, path: url, payload });
    expect(res.statusCode).toBe(401);
    expect(api.server.store.list(collection)).toEqual([]);
  });
});
