import type { Doc, Store } from '../db';

/**
 * Collections of the discipleship path:
 * - "niveles" (key `idNivel`): a level of an organization with its ordered `requisitos` (the steps);
 * - "processes" (key `idProcess`): a process of an organization bundling level ids (`levels`) and group ids (`groups`);
 * - "process_users" (key `id`): a member assigned to a process (`idProcess`, `idUser`, `idCreateUser`);
 * - "requisitos_cumplidos" (key `id`): a member's record of one step (`idRequisito`, `idUsuario`, `cumplido`, `origin_id`).
 */
function requisito(idNivel: number, idRequisito: number, descripcion: string, full_description = ''): Doc {
  return { idRequisito, idNivel, descripcion, estatus: true, full_description, files: [], frame_video: '' };
}

export function seedNiveles(): Doc[] {
  return [
    {
      idNivel: 1,
      idIglesia: 2098,
      descripcion: 'First steps',
      estatus: true,
      usuarios: 0,
      requisitos: [
        requisito(1, 11, 'Bible study', 'Join one of the weekly Bible studies.'),
        requisito(1, 12, 'Baptism'),
        requisito(1, 13, 'Membership class'),
      ],
    },
    {
      idNivel: 2,
      idIglesia: 2098,
      descripcion: 'Growing together',
      estatus: true,
      usuarios: 0,
      requisitos: [requisito(2, 21, 'Small group'), requisito(2, 22, 'Serve on Sunday')],
    },
    {
      idNivel: 3,
      idIglesia: 2100,
      descripcion: 'Welcome',
      estatus: true,
      usuarios: 0,
      requisitos: [requisito(3, 31, 'Welcome class')],
    },
  ];
}

/** The level of the member demo account's own path (`seedMemberPath`). */
export function seedMemberLevel(): Doc {
  return {
    idNivel: 4,
    idIglesia: 2098,
    descripcion: 'Serving others',
    estatus: true,
    usuarios: 0,
    requisitos: [
      requisito(4, 41, 'Servant leadership class', 'Four Saturday mornings with the pastors.'),
      requisito(4, 42, 'Lead a small group meeting'),
      requisito(4, 43, 'Mentor a newcomer'),
    ],
  };
}

/** Rows of the member demo account's path, by id: the ones `withoutContacts` takes out again. */
export const MEMBER_PATH_ROWS = [90, 91] as const;

/**
 * The member demo account (2) walks a path of its own, "Leadership school", with one step done;
 * the discipleship path stays theirs to join by a step code.
 */
export function seedMemberPath(store: Store): void {
  store.save('niveles', 'idNivel', seedMemberLevel());
  store.save('processes', 'idProcess', {
    idProcess: 3,
    name: 'Leadership school',
    description: 'For those who serve and lead others.',
    idOrganization: 2098,
    status: true,
    groups: [],
    levels: [4],
    createdBy: 1,
  });
  store.save('process_users', 'id', {
    id: MEMBER_PATH_ROWS[0],
    idProcess: 3,
    idUser: 2,
    idCreateUser: 1,
    created: '2025-09-01T10:00:00.000Z',
  });
  store.save('requisitos_cumplidos', 'id', {
    id: MEMBER_PATH_ROWS[1],
    idRequisito: 41,
    idUsuario: 2,
    cumplido: true,
    created_by: 1,
    origin_id: 1,
    updated: '2025-10-04T10:00:00.000Z',
  });
}

export function seedProcesses(): Doc[] {
  return [
    {
      idProcess: 1,
      name: 'Discipleship path',
      description: 'From the first visit to serving others.',
      idOrganization: 2098,
      status: true,
      groups: [],
      levels: [1, 2],
      createdBy: 1,
    },
    {
      idProcess: 2,
      name: 'Newcomers',
      description: 'The first weeks at Iglesia Central.',
      idOrganization: 2100,
      status: true,
      groups: [],
      levels: [3],
      createdBy: 4,
    },
  ];
}

/** The administrator walks the path already; the member is not assigned yet. */
export function seedProcessUsers(): Doc[] {
  return [{ id: 1, idProcess: 1, idUser: 1, idCreateUser: 1, created: '2024-01-10T10:00:00.000Z' }];
}

export function seedStepRecords(): Doc[] {
  return [{ id: 1, idRequisito: 11, idUsuario: 1, cumplido: true, created_by: 1, origin_id: 1, updated: '2024-01-17T10:00:00.000Z' }];
}

export function seedProcessesFamily(store: Store): void {
  for (const nivel of seedNiveles()) store.save('niveles', 'idNivel', nivel);
  for (const process of seedProcesses()) store.save('processes', 'idProcess', process);
  for (const row of seedProcessUsers()) store.save('process_users', 'id', row);
  for (const row of seedStepRecords()) store.save('requisitos_cumplidos', 'id', row);
}
