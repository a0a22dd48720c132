import { GROUP_ROWS } from '../../pages/groups/grupos-lista/group-rows';
import { GroupModel } from '../groups/group.model';
import { MEMBER_ROWS } from '../members/member-list';
import { MiembroModel } from '../members/miembro.model';
import { LEVEL_ROWS, NivelModel } from '../processes/nivel';
import { PROCESS_ROWS, ProcessModel } from '../processes/process';
import { AdminRows, RowFields, replaceRow, searchRows, sortRows } from './admin-rows';

const member = (nombre: string, apellido: string, extra: Partial<MiembroModel> = {}): MiembroModel => ({
  nombre,
  apellido,
  estatus: true,
  ...extra,
});
const people = [
  member('Ana', 'Pérez', { sexo: 'Femenino', estadoCivil: 'Casado', ciudad: 'Monterrey' }),
  member('Anabel', 'Ruiz', { sexo: 'Femenino', estadoCivil: 'Soltero', email: 'anabel@correo.test' }),
  member('Jorge', 'Luna', { sexo: 'Masculino', estadoCivil: 'Casado', calle: 'Av. Reforma', provincia: 'Nuevo León' }),
  member('Lucía', 'Mora', { sexo: 'Femenino', ciudad: '' }),
];
const groups = [
  { title: 'Youth', short_description: 'Fridays' },
  { title: 'Choir', short_description: 'For the YOUTH band' },
  { title: 'Men', short_description: undefined as unknown as string },
] as GroupModel[];
const processes = [{ name: 'bautismo' }, { name: 'Zeal' }, { name: ' Alpha' }, { name: 'Árbol' }, { name: 'alpha' }] as ProcessModel[];
const levels = processes.map((p) => ({ descripcion: p.name })) as NivelModel[];

interface Case<T> {
  list: string;
  fields: RowFields<T>;
  rows: T[];
  label: (row: T) => string;
}
const lists = {
  members: { list: 'members', fields: MEMBER_ROWS, rows: people, label: (m) => `${m.nombre} ${m.apellido}` } as Case<MiembroModel>,
  groups: { list: 'groups', fields: GROUP_ROWS, rows: groups, label: (g) => g.title } as Case<GroupModel>,
  processes: { list: 'processes', fields: PROCESS_ROWS, rows: processes, label: (p) => p.name } as Case<ProcessModel>,
  levels: { list: 'levels', fields: LEVEL_ROWS, rows: levels, label: (n) => n.descripcion ?? '' } as Case<NivelModel>,
};
type Name = keyof typeof lists;
const pick = (name: Name) => lists[name] as unknown as Case<unknown>;

describe("the administrators' lists", () => {
  const everyone = ['Ana Pérez', 'Anabel Ruiz', 'Jorge Luna', 'Lucía Mora'];
  const named = ['bautismo', 'Zeal', ' Alpha', 'Árbol', 'alpha'];
  it.each<[Name, string, string[]]>([
    ['members', '', everyone],
    ['members', '   ', everyone],
    ['members', 'ana', ['Ana Pérez', 'Anabel Ruiz']],
    // The blank between first and last name is part of the full name.
    ['members', 'ana ', ['Ana Pérez']],
    ['members', 'masc', ['Jorge Luna']],
    ['members', 'casado', ['Ana Pérez', 'Jorge Luna']],
    ['members', 'MONTERREY', ['Ana Pérez']],
    ['members', 'correo.test', ['Anabel Ruiz']],
    ['members', 'reforma', ['Jorge Luna']],
    ['members', 'león', ['Jorge Luna']],
    ['members', 'leon', []],
    ['members', 'lucia', []],
    ['groups', 'youth', ['Youth', 'Choir']],
    ['groups', '   ', ['Youth', 'Choir', 'Men']],
    ['groups', 'men', ['Men']],
    ['groups', 'youth ', ['Choir']],
    ['processes', 'ALPHA', [' Alpha', 'alpha']],
    ['processes', ' alpha', [' Alpha']],
    ['processes', 'alpha ', []],
    ['processes', '', named],
    ['levels', 'ALPHA', [' Alpha', 'alpha']],
    ['levels', '   ', named],
  ])('%s: the search "%s" keeps %j', (name, text, found) => {
    const { fields, rows, label } = pick(name);
    expect(searchRows(rows, text, fields.searched).map(label)).toEqual(found);
  });

  const unsorted = [
    member('Álvaro', 'Ruiz'),
    member('alberto', 'Díaz'),
    member('Zoe', 'Ruiz'),
    member('Anabel', 'Álvarez'),
    member('Ana', 'Zeta'),
  ];
  it.each<[Name, unknown[], string[]]>([
    ['members', unsorted, ['Ana Zeta', 'Anabel Álvarez', 'Zoe Ruiz', 'alberto Díaz', 'Álvaro Ruiz']],
    ['members', [member('alpha', ''), member('Zeta', '')], ['Zeta ', 'alpha ']],
    ['groups', [{ title: 'apple' }, { title: 'Zion' }, { title: 'Bible' }], ['Bible', 'Zion', 'apple']],
    ['processes', processes, [' Alpha', 'Zeal', 'alpha', 'bautismo', 'Árbol']],
    ['levels', levels, [' Alpha', 'Zeal', 'alpha', 'bautismo', 'Árbol']],
  ])('%s: sorted by code units, capitals first, either way, the rows given unchanged', (name, rows, rising) => {
    const { fields, label } = pick(name);
    const before = rows.map(label);
    expect(sortRows(rows, 'asc', fields.sortedBy).map(label)).toEqual(rising);
    expect(sortRows(rows, 'desc', fields.sortedBy).map(label)).toEqual([...rising].reverse());
    expect(rows.map(label)).toEqual(before);
  });

  it('replaces the very record in its place', () => {
    const edited = { name: 'Bautismo' };
    expect(replaceRow(processes, processes[0], edited)[0]).toBe(edited);
    expect(replaceRow(processes, { name: 'bautismo' }, edited)).toEqual(processes);
  });

  it('keeps an edit made during a search in both the shown and the whole list; a sort or an addition shows the whole list', () => {
    const list = new AdminRows(PROCESS_ROWS);
    const name = (p: ProcessModel) => p.name;
    list.load(processes);
    list.search('ALPHA');
    const edited = { name: 'Alpha course' } as ProcessModel;
    list.replace(processes[2]!, edited);
    expect(list.shown().map(name)).toEqual(['Alpha course', 'alpha']);
    expect(list.all()[2]).toBe(edited);
    list.add({ name: 'Nuevo' } as ProcessModel);
    expect(list.shown()).toHaveLength(6);
    list.search('zeal');
    list.sort('desc');
    expect(list.sortType()).toBe('desc');
    expect(list.searchText()).toBe('zeal');
    expect(list.shown().map(name)).toEqual(['Árbol', 'bautismo', 'alpha', 'Zeal', 'Nuevo', 'Alpha course']);
  });

  it('puts one batch on screen however long the list, the next at each step, and starts again at a search', () => {
    const many = Array.from({ length: 2000 }, (_, i) => member(`Persona ${i}`, i === 1999 ? 'Última' : 'Pérez'));
    const list = new AdminRows(MEMBER_ROWS);
    list.load(many);
    const batch = MEMBER_ROWS.batch!;
    expect(list.onScreen()).toHaveLength(batch);
    expect(list.shown()).toHaveLength(2000);
    expect(list.more()).toBe(true);
    list.showMore();
    expect(list.onScreen()).toHaveLength(2 * batch);
    list.search('última');
    expect(list.onScreen().map((m) => m.apellido)).toEqual(['Última']);
    expect(list.more()).toBe(false);
    list.showMore();
    expect(list.onScreen()).toHaveLength(1);
    list.search('');
    expect(list.onScreen()).toHaveLength(batch);
  });
});
