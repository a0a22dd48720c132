/*
 * Checks how the group form's value turns into its payload: chosen ids of people and categories
 * are looked up in the offered lists and go out as records. Leaders come before members, a person
 * goes once, and the acting user's id is stamped on the result. The same rule for people is also
 * checked directly through `leadersFirst`.
 */
import { GroupFormValue, groupPayload, leadersFirst } from './group-payload';
import { emptyWeek } from './grupo.model';
import { MiembroModel } from '../members/miembro.model';

const users: MiembroModel[] = [
  { idUsuario: 1, nombre: 'Ana', apellido: 'Admin', full_name: 'Ana Admin' },
  { idUsuario: 2, nombre: 'Mario', apellido: 'Member', full_name: 'Mario Member' },
  { idUsuario: 3, nombre: 'Lucía', apellido: 'Hernández', full_name: 'Lucía Hernández' },
];
const categories = [
  { idGroupCategory: 5, name: 'Jóvenes', description: '', status: true },
  { idGroupCategory: 6, name: 'Matrimonios', description: '', status: true },
];

/**
 * The choosers start as "", meaning never touched, which the cases tell apart from an empty list,
 * meaning cleared.
 */
function value(fields: Partial<GroupFormValue>): GroupFormValue {
  return {
    idGroup: '',
    idIglesia: 2098,
    title: 'Grupo',
    short_description: '',
    long_description: '',
    street: '',
    city: 'Monterrey',
    state: '',
    zip_code: '',
    country: '',
    full_address: null,
    lat: '',
    lng: '',
    idGroupType: 1,
    idLevelAccess: 1,
    categories: '',
    leaders: '',
    members: '',
    fotoUrl: '',
    photo: '',
    dias: emptyWeek(),
    ...fields,
  };
}

/**
 * A plain member is expected to carry no `is_leader` at all: a missing flag becomes null here,
 * while `false` would stay `false` and fail the comparison.
 */
const people = (list: MiembroModel[]) => list.map((u) => [u.idUsuario, u.is_leader ?? null]);

describe('the payload the group form builds', () => {
  it.each([
    {
      name: 'leaders first, then members',
      leaders: [3, 1],
      members: [2],
      expected: [
        [3, true],
        [1, true],
        [2, null],
      ],
    },
    {
      name: 'a person chosen as leader and member goes once, as a leader',
      leaders: [1],
      members: [2, 1],
      expected: [
        [1, true],
        [2, null],
      ],
    },
    { name: 'only leaders when the member chooser was never set', leaders: [2], members: '' as const, expected: [[2, true]] },
    {
      name: 'people not among the offered users are dropped',
      leaders: [1, 99],
      members: [98, 3],
      expected: [
        [1, true],
        [3, null],
      ],
    },
  ])('$name', ({ leaders, members, expected }) => {
    const payload = groupPayload(value({ leaders, members }), users, categories, 1);
    expect(people(payload.members)).toEqual(expected);
    // The separate leaders list has to repeat the flagged people in the same order, so one
    // expectation serves both lists.
    expect(people(payload.leaders)).toEqual(expected.filter(([, leader]) => leader));
  });

  it.each([
    ['untouched categories go as ""', '' as const, ''],
    ['chosen categories go as their records', [6], [categories[1]]],
    ['categories cleared go as an empty list', [] as number[], []],
  ])('%s', (_, chosen, expected) => {
    expect(groupPayload(value({ categories: chosen, leaders: [1] }), users, categories, 1).categories).toEqual(expected);
  });

  it('stamps the acting user, keeps the fixed weekdays and an empty id for a new group, and leaves the offered records untouched', () => {
    const payload = groupPayload(value({ leaders: [1] }), users, categories, 7);
    expect(payload).toMatchObject({ created_by: 7, idGroup: '', idIglesia: 2098, photo: '', fotoUrl: '' });
    expect(payload.dias.map((d) => d.nombre)).toEqual(['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']);
    expect(payload.members[0]).toMatchObject({ full_name: 'Ana Admin', is_leader: true });
    // The flag belongs on a copy: set on the offered record, it would stay there for the cases
    // that follow, which share `users`.
    expect(users[0].is_leader).toBeUndefined();
  });

  it('the member picker returns the same shape', () => {
    // Person 2 is in both lists and comes back once, as a leader.
    expect(people(leadersFirst(users, [2], [1, 2]))).toEqual([
      [2, true],
      [1, null],
    ]);
  });
});
