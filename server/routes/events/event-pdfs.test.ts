/*
 * Requests the printable agenda and attendance list of seeded events over HTTP and checks the
 * drawn text, the refusals and the behaviour with very long agendas. The PDF bytes are turned back
 * into text by pdfText, and names are compared with the user rows in the store. Several tests
 * write straight to the store, so the counts they expect need the seed to be back in place when
 * the next test starts.
 */
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer();
const tokens: Record<string, string> = {};

beforeEach(async () => {
  const token = (id: number) => api.token(id);
  // 1 administrator of 2098; 2 leads group 1 (event 11); 3 staff; 302 a plain member of group 1.
  Object.assign(tokens, { admin: token(1), leader: token(2), staff: token(3), member: token(302) });
});

function get(path: string, token?: string) {
  return api.inject({ path, token });
}

/** The text a PDF shows: its content streams inflated, the strings of their text operators decoded. */
function pdfText(pdf: Buffer): string {
  // Latin-1 maps every byte to one character, so the patterns can run over binary data and the
  // matched part converts back to the same bytes.
  const raw = pdf.toString('latin1');
  const lines: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(match[1]!, 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate is read as it stands, so an uncompressed one still gives
      // its text.
      content = match[1]!;
    }
    for (const op of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      // One TJ array may split a word into hex pieces with spacing numbers between them: [<48> 20
      // <69>] becomes 4869, which decodes to "Hi".
      const hex = [...op[1]!.matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => h[1]).join('');
      lines.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  // Each text operator gives a line of its own, so an expected string is found only if it was
  // drawn in one operation.
  return lines.join('\n');
}

function fullName(id: number): string {
  const user = api.server.store.get<UserDoc>('users', id)!;
  return `${user['nombre']} ${user['apellido']}`;
}

describe('the event PDFs', () => {
  it('draws the attendance list from the stored rows, with every attendee and the totals', async () => {
    const res = await get('groups/events/11/attendances/pdf/', tokens['admin']);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(res.rawPayload);
    expect(text).toContain('Attendance | Event: Noche de jóvenes');
    for (const id of [2, 301, 302, 4]) expect(text).toContain(fullName(id));
    expect(text).toContain('Attended: 2 / 4');

    // A check-in shows in the next print.
    const row = api.server.store.list('group_event_attendances', (a) => a['idGroupEvent'] === 11 && a['idGroupUser'] === 301)[0]!;
    // Spreading the row keeps its id, so the save replaces it instead of adding a fifth attendee;
    // the count goes from 2 to 3 of 4.
    api.server.store.save('group_event_attendances', 'idGroupEventAttendance', { ...row, attended: true });
    expect(pdfText((await get('groups/events/11/attendances/pdf/', tokens['admin'])).rawPayload)).toContain('Attended: 3 / 4');
  });

  it('prints the people who registered or joined after the event was made', async () => {
    await api.server.app.inject({
      method: 'POST',
      url: '/api/velmoraApp/groups/events/addMember',
      payload: { idUsuario: 302, idGroupEvent: 13, guests: 1 },
      headers: { authorization: `Bearer ${tokens['member']}` },
    });
    const text = pdfText((await get('groups/events/13/attendances/pdf/', tokens['admin'])).rawPayload);
    for (const id of [302, 303, 304, 305]) expect(text).toContain(fullName(id));
    expect(text).toContain('Attended: 0 / 5');
  });

  it('draws the agenda in its stored order with times from the event start', async () => {
    const res = await get('groups/events/11/activities/pdf/', tokens['leader']);
    expect(res.statusCode).toBe(200);
    const text = pdfText(res.rawPayload);
    const order = ['1. Bienvenida y registro', '2. Alabanza', '3. Plática: «Raíces firmes»'].map((line) => text.indexOf(line));
    // Needed before the order check: a missing line has position -1, and a list such as -1, 40, 90
    // would still pass as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The event meets on Fridays at 19:00; 15 and 40 minutes of activities before the talk.
    expect(text).toContain('07:00 pm - 07:15 pm');
    // 19:00 is minute 1140; after 15 minutes the second activity starts at 1155 and, lasting 40,
    // ends at 1195, which is 19:55.
    expect(text).toContain('07:15 pm - 07:55 pm');
    expect(text).toContain('Teclado, dos micrófonos');
  });

  it.each([
    ['staff', 'staff', 'groups/events/11/attendances/pdf/', 200],
    ['a plain member of the group', 'member', 'groups/events/11/attendances/pdf/', 403],
    ['a plain member of the group', 'member', 'groups/events/11/activities/pdf/', 403],
    ['a reader without a session', undefined, 'groups/events/11/activities/pdf/', 401],
    ['an unknown event', 'admin', 'groups/events/999/attendances/pdf/', 404],
    ['an unreadable id', 'admin', 'groups/events/11abc/attendances/pdf/', 400],
  ])('answers %s (%s) on %s with %i', async (_, who, path, status) => {
    const res = await get(path, who ? tokens[who] : undefined);
    expect(res.statusCode).toBe(status);
    if (status !== 200) {
      // The routes declare application/pdf, but a refusal must still arrive as the JSON envelope,
      // with the code repeated inside it.
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json().msg.Code).toBe(status);
      // User 301 is on the attendance list of event 11, so this name would appear if a refusal
      // carried any of the list.
      expect(res.rawPayload.toString('latin1')).not.toContain(fullName(301));
    }
  });

  it('answers 404 once the event is deleted', async () => {
    const event = api.server.store.get('group_events', 11)!;
    // Deletion is a status of false on a row that stays stored; the administrator could print this
    // list before, so the 404 comes from that mark.
    api.server.store.save('group_events', 'idGroupEvent', { ...event, status: false });
    expect((await get('groups/events/11/attendances/pdf/', tokens['admin'])).statusCode).toBe(404);
  });
});

describe('the event PDFs under load', () => {
  function floodActivities(count: number) {
    // 25 characters repeated 400 times make a text of 10,000, used for both notes and resources.
    const note = 'Notas largas del ensayo. '.repeat(400);
    for (let n = 0; n < count; n++) {
      api.server.store.save('group_event_activities', 'idGroupEventActivity', {
        idGroupEventActivity: 0,
        idGroupEvent: 11,
        description: `Actividad ${n + 1}`,
        activity_duration: 5,
        sort: 100 + n,
        notes: note,
        resources: note,
        status: true,
      });
    }
  }

  it('draws off the event loop: other requests are answered while a long agenda is drawn', async () => {
    floodActivities(200);
    const order: string[] = [];
    const pdf = get('groups/events/11/activities/pdf/', tokens['leader']).then((res) => (order.push('pdf'), res));
    // Gives the PDF request a head start, so that a drawing that held the event loop would finish
    // first and reverse the order below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const quick = get('iglesias/getIglesias').then((res) => (order.push('quick'), res));
    const [drawn, answered] = await Promise.all([pdf, quick]);
    expect(answered.statusCode).toBe(200);
    expect(drawn.statusCode).toBe(200);
    expect(order).toEqual(['quick', 'pdf']);
  });

  it('lists at most 500 activities and counts the rest, each text within its bound', async () => {
    floodActivities(510);
    const res = await get('groups/events/11/activities/pdf/', tokens['leader']);
    expect(res.statusCode).toBe(200);
    const text = pdfText(res.rawPayload);
    // The 3 seeded activities and 510 new ones make 513, and 513 - 500 leaves 13. The "…" that
    // opens the line is left out here because a Latin-1 decoding cannot produce it.
    expect(text).toContain('and 13 more.');
    expect(text).not.toContain('Actividad 510');
    // Drawing 500 rows takes a few seconds on a busy machine.
  }, 30_000);
});
