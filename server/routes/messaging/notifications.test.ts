/*
 * Checks the notification routes and the product lookup by QR code through requests to a seeded
 * server. A sent notification leaves two traces, a document in `notifications` and one in
 * `push_outbox`, and the send cases read the store to tell a delivery from a refusal. The seed
 * already holds notifications, so their number is taken before each test and `sentInTest` looks
 * past it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';
import { NOTIFICATIONS_PAGE_SIZE } from './notifications';

const api = seededServer();
/** Tokens of the seeded people: 1 administrator of 2098, 2 member of 2098, 3 staff, 4 member of 2098 and administrator of 2100. */
const tokens: Record<number, string> = {};
/** How many notifications the seed holds: those sent in a test come after them. */
let seeded = 0;
/**
 * Skipping the first `seeded` documents relies on the store listing them in the order they were
 * saved.
 */
const sentInTest = () => api.server.store.list('notifications').slice(seeded);
beforeEach(async () => {
  for (const id of [1, 2, 3, 4]) tokens[id] = issueToken(api.server.store, api.server.store.get<UserDoc>('users', id)!);
  seeded = api.server.store.list('notifications').length;
});

function call(method: 'GET' | 'POST', url: string, payload?: object, token?: string) {
  return api.inject({ method, path: url, payload, token });
}

/**
 * `fields` is spread last, so a case overrides just the values it is about; the defaults alone
 * make a valid request.
 */
const send = (token: string, fields: Record<string, unknown>) =>
  call(
    'POST',
    'sendNotification',
    { title: 'Culto', body: 'Hoy a las 7', idIglesia: 2098, topic: 'Velmora_2098', created_by: 1, ...fields },
    token,
  );

describe('sendNotification', () => {
  it("stores the message and hands it to the push service on the organization's own topic, from the session's user", async () => {
    // The body names the topic of organization 2100 and person 4 as sender, while the token is
    // person 1's and `idIglesia` stays 2098. Both stored documents must follow the latter.
    const reply = await send(tokens[1], { topic: 'Iglesia_Central_2100', created_by: 4 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().msg.Code).toBe(200);
    expect(sentInTest()).toEqual([
      expect.objectContaining({
        idIglesia: 2098,
        topic: 'Velmora_2098',
        title: 'Culto',
        body: 'Hoy a las 7',
        created_by: 1,
        created_by_user: 'Ana Admin',
      }),
    ]);
    // The outbox is compared whole, without an offset, because it starts each test empty.
    expect(api.server.store.list('push_outbox')).toEqual([
      expect.objectContaining({ topic: 'Velmora_2098', title: 'Culto', body: 'Hoy a las 7' }),
    ]);
  });

  // The right depends on the organization as well as the person: person 1 may send for 2098, as
  // above, but gets 403 for 2100.
  it.each([
    ['an administrator of another organization', 4, 2100, 200],
    ['a super user, for any organization', 3, 2100, 200],
    ['a member', 2, 2098, 403],
    ['an administrator, for an organization they do not run', 1, 2100, 403],
  ])('%s: %s', async (_who, person, idIglesia, status) => {
    expect((await send(tokens[person], { idIglesia })).statusCode).toBe(status);
    expect(api.server.store.list('push_outbox')).toHaveLength(status === 200 ? 1 : 0);
  });

  // An empty body has its own 400, apart from the 422 for a wrong type or length. The 201 letters
  // must stay above `TEXT_LIMITS.title`.
  it.each([
    ['an empty body', { body: '' }, 400],
    ['a body that is not a text', { body: 42 }, 422],
    ['a title far too long', { title: 'x'.repeat(201) }, 422],
  ])('refuses %s and sends nothing', async (_case, fields, status) => {
    const reply = await send(tokens[1], fields);
    expect(reply.statusCode).toBe(status);
    expect(sentInTest()).toEqual([]);
    expect(api.server.store.list('push_outbox')).toEqual([]);
  });

  it('sends a message without title, and a body of blanks as it is', async () => {
    expect((await send(tokens[1], { title: '', body: '   ' })).statusCode).toBe(200);
    expect(api.server.store.list('push_outbox')).toEqual([expect.objectContaining({ title: '', body: '   ' })]);
  });
});

describe('iglesias/getNotifications', () => {
  it("lists the organization's notifications, the latest first, a page at a time, to anyone", async () => {
    // With a page size of 10 this sends N1 to N12, so page 1 runs from N12 down to N3 and page 2
    // opens with N2 and N1.
    for (let i = 1; i <= NOTIFICATIONS_PAGE_SIZE + 2; i++) await send(tokens[1], { title: `N${i}` });
    // Sent last, this one would head the list of 2098 if the filter by organization let it
    // through.
    await send(tokens[4], { idIglesia: 2100, title: 'Central' });
    const first = (await call('GET', 'iglesias/getNotifications?page=1&idIglesia=2098')).json();
    expect(first.notifications).toHaveLength(NOTIFICATIONS_PAGE_SIZE);
    expect(first.notifications[0]).toEqual(
      expect.objectContaining({ title: 'N12', body: 'Hoy a las 7', created_by_user: 'Ana Admin', created_at: expect.any(String) }),
    );
    const second = (await call('GET', 'iglesias/getNotifications?page=2&idIglesia=2098')).json();
    // The seed's own notifications, older, follow.
    expect(second.notifications.map((n: { title: string }) => n.title).slice(0, 2)).toEqual(['N2', 'N1']);
    // The sum holds while the seed's notifications all belong to 2098 and number at most 8, the
    // room left on page 2.
    expect(second.notifications).toHaveLength(2 + seeded);
  });
});

describe('inventories/searchProductByQR', () => {
  it('finds nothing for an administrator; refuses a member', async () => {
    const payload = { qr_code: 'PRODUCT-1', idIglesia: 2098 };
    const found = await call('POST', 'inventories/searchProductByQR', payload, tokens[1]);
    expect(found.statusCode).toBe(404);
    expect(found.json()).toEqual({ msg: { Code: 404, Message: 'No product was found for this QR code.' } });
    // The same code gives a member 403 and not 404, so the right is settled before the product is
    // looked up.
    expect((await call('POST', 'inventories/searchProductByQR', payload, tokens[2])).statusCode).toBe(403);
  });
});
