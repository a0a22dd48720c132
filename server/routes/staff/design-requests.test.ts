/*
 * Drives the design request routes end to end through one seeded in-process server that all the
 * tests below share. Small helpers build the requests: `upload` stores a file and answers with its
 * path, `form` gives a valid body to vary, and `post` and `get` call the routes, as person 3
 * unless another token is passed. What one test writes stays in the store for the next, so many
 * expectations are compared with a list read in the same test. The cases cover listing, saving,
 * searching, notes, rights and the uploaded files, and end with the staff user list.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { seededServer } from '../../test-server';
import { designRequestRoutes } from './design-requests';
import { uploadFolder } from '../core/uploads';
import { shortDate } from '../../../src/model/staff/design-request-dates';

const api = seededServer();
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Builds an upload body by hand: a text field `topic` naming the target folder, then the file
 * under the field `image`. Lines end in CRLF, and an empty line parts each header block from its
 * content, as the multipart format demands.
 */
function multipart(topic: string, filename: string, data: Buffer) {
  const boundary = '----velmora-design-boundary';
  // The pieces are joined as Buffers, since passing the file through a UTF-8 string would replace
  // bytes such as 0x89 and change the upload.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="topic"\r\n\r\n${topic}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header gives the bare boundary; in the body each delimiter puts two dashes before it, and
  // the closing one adds two more after it.
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Resolves to the whole reply rather than the path alone, so that a test can read `response` after
 * a success or check the status code of a refusal.
 */
async function upload(topic: string, filename: string, data = PNG, token = api.token(3)) {
  const form = multipart(topic, filename, data);
  return api.inject({ method: 'POST', path: 'RecibirImagen', payload: form.payload, headers: form.headers, token });
}

/**
 * A body that passes every check of `requestFields`. Type 2 lets `other` stay empty and
 * `designerCriteria: true` lets the colours stay empty. The overrides are spread last, so a test
 * names just the fields it wants to differ.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  idIglesia: 2098,
  idDesignRequestStatus: 1,
  idDesignRequestType: 2,
  other: '',
  description: 'Ícono de la app para Navidad',
  designerCriteria: true,
  specifiedColors: '',
  quantity: 2,
  deadline: '2027-02-10',
  idUser: 3,
  status: true,
  assignedTo: 902,
  estimatedTime: 5,
  useImages: [],
  referenceImages: [],
  notes: [],
  images: [],
  ...fields,
});

/**
 * Adds the closing slash of the route paths itself; `get` leaves it to the caller, because a query
 * string may have to follow it.
 */
const post = (path: string, payload: object, token = api.token(3)) =>
  api.inject({ method: 'POST', path: `designRequests/${path}/`, payload, token });
const get = (path: string, token = api.token(3)) => api.inject({ path: `designRequests/${path}`, token });

describe('design requests', () => {
  it('lists the seeded requests in several statuses, with their organization, status colour, designer and hours booked', async () => {
    const res = await get('getRequests/');
    const requests = res.json().requests as Record<string, unknown>[];
    // Compared as sets: what counts is which statuses occur, not how many requests stand in each
    // or in what order.
    expect(new Set(requests.map((r) => r['designRequestStatus']))).toEqual(
      new Set(['Pending', 'In progress', 'In review', 'Completed', 'On hold']),
    );
    // Newest first: the first request seeded comes last.
    expect(requests.at(-1)).toMatchObject({
      idDesignRequest: 1,
      iglesia: 'Velmora Account',
      color: 'b45309'.length ? expect.any(String) : '',
      userAssignedTo: 'Lucía Herrera',
      completedTime: 5.5,
    });
    // The catalogue gives status 5 no colour, and `requestRow` then leaves the key out altogether
    // instead of sending an empty one.
    expect(requests.find((r) => r['designRequestStatus'] === 'On hold')).not.toHaveProperty('color');
    // The stored attachments are internal paths; a row carries them as `useImages` and
    // `referenceImages` instead.
    expect(requests.at(-1)).not.toHaveProperty('attachments');
  });

  it('creates a request with two uploaded pictures and shows them, its notes and timesheets in the detail', async () => {
    const one = (await upload('Velmora_2098/designRequest', 'k1.png')).json().response as string;
    const two = (await upload('Velmora_2098/designRequest', 'k2.png')).json().response as string;
    // The image type decides where a picture ends up: type 1 comes back in `useImages`, type 2 in
    // `referenceImages`.
    const images = [
      { idDesignRequestImageType: 1, url: `/img/velmora/${one}`, type: 'image', originalUrl: 'blob:x#a.png' },
      { idDesignRequestImageType: 2, url: `/img/velmora/${two}`, type: 'image' },
    ];
    // The body claims person 99, but the request must be stored under the session's person, 3.
    const saved = await post('saveDesignRequest', form({ images, idUser: 99 }));
    expect(saved.statusCode).toBe(200);
    const id = saved.json().request.idDesignRequest as number;
    expect(saved.json().request).toMatchObject({ idUser: 3, iglesia: 'Velmora Account', designRequestStatus: 'Pending' });

    const note = await post('saveDesignRequestNote', {
      idDesignRequest: id,
      content: '<p>Hola</p>',
      original_content: '<p>Hola</p>',
      summary: 'Hola',
      createdBy: 1,
    });
    // Here too the `createdBy: 1` that was sent loses to the session, and the name in the reply is
    // that person's.
    expect(note.json().note).toMatchObject({ createdBy: 3, userCreatedBy: 'Sofia Staff' });

    const detail = (await get(`getDesignRequestDetail/?idDesignRequest=${id}`)).json();
    expect(detail.msg.Code).toBe(200);
    // The request stores just the path below the image root; the detail puts the server's origin
    // in front. The pattern accepts any host but demands the exact path.
    expect(detail.request.useImages).toEqual([
      expect.objectContaining({ url: expect.stringMatching(new RegExp(`^http://[^/]+/img/velmora/${one}$`)), type: 'image' }),
    ]);
    expect(detail.request.referenceImages).toHaveLength(1);
    expect(detail.request.notes).toEqual([expect.objectContaining({ content: '<p>Hola</p>', userCreatedBy: 'Sofia Staff' })]);
    expect(detail.request.timesheets).toEqual([]);

    // A picture a saved request names is kept by the clean-up.
    const cleanup = await api.inject({ method: 'POST', path: 'deleteImages', payload: { images: [{ url: one }] }, token: api.token(3) });
    expect(cleanup.json().kept).toEqual([one]);
  });

  // The cases stop at different checks of `attachmentsOf`. The outside address lacks the image
  // root. The article picture has three segments, but its second is `articulo`, not
  // `designRequest`. The file of organization 2100 starts with a folder that is not the topic of
  // 2098, the organization the form names. The last one climbs out with `..` segments.
  it.each([
    ['an outside address', () => 'https://evil.example/x.png'],
    ['a picture of the articles', () => '/img/velmora/Velmora_2098/articulo/amanecer-iglesia.jpg'],
    ['a file of another organization', () => '/img/velmora/Iglesia_2100/designRequest/retiro-montana.jpg'],
    ['a path that leaves the folder', () => '/img/velmora/Velmora_2098/designRequest/../../x.png'],
  ])('refuses an attachment that is %s', async (_, url) => {
    // Earlier tests have added requests, so the length is read first and compared afterwards: a
    // refused save must leave no row behind.
    const before = (await get('getRequests/')).json().requests.length;
    const res = await post('saveDesignRequest', form({ images: [{ idDesignRequestImageType: 1, url: url(), type: 'image' }] }));
    expect([400, 422]).toContain(res.statusCode);
    expect((await get('getRequests/')).json().requests).toHaveLength(before);
  });

  // Each case breaks one rule of an otherwise valid form, because `requestFields` throws at the
  // first fault it meets. It checks status, type, description, colours, other kind, deadline,
  // designer and hours in that order, and the quantity last. A kind of one space counts as empty,
  // since the text is trimmed for the check.
  it.each([
    [{ idDesignRequestStatus: 0 }, 'You need to select a Status.'],
    [{ idDesignRequestType: 9 }, 'You need to select a type of request.'],
    [{ description: '' }, 'You have to add a note/description of the design.'],
    [{ quantity: 0 }, 'The requests quantity must be a whole number of at least 1.'],
    [
      { designerCriteria: false, specifiedColors: '' },
      "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
    ],
    [{ idDesignRequestType: 7, other: ' ' }, 'You have to write the other type.'],
    [{ deadline: 'mañana' }, 'The deadline must be a date as YYYY-MM-DD.'],
    [{ assignedTo: 77 }, 'The designer is not a staff user.'],
  ])('refuses %j: %s', async (fields, message) => {
    const res = await post('saveDesignRequest', form(fields));
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe(message);
  });

  it('changes a request without touching its attachments, and a deleted request leaves the list and answers its detail with a code', async () => {
    const [first] = (await get('getRequests/')).json().requests as Record<string, unknown>[];
    const id = first!['idDesignRequest'] as number;
    const before = (await get(`getDesignRequestDetail/?idDesignRequest=${id}`)).json().request;
    // Sends the whole detail back with its picture lists emptied, as proof that an update reads
    // neither `images` nor `useImages`.
    const changed = await post('updateDesignRequest', { ...before, description: 'Nuevo texto', images: [], useImages: [] });
    expect(changed.json().request.description).toBe('Nuevo texto');
    const after = (await get(`getDesignRequestDetail/?idDesignRequest=${id}`)).json().request;
    expect(after.useImages).toEqual(before.useImages);

    expect((await post('deleteDesignRequest', { ...after, status: false })).statusCode).toBe(200);
    expect(((await get('getRequests/')).json().requests as Record<string, unknown>[]).map((r) => r['idDesignRequest'])).not.toContain(id);
    // The detail of a deleted request is an ordinary 200 reply whose `msg.Code` is 404, while
    // deleting it a second time fails with a real HTTP 404.
    const gone = await get(`getDesignRequestDetail/?idDesignRequest=${id}`);
    expect(gone.statusCode).toBe(200);
    expect(gone.json()).toEqual({ msg: { Code: 404, Message: 'Design request not found.' } });
    expect((await post('deleteDesignRequest', { idDesignRequest: id })).statusCode).toBe(404);
  });

  it('come a page at a time, newest first, searched by the server, with the counts of every status', async () => {
    // Writes to the store directly, because the save route stamps `created` itself and this test
    // needs chosen dates. The five copies of request 1 are dated 1 to 5 January 2099, which puts
    // them ahead of requests created today.
    const { store } = api.server;
    const model = store.get('design_requests', 1)!;
    for (let n = 0; n < 5; n++)
      store.save('design_requests', 'idDesignRequest', {
        ...model,
        idDesignRequest: 0,
        description: n === 3 ? 'Pósters para el campamento' : `Pieza ${n}`,
        idIglesia: 2100,
        created: `2099-01-0${n + 1}T10:00:00.000Z`,
      });
    // Follows the cursor three rows at a time, as a scrolling list would, until a reply has no
    // `next` or no rows.
    const seen: number[] = [];
    let page = (await get('getRequests/?limit=3')).json();
    for (; page.requests.length; page = (await get(`getRequests/?limit=3&after=${page.next}`)).json()) {
      seen.push(...page.requests.map((r: Record<string, unknown>) => r['idDesignRequest']));
      if (!page.next) break;
    }
    const all = store.list('design_requests', { live: 1 });
    // The expected order is worked out anew from all live requests: latest `created` first and,
    // for equal times, the higher number first. Equality with it also shows that no row is skipped
    // or repeated between pages.
    expect(seen).toEqual(
      [...all]
        .sort(
          (a, b) => String(b['created']).localeCompare(String(a['created'])) || Number(b['idDesignRequest']) - Number(a['idDesignRequest']),
        )
        .map((r) => r['idDesignRequest']),
    );
    const found = async (search: string) =>
      (await get(`getRequests/?search=${encodeURIComponent(search)}`))
        .json()
        .requests.map((r: Record<string, unknown>) => r['description']);
    // Two word beginnings are enough, and the accent of "Pósters" need not be typed.
    expect(await found('poster campa')).toEqual(['Pósters para el campamento']);
    expect((await found('iglesia central')).length).toBe(all.filter((r) => r['idIglesia'] === 2100).length);
    const counts = (await get('getStatus/'))
      .json()
      .statuses.map((s: Record<string, unknown>) => [s['idDesignRequestStatus'], s['summary']]);
    // The summaries come from counts kept by the store, so they are checked against a plain filter
    // over the live requests.
    expect(counts).toEqual([1, 2, 3, 4, 5].map((id) => [id, all.filter((r) => r['idDesignRequestStatus'] === id).length]));
    // The form's organization select searches as one types.
    const dropdown = (await get('getDesignRequestDropdown/?search=centr')).json();
    expect(dropdown.iglesias.map((i: Record<string, unknown>) => i['Nombre'])).toEqual(['Iglesia Central']);
  });

  it('finds a request by every field its row shows, and by the new ones once it moves', async () => {
    const saved = await post(
      'saveDesignRequest',
      form({ idDesignRequestStatus: 5, deadline: '2027-03-05', assignedTo: 902, quantity: 7, estimatedTime: 13, description: 'Tarjetas' }),
    );
    const id = saved.json().request.idDesignRequest as number;
    // Asks for up to 50 rows, so that the matches fit on one page and can be compared as a whole.
    const found = async (search: string) =>
      ((await get(`getRequests/?limit=50&search=${encodeURIComponent(search)}`)).json().requests as Record<string, unknown>[]).map(
        (r) => r['idDesignRequest'],
      );
    const all = (await get('getRequests/?limit=50')).json().requests as Record<string, unknown>[];
    const ids = (keep: (row: Record<string, unknown>) => boolean) => all.filter(keep).map((r) => r['idDesignRequest']);
    const month = (name: string) => (row: Record<string, unknown>) => shortDate(row['deadline'] as string).startsWith(name);
    // Each search and the rows it must find (all of them, and nothing else), by what the row shows.
    const cases: [string, (row: Record<string, unknown>) => boolean][] = [
      ['on hold', (r) => r['designRequestStatus'] === 'On hold'],
      ['pending', (r) => r['designRequestStatus'] === 'Pending'],
      ['herrera', (r) => r['userAssignedTo'] === 'Lucía Herrera'],
      ['lucía', (r) => r['userAssignedTo'] === 'Lucía Herrera'],
      ['mar 05', (r) => shortDate(r['deadline'] as string).startsWith('Mar 05')],
      ['2027 tarjetas', (r) => r['idDesignRequest'] === id],
    ];
    // The search text is paired with its result so that a failure shows which search went wrong.
    // Both sides come newest first, so the order has to agree as well.
    for (const [search, keep] of cases) expect([search, await found(search)]).toEqual([search, ids(keep)]);
    // These searches are short enough to match other rows too, so the test just asks that the new
    // request is among them: "13" is its estimated hours, "7" its quantity, "velmora" its
    // organization.
    for (const search of ['mar', '13', '7', 'velmora', String(id)]) expect(await found(search), search).toContain(id);
    // A month's abbreviation finds that month's deadlines (and other words that start with it).
    for (const name of ['Jan', 'Feb', 'Mar']) expect(await found(name.toLowerCase())).toEqual(expect.arrayContaining(ids(month(name))));

    // Moved: another status, deadline and designer, and hours booked on it.
    const moved = await post('updateDesignRequest', {
      ...saved.json().request,
      idDesignRequestStatus: 2,
      deadline: '2027-01-20',
      assignedTo: 903,
    });
    expect(moved.statusCode).toBe(200);
    // Books 2.25 hours through the timesheet route rather than on the request, so the search for
    // "2.25" below works only if that route carries the hours over to the request.
    const booked = await api.inject({
      method: 'POST',
      path: 'timesheets/saveTimesheet/',
      payload: {
        idProject: 2098,
        idDepartment: 1,
        idWorkType: 1,
        notes: 'Bocetos',
        workHours: 2.25,
        workDate: '2027-01-04',
        designRequest: { idDesignRequest: id },
      },
      token: api.token(3),
    });
    expect(booked.statusCode).toBe(200);
    for (const search of ['jan 20', 'in progress', 'rivas', 'tomás', '2.25']) expect(await found(search), search).toContain(id);
    // The former deadline, status and designer must stop matching; an index that merely gained the
    // new words would fail here.
    for (const search of ['mar 05', 'on hold', 'herrera']) expect(await found(search), search).not.toContain(id);
  });

  it('changes and deletes a note as the session’s person, and refuses a note without text', async () => {
    const first = ((await get('getRequests/')).json().requests as Record<string, unknown>[]).at(-1);
    const id = first!['idDesignRequest'] as number;
    const [note] = (await get(`getDesignRequestDetail/?idDesignRequest=${id}`)).json().request.notes;
    // Nothing but tags and blanks: once the tags and `&nbsp;` are gone, trimming leaves an empty
    // text.
    const empty = await post('updateDesignRequestNote', { ...note, content: '<p>&nbsp; </p>' });
    expect(empty.statusCode).toBe(422);
    const updated = await post('updateDesignRequestNote', { ...note, content: '<p>Otra</p>', original_content: '<p>Otra</p>' });
    expect(updated.json().note).toMatchObject({ content: '<p>Otra</p>', updatedBy: 3 });
    await post('deleteDesignRequestNote', { ...note, status: false, deletedBy: 1 });
    // Looks in the store because the detail hides deleted notes. The record is still there, marked
    // with the session's person and not the `deletedBy: 1` that was sent.
    expect(api.server.store.get('design_request_notes', note.idDesignRequestNote)).toMatchObject({ status: false, deletedBy: 3 });
    expect((await get(`getDesignRequestDetail/?idDesignRequest=${id}`)).json().request.notes).toHaveLength(1);
  });

  // The cases are generated from the route table itself, so a route added there is covered without
  // a change here. POST routes get a valid form, which keeps a fault in the body from being the
  // reason for the refusal.
  it.each(designRequestRoutes.map((route) => [`${route.method} ${route.path}`, route] as const))(
    '%s: refuses an administrator who is not staff (403)',
    async (_, route) => {
      const res = await api.inject({
        method: route.method,
        path: route.path,
        payload: route.method === 'GET' ? undefined : form(),
        token: api.token(1),
      });
      expect(res.statusCode).toBe(403);
    },
  );
});

describe('the files of design requests', () => {
  // The same PDF is accepted in one folder and answered with 415 in another, so the allowed kinds
  // of file depend on the folder. Persons 1 and 2 get 403 for a picture that staff could upload.
  it('takes a PDF from staff into the design request folder only, and refuses files there from others', async () => {
    expect((await upload('Velmora_2098/designRequest', 'brief.pdf', PDF)).json().response).toBe('Velmora_2098/designRequest/brief.pdf');
    expect((await upload('Velmora_2098/usuario', 'brief.pdf', PDF)).statusCode).toBe(415);
    expect((await upload('Velmora_2098/designRequest', 'x.png', PNG, api.token(2))).statusCode).toBe(403);
    expect((await upload('Velmora_2098/designRequest', 'x.png', PNG, api.token(1))).statusCode).toBe(403);
  });

  it('removes only what the staff member uploaded into that organization, never a seeded or another person’s file', async () => {
    const mine = (await upload('Velmora_2098/designRequest', 'mine.png')).json().response as string;
    // A second staff member with full rights, so the 403 that follows can only come from the file
    // being someone else's upload.
    const other: UserDoc = { idUsuario: 71, idIglesia: 0, idUserType: 1, email: 'staff2@velmora.test', isSuperUser: true, estatus: true };
    api.server.store.save('users', 'idUsuario', other);
    const refused = await api.inject({ method: 'POST', path: 'deleteImages', payload: { images: [{ url: mine }] }, token: api.token(71) });
    expect(refused.statusCode).toBe(403);
    const stray = 'Velmora_2098/designRequest/amanecer-iglesia.jpg';
    expect(
      (await api.inject({ method: 'POST', path: 'deleteImages', payload: { images: [{ url: stray }] }, token: api.token(3) })).statusCode,
    ).toBe(403);
    const removed = await api.inject({ method: 'POST', path: 'deleteImages', payload: { images: [{ url: mine }] }, token: api.token(3) });
    expect(removed.json().deleted).toEqual([mine]);
    // The file itself must be gone from the upload folder, beyond what the reply says.
    expect(existsSync(join(uploadFolder(api.server.store), mine))).toBe(false);
  });
});

describe('users/getUsers', () => {
  it('lists the staff users with their full names', async () => {
    const res = await api.inject({ path: 'users/getUsers', token: api.token(3) });
    // Compares the entire list, so both the order and the absence of anyone else matter. 902 and
    // 903 are the designers the search test assigns and then finds by name.
    expect(res.json().users.map((u: Record<string, unknown>) => [u['idUsuarioSistema'], u['fullName']])).toEqual([
      [3, 'Sofia Staff'],
      [901, 'Diego Ramos'],
      [902, 'Lucía Herrera'],
      [903, 'Tomás Rivas'],
    ]);
  });
});
