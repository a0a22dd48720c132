/*
 * Drives the mailing-list and public contact-info routes with injected requests against a seeded
 * server, then checks both the answers and what reached the store. Visitors' subscriptions go
 * through `subscribe` without a token, and `stored` reads the saved entries straight from the
 * store, because the public answer carries just the new entry's id. The tests share one `api`, yet
 * they close list 1, delete contact details and count entries from zero, so each relies on
 * starting from the seeded data. List 1 belongs to organization 2098 and list 3 to 2200, which the
 * cross-organization checks rest on.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { PUBLIC_LANGS } from '../app-engine/public-langs';

const api = seededServer();

/**
 * A call without a token is a visitor's. `remoteAddress` matters to the pace test, as the throttle
 * counts anonymous writes by `req.ip`.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: object, token?: string, remoteAddress?: string) =>
  api.inject({ method, path, payload, token, remoteAddress });

const subscribe = (idMailingList: number | string, body: object) => call('POST', `mailingList/${idMailingList}/contacts`, body);
/**
 * Takes in the entries of all lists, so a length check here also catches an entry saved under the
 * wrong list.
 */
const stored = () => api.server.store.list('mailing_list_contacts');

/** A subscription the Test Organization's contact list accepts (first and last name are required there). */
const VALID = {
  first_name: 'Lucía',
  last_name: 'Hernández',
  email: 'lucia@example.test',
  phone: '(222) 555-0101',
  country_code: '+52',
  e_team: 'Alabanza, Niños',
  e_group: 'Sí, por favor',
  events: [],
  groups: [],
  message: 'Quiero conocer la iglesia.',
  custom_answer: '1990-05-14',
};

describe('mailing lists', () => {
  it('answers the 26 texts of the public forms and the events tab in Spanish and English', async () => {
    const langs = (await call('GET', 'public/langs')).json() as typeof PUBLIC_LANGS;
    expect(langs.map((l) => l.lang)).toEqual(['es', 'en']);
    for (const lang of langs) expect(Object.keys(lang.keys)).toHaveLength(26);
    // `toEqual` compares arrays by position, so both languages must hold the same keys in the same
    // order.
    expect(Object.keys(langs[0]!.keys)).toEqual(Object.keys(langs[1]!.keys));
  });

  it('answers a list with its organization and setup; an unknown, closed or unreadable list is refused', async () => {
    const list = (await call('GET', 'mailingList/3')).json();
    expect(list).toMatchObject({
      idMailingList: 3,
      idIglesia: 2200,
      organization: { name: 'Test Organization', street: 'Calle Prueba 1', city: 'Puebla', zip_code: '72000' },
      setup: { custom_type: 'date', display_contact_info: true },
    });
    expect((await call('GET', 'mailingList/999')).statusCode).toBe(404);
    // An explicit `status: false` is what closes a list; `liveList` treats one without the field
    // as open. The spread carries the list's other fields into the saved document.
    api.server.store.save('mailing_lists', 'idMailingList', { ...api.server.store.get('mailing_lists', 1), status: false });
    expect((await call('GET', 'mailingList/1')).statusCode).toBe(404);
    // The id decodes to "1 OR 1". It is not a whole number, so it gets a 400, unlike the readable
    // but unknown 999, which gets a 404.
    expect((await call('GET', 'mailingList/1%20OR%201')).statusCode).toBe(400);
  });

  it('answers a stored custom type outside the known input types as text', async () => {
    const list = api.server.store.get('mailing_lists', 3)!;
    // 'file' is not in `CUSTOM_TYPES`, so `shownSetup` swaps it for 'text' in a copy; the stored
    // setup keeps 'file'. The inner spread preserves the list's other settings.
    api.server.store.save('mailing_lists', 'idMailingList', { ...list, setup: { ...(list['setup'] as object), custom_type: 'file' } });
    expect((await call('GET', 'mailingList/3')).json().setup.custom_type).toBe('text');
  });

  // In the first case the repeat differs from the original by capitals and a trailing space, which
  // the `EMAIL` pattern would refuse if it were still there when tested. In the second, both
  // entries pass without an e-mail because `VALID` still supplies the phone.
  it.each([
    {
      name: 'the same e-mail in any letter case',
      first: {},
      repeat: { email: 'LUCIA@example.test ', message: 'Otra vez', first_name: 'Eve' },
    },
    { name: 'the same phone without an e-mail', first: { email: '' }, repeat: { email: '', first_name: 'Eve', message: 'Otra vez' } },
  ])(
    'keeps what the first subscriber sent when $name subscribes again, stores the repeat as its own entry and answers alike',
    async ({ first, repeat }) => {
      const original = await subscribe(3, { ...VALID, ...first });
      const again = await subscribe(3, { ...VALID, ...first, ...repeat });
      expect(original.statusCode).toBe(200);
      expect(again.statusCode).toBe(200);
      // The answer tells nobody whether the address was on the list already.
      const shape = (res: typeof again) => ({ ...res.json(), idMailingListContact: undefined });
      // The ids must differ, since each subscription is its own entry, so they are blanked before
      // the rest of the two answers is compared.
      expect(shape(again)).toEqual(shape(original));
      // The first entry must still carry the original name and message. An upsert keyed on e-mail
      // or phone would leave one entry here and fail.
      expect(stored()).toEqual([
        expect.objectContaining({ first_name: 'Lucía', message: 'Quiero conocer la iglesia.', e_team: 'Alabanza, Niños', idIglesia: 2200 }),
        expect.objectContaining({ first_name: 'Eve', message: 'Otra vez' }),
      ]);
      expect(stored()[0]!['idMailingListContact']).toBe(original.json().idMailingListContact);
    },
  );

  it('takes anonymous subscriptions at the pace of the anonymous writes per address', async () => {
    const statuses: number[] = [];
    // Requests 0 to 29 use up the allowance of 30 for this address and request 30 is the one
    // refused. The e-mails all differ, so the refusal depends on the address of the sender, not on
    // the subscriber.
    for (let i = 0; i < 31; i++) {
      statuses.push(
        (await call('POST', 'mailingList/1/contacts', { email: `f${i}@example.test`, country_code: '+52' }, undefined, '10.7.7.7'))
          .statusCode,
      );
    }
    expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // The handler calls the throttle before it reads or saves anything, so the 31st request leaves
    // no entry.
    expect(stored()).toHaveLength(30);
    // The count is kept per address: a neighbouring one can still subscribe after the first is
    // exhausted.
    expect(
      (await call('POST', 'mailingList/1/contacts', { email: 'g@example.test', country_code: '+52' }, undefined, '10.7.7.8')).statusCode,
    ).toBe(200);
  });

  it('takes the groups and events of the list’s organization only', async () => {
    // List 1 belongs to Velmora Account (2098): its groups 1 and 2 are offered, Iglesia Central's group 4 is not.
    const ok = await subscribe(1, { email: 'a@example.test', country_code: '+52', groups: [1, 2] });
    expect(ok.statusCode).toBe(200);
    // Group 1 would be accepted alone, but `chosenIds` refuses the whole choice when one id is not
    // offered. It does not drop group 4 and save the rest.
    const foreign = await subscribe(1, { email: 'b@example.test', country_code: '+52', groups: [1, 4] });
    expect(foreign.statusCode).toBe(422);
    expect((await subscribe(1, { email: 'c@example.test', country_code: '+52', events: [99999] })).statusCode).toBe(422);
    expect(stored()).toHaveLength(1);
  });

  // Each row changes as little of `VALID` as it takes to reach one refusal. The long e-mail has
  // 250 + 13 = 263 characters and a valid shape, so the bound of 254 is what stops it. '52; drop'
  // breaks both the length of 5 and the pattern, hence the short expected text that names just the
  // field.
  it.each([
    ['neither e-mail nor phone', { email: '', phone: '' }, 'Please fill email or phone'],
    ['a malformed e-mail', { email: 'lucia@' }, 'The e-mail is not a valid address.'],
    ['a phone not in the mask’s shape', { phone: '2225550101' }, 'The phone must be ten digits'],
    ['a phone without a country', { country_code: '' }, 'Select a country, please.'],
    ['a malformed country code', { country_code: '52; drop' }, 'The country code'],
    ['a required first name left empty', { first_name: '  ' }, 'The first name is required.'],
    ['a first name over its bound', { first_name: 'x'.repeat(201) }, 'at most 200'],
    ['a message over its bound', { message: 'x'.repeat(4001) }, 'at most 4000'],
    ['an e-mail over its bound', { email: `${'x'.repeat(250)}@example.test` }, 'at most 254'],
    ['a non-text name', { last_name: { $gt: '' } }, 'must be a text'],
    ['groups that are not a list', { groups: '1,2' }, 'must be a list'],
  ])('refuses %s with the reason (422) and stores nothing', async (_, change, reason) => {
    const res = await subscribe(3, { ...VALID, ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toContain(reason);
    expect(stored()).toHaveLength(0);
  });

  it('refuses a subscription that names another organization than the list’s, or an unknown list', async () => {
    // List 3 belongs to 2200, so naming 2098 is refused in the body as well as in the query below,
    // before the subscription's own fields are checked.
    expect((await subscribe(3, { ...VALID, idIglesia: 2098 })).statusCode).toBe(400);
    expect((await call('POST', 'mailingList/3/contacts?idIglesia=2098', VALID)).statusCode).toBe(400);
    // The 404 comes from `mailingListOrganization`, which finds no live list to take an
    // organization from.
    expect((await subscribe(999, VALID)).statusCode).toBe(404);
    expect(stored()).toHaveLength(0);
  });

  it('lists a list’s subscribers to its organization’s administrators only, a page at a time', async () => {
    for (let i = 0; i < 5; i++) await subscribe(1, { email: `a${i}@example.test`, country_code: '+52' });
    const admin = api.token(1);
    const first = (await call('GET', 'mailingList/1/contacts', undefined, admin)).json();
    expect(first).toMatchObject({ page: 1, per_page: 50, total: 5 });
    expect(first.contacts.map((c: { email: string }) => c.email)).toEqual([0, 1, 2, 3, 4].map((i) => `a${i}@example.test`));
    // Page 2 of 2 skips (2 - 1) * 2 = 2 entries, so it starts at a2. The total of five does not
    // depend on the page asked for.
    const second = (await call('GET', 'mailingList/1/contacts?page=2&per_page=2', undefined, admin)).json();
    expect(second.contacts.map((c: { email: string }) => c.email)).toEqual(['a2@example.test', 'a3@example.test']);
    // 0 is below the first page, 201 is one over `MAX_CONTACTS_PAGE`, and "x" is no number. All
    // are refused rather than clamped to the nearest allowed value.
    for (const wrong of ['page=0', 'per_page=201', 'page=x']) {
      expect((await call('GET', `mailingList/1/contacts?${wrong}`, undefined, admin)).statusCode).toBe(422);
    }
    expect((await call('GET', 'mailingList/1/contacts', undefined, api.token(2))).statusCode).toBe(403);
    // This administrator's rights cover list 1's organization, not the one that owns list 3.
    expect((await call('GET', 'mailingList/3/contacts', undefined, admin)).statusCode).toBe(403);
  });
});

describe('public contact details', () => {
  it('answers the organization’s phones and e-mails, empty lists when it has none', async () => {
    const contact = (await call('GET', 'iglesias/contact_info/filter/?idIglesia=2200&contact_type=1')).json().contact;
    expect(contact.phones).toContainEqual({ country_code: '+52', phone: '2221234567' });
    expect(contact.emails).toEqual([{ email: 'contacto@organizacion-prueba.test' }]);
    // With the row gone the handler falls back to an empty document, and its `list` helper turns
    // both missing fields into empty arrays. The organization itself still exists, so the answer
    // is not a 404.
    api.server.store.sql.prepare("DELETE FROM documents WHERE collection = 'contact_info' AND id = 2098").run();
    expect((await call('GET', 'iglesias/contact_info/filter/?idIglesia=2098&contact_type=1')).json().contact).toEqual({
      phones: [],
      emails: [],
    });
  });

  it('refuses other contact types and unknown organizations', async () => {
    expect((await call('GET', 'iglesias/contact_info/filter/?idIglesia=2200&contact_type=2')).statusCode).toBe(422);
    expect((await call('GET', 'iglesias/contact_info/filter/?idIglesia=999&contact_type=1')).statusCode).toBe(404);
  });
});
