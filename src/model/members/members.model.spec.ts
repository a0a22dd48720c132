import { describe, expect, it } from 'vitest';
import { activeMembers, searchMembers, sortMembers } from './member-list';
import { MiembroModel, uniqueLevels, withFulfilled, withoutBaseAddress } from './miembro.model';

const m = (nombre: string, apellido: string, extra: Partial<MiembroModel> = {}): MiembroModel => ({
  nombre,
  apellido,
  estatus: true,
  ...extra,
});
const names = (list: MiembroModel[]) => list.map((x) => `${x.nombre} ${x.apellido}`);

const people = [
  m('Ana', 'Pérez', { sexo: 'Femenino', estadoCivil: 'Casado', ciudad: 'Monterrey' }),
  m('Anabel', 'Ruiz', { sexo: 'Femenino', estadoCivil: 'Soltero', email: 'anabel@correo.test' }),
  m('Jorge', 'Luna', { sexo: 'Masculino', estadoCivil: 'Casado', calle: 'Av. Reforma', provincia: 'Nuevo León' }),
  m('Lucía', 'Mora', { sexo: 'Femenino', ciudad: '' }),
];

describe('the member search', () => {
  it.each([
    ['', ['Ana Pérez', 'Anabel Ruiz', 'Jorge Luna', 'Lucía Mora']],
    ['   ', ['Ana Pérez', 'Anabel Ruiz', 'Jorge Luna', 'Lucía Mora']],
    ['ana', ['Ana Pérez', 'Anabel Ruiz']],
    ['ana ', ['Ana Pérez']],
    ['masc', ['Jorge Luna']],
    ['casado', ['Ana Pérez', 'Jorge Luna']],
    ['MONTERREY', ['Ana Pérez']],
    ['correo.test', ['Anabel Ruiz']],
    ['reforma', ['Jorge Luna']],
    ['león', ['Jorge Luna']],
    ['leon', []],
    ['lucia', []],
  ])('"%s" finds %j', (text, expected) => {
    expect(names(searchMembers(people, text))).toEqual(expected);
  });
});

describe('the member sort', () => {
  const list = [m('Álvaro', 'Ruiz'), m('alberto', 'Díaz'), m('Zoe', 'Ruiz'), m('Anabel', 'Álvarez'), m('Ana', 'Zeta')];
  it.each([
    ['asc', ['Ana Zeta', 'Anabel Álvarez', 'Zoe Ruiz', 'alberto Díaz', 'Álvaro Ruiz']],
    ['desc', ['Álvaro Ruiz', 'alberto Díaz', 'Zoe Ruiz', 'Anabel Álvarez', 'Ana Zeta']],
  ] as const)('%s orders by code units', (direction, expected) => {
    expect(names(sortMembers(list, direction))).toEqual(expected);
  });

  it('puts "Zeta" before "alpha"', () => {
    expect(names(sortMembers([m('alpha', ''), m('Zeta', '')], 'asc'))).toEqual(['Zeta ', 'alpha ']);
  });
});

describe('the member record', () => {
  it('keeps the active members of a reply in its order, and none of a missing list', () => {
    expect(names(activeMembers([m('A', 'a', { estatus: false }), m('B', 'b'), m('C', 'c', { estatus: false })]))).toEqual(['B b']);
    expect(activeMembers(undefined)).toEqual([]);
  });

  it('keeps the first occurrence of each level, with its fulfilled steps', () => {
    const first = withFulfilled({ idNivel: 1, descripcion: 'first', requisitos: [{ idRequisito: 1, cumplido: true }, { idRequisito: 2 }] });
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
