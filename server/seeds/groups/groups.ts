/*
 * Seeds the people, categories and groups of organizations 2098 and 2100, together with the
 * groups' pictures. The records are tied together by number: a roster entry names a user, and a
 * group names its categories. Users 1, 2 and 4 appear in the rosters but are not created here, so
 * they have to come from elsewhere. The group page and group events seeds build on the group and
 * user numbers set here.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import type { GroupDoc, GroupMembership } from '../../routes/groups/group-rights';
import { uploadFolder } from '../../routes/core/uploads';
import { newGroupDefaults } from '../../routes/groups/groups';

/**
 * The same picture folder the group events seed reads from, found relative to this module and not
 * to the working directory.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));

/** People of the congregations who sign in nowhere here but fill the groups' rosters. */
function person(idUsuario: number, idIglesia: number, nombre: string, apellido: string, email: string): UserDoc {
  // The organization is written twice, as the user's own idIglesia and inside memberships, and
  // both come from the one argument so that they agree.
  return {
    idUsuario,
    idIglesia,
    nombre,
    apellido,
    email,
    telefono: '',
    foto: '',
    idUserType: 2,
    userType: 'Member',
    isSuperUser: false,
    estatus: true,
    memberships: [{ idIglesia, idUserType: 2, userType: 'Member', estatus: true }],
  };
}

export function seedGroupPeople(): UserDoc[] {
  // Rosa, 305, replaces the membership list person() made with one whose estatus is false. Her own
  // estatus stays true, so she is an active user with an inactive membership, and she is still on
  // the roster of group 2.
  return [
    person(301, 2098, 'Lucía', 'Hernández', 'lucia.hernandez@velmora.test'),
    person(302, 2098, 'Jorge', 'Ramírez', 'jorge.ramirez@velmora.test'),
    person(303, 2098, 'Camila', 'Torres', 'camila.torres@velmora.test'),
    person(304, 2098, 'Daniel', 'Flores', 'daniel.flores@velmora.test'),
    {
      ...person(305, 2098, 'Rosa', 'Jiménez', 'rosa.jimenez@velmora.test'),
      memberships: [{ idIglesia: 2098, idUserType: 2, estatus: false }],
    },
    person(311, 2100, 'Grace', 'Miller', 'grace.miller@velmora.test'),
    person(312, 2100, 'Samuel', 'Brooks', 'samuel.brooks@velmora.test'),
  ];
}

/**
 * Builds an accepted member, with status true; people waiting for an answer are added to group 3
 * by the group page seed with status false.
 */
function member(idUsuario: number, is_leader: boolean, member_since: string): GroupMembership {
  return { idUsuario, is_leader, status: true, member_since };
}

export function seedGroupCategories(): Doc[] {
  // Ids run on across organizations, so category 4 belongs to 2100. The groups below use only
  // categories of their own organization, and category 3 is used by none of them.
  return [
    { idGroupCategory: 1, idOrganization: 2098, name: 'Jóvenes', description: 'Grupos para jóvenes de 15 a 25 años', status: true },
    { idGroupCategory: 2, idOrganization: 2098, name: 'Matrimonios', description: 'Parejas y familias', status: true },
    { idGroupCategory: 3, idOrganization: 2098, name: 'Estudio bíblico', description: 'Lectura y estudio semanal', status: true },
    { idGroupCategory: 4, idOrganization: 2100, name: 'Bible study', description: 'Weekly reading groups', status: true },
  ];
}

/**
 * Shared by groups 1 and 3. Street, postal code and coordinates match the
 * 'local-monterrey-reforma' entry of LOCAL_PLACES, so the two should be changed together.
 */
const ADDRESS_MONTERREY = {
  street: 'Av. Reforma 100',
  city: 'Monterrey',
  state: 'N.L.',
  zip_code: '64000',
  country: 'MX',
  lat: 25.6714,
  lng: -100.309,
};

export function seedGroups(): GroupDoc[] {
  // A new group's defaults, as the route writes them, under each seeded group's own fields.
  const base = { ...newGroupDefaults(), status: true, created_by: 1 };
  // base is spread first in each group, so a field the group leaves out keeps its default, while
  // status and created_by are the same for all four. Group 2 names no lat or lng, yet its street
  // and city are in LOCAL_PLACES, so a lookup there can supply them. Groups 2 and 3 have two
  // leaders each, so code reading a roster cannot count on a single one.
  return [
    {
      ...base,
      idGroup: 1,
      idOrganization: 2098,
      title: 'Jóvenes en Acción',
      short_description: 'Jóvenes que se reúnen los viernes para convivir y servir.',
      long_description: 'Un espacio para jóvenes de 15 a 25 años: alabanza, estudio y proyectos de servicio en la ciudad.',
      picture: '/img/velmora/Velmora_2098/grupo/coro-juvenil.jpg',
      ...ADDRESS_MONTERREY,
      categories: [1],
      memberships: [
        member(2, true, '2025-03-02'),
        member(301, false, '2025-03-09'),
        member(302, false, '2025-04-20'),
        member(4, false, '2025-06-01'),
      ],
    },
    {
      ...base,
      idGroup: 2,
      idOrganization: 2098,
      title: 'Matrimonios con Propósito',
      short_description: 'Parejas que crecen juntas en fe y en familia.',
      long_description: 'Nos reunimos cada dos semanas para cenar, estudiar y orar por nuestras familias.',
      street: 'Calle Hidalgo 22',
      city: 'Guadalajara',
      state: 'Jal.',
      zip_code: '44100',
      country: 'MX',
      // Not geocoded yet: the form repairs the coordinates.
      idGroupType: 1,
      categories: [2],
      picture: '',
      memberships: [
        member(303, true, '2024-11-10'),
        member(4, true, '2024-11-10'),
        member(304, false, '2024-11-10'),
        member(305, false, '2025-01-15'),
      ],
    },
    {
      ...base,
      idGroup: 3,
      idOrganization: 2098,
      title: 'Equipo de Alabanza',
      short_description: 'Músicos y cantantes del servicio dominical.',
      picture: '/img/velmora/Velmora_2098/grupo/retiro-montana.jpg',
      idGroupType: 2,
      idLevelAccess: 2,
      ...ADDRESS_MONTERREY,
      categories: [],
      memberships: [member(1, true, '2023-08-01'), member(301, true, '2023-09-12'), member(2, false, '2024-02-04')],
    },
    {
      ...base,
      idGroup: 4,
      idOrganization: 2100,
      title: 'Morning Bible Study',
      short_description: 'Coffee and Scripture every Tuesday at 7 AM.',
      long_description:
        'We read one chapter of the Gospel of John each week and talk it over.\n\nBring your Bible and a friend; coffee and pan dulce are on us.',
      street: '200 N Spring St',
      city: 'Los Angeles',
      state: 'CA',
      zip_code: '90012',
      country: 'US',
      lat: 34.0537,
      lng: -118.2428,
      picture: '/img/velmora/Iglesia_2100/grupo/biblia-abierta.jpg',
      categories: [4],
      memberships: [member(4, true, '2024-05-05'), member(311, false, '2024-05-12'), member(312, false, '2024-06-02')],
    },
  ];
}

function copyGroupPictures(store: Store): void {
  // as const keeps each entry a pair of folder and names; without it the elements would widen to a
  // mix of string and array, and join would not accept folder. Group 2 has an empty picture and so
  // needs no file here.
  for (const [folder, names] of [
    ['Velmora_2098', ['coro-juvenil.jpg', 'retiro-montana.jpg']],
    ['Iglesia_2100', ['biblia-abierta.jpg']],
  ] as const) {
    // The folder, 'grupo' and the file name repeat the end of the group's picture path, such as
    // Velmora_2098/grupo/coro-juvenil.jpg. A picture changed in seedGroups has to be changed in
    // this list as well.
    const target = join(uploadFolder(store), folder, 'grupo');
    // With recursive set, missing parent folders are created and an existing folder is no error,
    // so the copy below always has a target.
    mkdirSync(target, { recursive: true });
    for (const name of names) copyFileSync(join(PICTURES, name), join(target, name));
  }
}

/**
 * The pictures come last, so a missing picture file throws after the people, categories and groups
 * have been saved. Run this before the group page seed, which reads group 3 back from the store.
 */
export function seedGroupsFamily(store: Store): void {
  for (const user of seedGroupPeople()) store.save('users', 'idUsuario', user);
  for (const category of seedGroupCategories()) store.save('group_categories', 'idGroupCategory', category);
  for (const group of seedGroups()) store.save('groups', 'idGroup', group);
  copyGroupPictures(store);
}
