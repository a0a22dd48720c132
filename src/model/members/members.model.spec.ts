/*
 * Checks the rules for a member's record on plain data: which members of a reply count as active,
 * which copy of a repeated level survives, and what picture path an update sends. Levels pass
 * through withFulfilled before uniqueLevels, so the surviving copy already carries its fulfilled
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { activeMembers } from './member-list';
import { MiembroModel, uniqueLevels, withFulfilled, withoutBaseAddress } from './miembro.model';

const m = (nombre: string, apellido: string, extra: Partial<MiembroModel> = {}): MiembroModel => ({
  nombre,
  apellido,
  estatus: true,
  ...extra,
});
const names = (list: MiembroModel[]) => list.map((x) => `${x.nombre} ${x.apellido}`);

describe('the member record', () => {
  it('keeps the active members of a reply in its order, and none of a missing list', () => {
    expect(names(activeMembers([m('A', 'a', { estatus: false }), m('B', 'b'), m('C', 'c', { estatus: false })]))).toEqual(['B b']);
    expect(activeMembers(undefined)).toEqual([]);
  });

  it('keeps the first occurrence of each level, with its fulfilled steps', () => {
    const first = withFulfilled({ idNivel: 1, descripcion: 'first', requisitos: [{ idRequisito: 1, cumplido: true }, { idRequisito: 2 }] });
    // The first level goes through withFulfilled a second time here without harm, because the list
    // is recomputed from requisitos: one of its two steps has cumplido true, so the count stays 1.
    const levels = uniqueLevels([first, { idNivel: 2 }, { idNivel: 1, descripcion: 'again' }].map(withFulfilled));
    expect(levels.map((l) => [l.idNivel, l.descripcion, l.requisitosCumplidos?.length])).toEqual([
      [1, 'first', 1],
      [2, undefined, 0],
    ]);
  });

  it.each([
    ['http://api.test/img/velmora/a.jpg', '/img/velmora/a.jpg'],
    ['/img/velmora/a.jpg', '/img/velmora/a.jpg'],
    ['', ''],
  ])('sends %s as %s', (foto, sent) => {
    expect(withoutBaseAddress(foto, 'http://api.test')).toBe(sent);
  });
});
