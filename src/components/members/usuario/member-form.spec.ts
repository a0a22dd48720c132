/*
 * Pins down the rules for a member's phone, photo name, request bodies, merged levels and level
 * badges. The functions are called directly with plain values, without a component or a server.
 */
import { describe, expect, it } from 'vitest';
import { insertBody, levelBadge, memberPhotoName, mergeLevels, phoneProblem, updateBody } from './member-form';

describe('the member form rules', () => {
  // Eight digits give the digit message. The two format cases are 14 characters long, just like
  // the accepted number, so the right length alone is not enough.
  it.each([
    ['', 'The phone is a required field'],
    ['(811) 555-01', 'The phone number should has 10 digits.'],
    ['81155501420000', 'The phone number should has the format (xxx) xxx-xxxx'],
    ['(811)5550142--', 'The phone number should has the format (xxx) xxx-xxxx'],
    ['(811) 555-0142', undefined],
  ])('phone %j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });

  // Only the empty phone is excused; a partly typed one is still refused.
  it('takes an empty phone where none is required', () => {
    expect(phoneProblem('', false)).toBeUndefined();
    expect(phoneProblem('(811) 555-01', false)).toBe('The phone number should has 10 digits.');
  });

  // A plain extension is kept in lower case, and whatever follows the question mark is ignored. A
  // missing or unusual extension becomes jpg.
  it.each([
    ['file:///photos/ana.JPG', 'usuario_s.jpg'],
    ['blob:http://x/ab12?name=a.png', 'usuario_s.jpg'],
    ['content://media/ana.heic?x=1', 'usuario_s.heic'],
    ['/tmp/ana.jpeg2000', 'usuario_s.jpg'],
    ['/tmp/ana.p%2fng', 'usuario_s.jpg'],
    ['/tmp/ana', 'usuario_s.jpg'],
  ])('photo picked as %s is uploaded as %s', (picked, name) => {
    expect(memberPhotoName(picked, 's')).toBe(name);
  });

  it('signs the password in the request only and drops the repetition', () => {
    const record = { email: 'a@b.co', pass: 'typed', repeatPass: 'typed' };
    const body = insertBody(record, { estatus: true }, 'signed');
    expect(body).toEqual({ email: 'a@b.co', pass: 'signed', password: '', estatus: true });
    // The caller's record must keep the typed password, so the body has to be a copy.
    expect(record.pass).toBe('typed');
  });

  it('leaves lists that could not be loaded out of an update', () => {
    const record = { idUsuario: 1, foto: 'http://s/img/velmora/a.jpg', categorias: [], niveles: [], processes: [] };
    // With false the three lists are left out; with true they are sent even when empty. The photo
    // loses its server address.
    expect(updateBody(record, {}, 'http://s', false)).toEqual({ idUsuario: 1, foto: '/img/velmora/a.jpg' });
    expect(updateBody(record, {}, 'http://s', true)).toMatchObject({ categorias: [], niveles: [], processes: [] });
  });

  // Levels 2, 1, 2 come out as 2, 1. Level 1 counts one fulfilled requirement because the held
  // mark wins over the answered false.
  it("keeps the form's marks on a level a new process choice brings again, once", () => {
    const held = [{ idNivel: 1, requisitos: [{ idRequisito: 11, cumplido: true }] }];
    const answered = [{ idNivel: 2 }, { idNivel: 1, requisitos: [{ idRequisito: 11, cumplido: false }] }, { idNivel: 2 }];
    expect(mergeLevels(held, answered).map((n) => [n.idNivel, n.requisitosCumplidos?.length])).toEqual([
      [2, 0],
      [1, 1],
    ]);
  });

  // No steps give no badge, and untouched steps show just their number. Once one is done the text
  // becomes done/total, complete only when both are equal.
  it.each([
    [[], undefined],
    [[{ idRequisito: 1 }, { idRequisito: 2 }], { text: '2', complete: false }],
    [[{ idRequisito: 1, cumplido: true }, { idRequisito: 2 }], { text: '1/2', complete: false }],
    [[{ idRequisito: 1, cumplido: true }], { text: '1/1', complete: true }],
  ])('a level with steps %j shows %j', (requisitos, badge) => {
    expect(levelBadge({ idNivel: 1, requisitos })).toEqual(badge);
  });
});
