import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Doc, Store } from '../../db';
import { uploadFolder } from '../../routes/core/uploads';

/**
 * Collections of the discipleship path:
 * - "niveles" (key `idNivel`): a level of an organization with its ordered `requisitos` (the steps);
 * - "processes" (key `idProcess`): a process of an organization bundling level ids (`levels`) and group ids (`groups`);
 * - "process_users" (key `id`): a member assigned to a process (`idProcess`, `idUser`, `idCreateUser`);
 * - "requisitos_cumplidos" (key `id`): a member's record of one step (`idRequisito`, `idUsuario`, `cumplido`, `origin_id`).
 */
function requisito(idNivel: number, idRequisito: number, descripcion: string, full_description = '', help: Doc = {}): Doc {
  return { idRequisito, idNivel, descripcion, estatus: true, full_description, files: [], frame_video: '', ...help };
}

/** The help guide of the leadership class, a one-page PDF in the organization's upload folder. */
const GUIDE_PATH = '/img/velmora/Velmora_2098/guias/servant-leadership.pdf';

/** A help video of a step: the player markup of an allowed video host. */
const HELP_VIDEO =
  '<iframe width="560" height="315" src="https://www.youtube.com/embed/aqz-KE-bpKQ" title="Servant leadership" allowfullscreen></iframe>';

/** A one-page PDF holding a few lines of text. */
function onePagePdf(lines: readonly string[]): string {
  const text = lines.map((line, i) => `BT /F1 14 Tf 72 ${720 - i * 24} Td (${line.replace(/[()\\]/g, '')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

function writeGuide(store: Store): void {
  const file = join(uploadFolder(store), GUIDE_PATH.replace('/img/velmora/', ''));
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(
    file,
    onePagePdf([
      'Servant leadership class - Velmora Account',
      'Saturday 1: Jesus washes the feet of the disciples (John 13).',
      'Saturday 2: Leading a small group meeting.',
      'Saturday 3: Listening, praying and following up.',
      'Saturday 4: Mentoring a newcomer.',
    ]),
  );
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
        requisito(1, 11, 'Bible study', 'Join one of the weekly Bible studies on Wednesday evenings for at least six weeks.'),
        requisito(1, 12, 'Baptism', 'Talk with a pastor about your baptism and take part in the next baptism Sunday.'),
        requisito(1, 13, 'Membership class', 'Attend the two-hour membership class after the second Sunday service.'),
      ],
    },
    {
      idNivel: 2,
      idIglesia: 2098,
      descripcion: 'Growing together',
      estatus: true,
      usuarios: 0,
      requisitos: [
        requisito(2, 21, 'Small group', 'Join a small group and meet with it for a whole term.'),
        requisito(2, 22, 'Serve on Sunday', 'Serve on one of the Sunday teams (welcome, children, worship or media) for a month.'),
      ],
    },
    {
      idNivel: 3,
      idIglesia: 2100,
      descripcion: 'Welcome',
      estatus: true,
      usuarios: 0,
      requisitos: [requisito(3, 31, 'Welcome class')],
    },
    {
      idNivel: 5,
      idIglesia: 2098,
      descripcion: 'Sharing the faith',
      estatus: true,
      usuarios: 0,
      requisitos: [
        requisito(5, 51, 'Share your story', 'Write down how you came to faith and share it with your small group.'),
        requisito(5, 52, 'Invite a friend', 'Bring a friend or a neighbour to a Sunday service or a small group.'),
        requisito(5, 53, 'Mission weekend', 'Take part in one of the mission weekends of the year.'),
      ],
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
      requisito(4, 41, 'Servant leadership class', 'Four Saturday mornings with the pastors.', {
        files: [{ name: 'Servant leadership guide (PDF)', url: GUIDE_PATH }],
        frame_video: HELP_VIDEO,
      }),
      requisito(4, 42, 'Lead a small group meeting', 'Lead one meeting of your small group, with its leader beside you.', {
        files: [{ name: 'Servant leadership guide (PDF)', url: GUIDE_PATH }],
        frame_video: HELP_VIDEO,
      }),
      requisito(4, 43, 'Mentor a newcomer', 'Meet a newcomer every week for two months: pray, read and walk the first steps together.'),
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
      levels: [1, 2, 5],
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
  writeGuide(store);
  for (const nivel of seedNiveles()) store.save('niveles', 'idNivel', nivel);
  for (const process of seedProcesses()) store.save('processes', 'idProcess', process);
  for (const row of seedProcessUsers()) store.save('process_users', 'id', row);
  for (const row of seedStepRecords()) store.save('requisitos_cumplidos', 'id', row);
}
