/*
 * Seeds the congregations' contacts from one constant table, which feeds the user documents, the
 * portrait files and the rows for processes and steps. `seedMembersFamily` runs the whole
 * sequence: categories, users, path rows, portraits, then the commitments and the demo account's
 * path from their own modules. Portrait files and the `foto` addresses in the user documents are
 * built separately from the same topic names and ids, so they have to change together.
 * `withoutContacts` later removes the users and path rows, recognising them by the ids in that
 * same table.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import type { MemberAccount } from '../../routes/members/member-records';
import { seedCommitments } from './commitments';
import { MEMBER_PATH_ROWS, seedMemberPath } from '../processes/processes';
import { uploadFolder } from '../../routes/core/uploads';
import { seedingMoment } from '../seeding-day';

/**
 * The congregations' contacts: a few dozen people of Velmora Account (2098) and Iglesia Central
 * (2100), ids 401 and up, with portraits, addresses, member categories and progress on the
 * discipleship path. They do not sign in (no password).
 */

export function seedMemberCategories(): Doc[] {
  // Active unless told otherwise; the visitors' category is the one created switched off.
  const categoria = (idCategoriaMiembro: number, idIglesia: number, descripcion: string, estatus = true): Doc => ({
    idCategoriaMiembro,
    idIglesia,
    descripcion,
    estatus,
  });
  // Ids run on across both organizations, 1 to 5 for 2098 and 6 to 7 for 2100, because they share
  // one collection and one key. A contact's `categorias` should name ids of its own organization.
  return [
    categoria(1, 2098, 'Servidores'),
    categoria(2, 2098, 'Alabanza'),
    categoria(3, 2098, 'Niños'),
    categoria(4, 2098, 'Nuevos creyentes'),
    categoria(5, 2098, 'Visitantes', false),
    categoria(6, 2100, 'Volunteers'),
    categoria(7, 2100, 'Choir'),
  ];
}

interface Contact {
  /**
   * Must be unique: it is the key of the user document and also yields the phone number, the
   * portrait's file name and the lookup in `addedAt`. The commitments seed refers to some of these
   * ids as well.
   */
  id: number;
  /**
   * Selects the email domain, dialling code, country, creator and topic folder, so one value keeps
   * all of them consistent.
   */
  org: 2098 | 2100;
  nombre: string;
  /**
   * May hold several words; the email uses just the part before the first space.
   */
  apellido: string;
  sexo: 'Masculino' | 'Femenino';
  estadoCivil: 'Casado' | 'Soltero';
  calle: string;
  noExt: string;
  ciudad: string;
  provincia: string;
  zip: string;
  born: string;
  /**
   * Has to be a plain `YYYY-MM-DD` day, because a time such as `T10:00:00.000Z` is appended to it
   * to form full timestamps.
   */
  since: string;
  categorias: number[];
  /** Processes walked, and the steps done. */
  processes?: number[];
  /**
   * Ids of completed steps. They are written independently of `processes`, so an empty process
   * list does not suppress them.
   */
  steps?: number[];
  /**
   * Switches off the membership's `estatus` only; the user document is still created and its own
   * `estatus` stays true.
   */
  deleted?: boolean;
}

/**
 * City and province are spread into the rows, while `zip` stays on each row because it differs
 * within a city.
 */
const MTY = { ciudad: 'Monterrey', provincia: 'Nuevo León' };
const SPG = { ciudad: 'San Pedro Garza García', provincia: 'Nuevo León' };
const AUS = { ciudad: 'Austin', provincia: 'TX' };

/**
 * Order matters as well as content: the position, not the id, picks the portrait colours, and rows
 * for processes and steps are numbered in this order. Contact 451, for instance, is at index 22.
 * Appending at the end leaves the earlier portraits and row ids unchanged.
 */
const CONTACTS: Contact[] = [
  {
    id: 401,
    org: 2098,
    nombre: 'Alejandra',
    apellido: 'Garza Treviño',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calle Padre Mier',
    noExt: '812',
    ...MTY,
    zip: '64000',
    born: '1986-03-14',
    since: '2015-09-06',
    categorias: [1, 2],
    processes: [1],
    steps: [11, 12, 13, 21],
  },
  {
    id: 402,
    org: 2098,
    nombre: 'Roberto',
    apellido: 'Cantú Villarreal',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Constitución',
    noExt: '1450',
    ...MTY,
    zip: '64010',
    born: '1979-11-02',
    since: '2012-01-15',
    categorias: [1],
    processes: [1],
    steps: [11, 12, 13, 21, 22, 51, 52, 53],
  },
  {
    id: 403,
    org: 2098,
    nombre: 'Mariana',
    apellido: 'Salinas',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Calle Zaragoza',
    noExt: '230',
    ...MTY,
    zip: '64020',
    born: '1998-07-21',
    since: '2021-04-11',
    categorias: [2],
    processes: [1],
    steps: [11],
  },
  {
    id: 404,
    org: 2098,
    nombre: 'Eduardo',
    apellido: 'Leal Martínez',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'Av. Gonzalitos',
    noExt: '505',
    ...MTY,
    zip: '64460',
    born: '2001-01-30',
    since: '2023-02-19',
    categorias: [4],
    processes: [1],
    steps: [],
  },
  {
    id: 405,
    org: 2098,
    nombre: 'Sofía',
    apellido: 'Elizondo',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calzada del Valle',
    noExt: '400',
    ...SPG,
    zip: '66220',
    born: '1990-05-08',
    since: '2018-10-07',
    categorias: [3],
    processes: [1],
    steps: [11, 12],
  },
  {
    id: 406,
    org: 2098,
    nombre: 'Héctor',
    apellido: 'Quiroga',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Vasconcelos',
    noExt: '150',
    ...SPG,
    zip: '66260',
    born: '1975-09-17',
    since: '2010-06-20',
    categorias: [1, 3],
    processes: [1],
    steps: [11, 12, 13],
  },
  {
    id: 407,
    org: 2098,
    nombre: 'Valeria',
    apellido: 'Montemayor',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Calle Hidalgo',
    noExt: '77',
    ...MTY,
    zip: '64000',
    born: '2003-12-03',
    since: '2024-01-14',
    categorias: [4],
    processes: [1],
    steps: [11],
  },
  {
    id: 408,
    org: 2098,
    nombre: 'Andrés',
    apellido: 'Villarreal',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'Av. Madero',
    noExt: '2100',
    ...MTY,
    zip: '64030',
    born: '1995-04-25',
    since: '2019-08-04',
    categorias: [2],
    processes: [],
    steps: [],
  },
  {
    id: 409,
    org: 2098,
    nombre: 'Gabriela',
    apellido: 'Treviño de la Garza',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calle Morelos',
    noExt: '918',
    ...MTY,
    zip: '64000',
    born: '1983-02-11',
    since: '2014-03-09',
    categorias: [1, 3],
    processes: [1],
    steps: [11, 12, 13, 21],
  },
  {
    id: 410,
    org: 2098,
    nombre: 'Luis Fernando',
    apellido: 'Rodríguez',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Lincoln',
    noExt: '3300',
    ...MTY,
    zip: '64310',
    born: '1988-08-19',
    since: '2016-11-27',
    categorias: [1],
    processes: [1],
    steps: [11, 12],
  },
  {
    id: 411,
    org: 2098,
    nombre: 'Paola',
    apellido: 'González',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Calle Washington',
    noExt: '640',
    ...MTY,
    zip: '64000',
    born: '1999-10-10',
    since: '2022-05-22',
    categorias: [2, 4],
    processes: [1],
    steps: [11],
  },
  {
    id: 412,
    org: 2098,
    nombre: 'Miguel Ángel',
    apellido: 'Benavides',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Ruiz Cortines',
    noExt: '1200',
    ...MTY,
    zip: '64400',
    born: '1970-06-01',
    since: '2008-02-03',
    categorias: [1],
    processes: [1],
    steps: [11, 12, 13, 21, 22, 51],
  },
  {
    id: 413,
    org: 2098,
    nombre: 'Daniela',
    apellido: 'Chapa',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calle Río Nazas',
    noExt: '315',
    ...SPG,
    zip: '66220',
    born: '1992-01-18',
    since: '2020-09-13',
    categorias: [3],
    processes: [],
    steps: [],
  },
  {
    id: 414,
    org: 2098,
    nombre: 'Ricardo',
    apellido: 'Tamez',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'Av. Universidad',
    noExt: '880',
    ...MTY,
    zip: '66450',
    born: '2000-03-29',
    since: '2023-09-10',
    categorias: [4],
    processes: [1],
    steps: [],
  },
  {
    id: 415,
    org: 2098,
    nombre: 'Fernanda',
    apellido: 'Ochoa',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Calle Arteaga',
    noExt: '52',
    ...MTY,
    zip: '64000',
    born: '1997-07-07',
    since: '2021-12-19',
    categorias: [2],
    processes: [1],
    steps: [11, 12],
  },
  {
    id: 416,
    org: 2098,
    nombre: 'Jesús',
    apellido: 'Guerra Sáenz',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Pablo Livas',
    noExt: '2500',
    ...MTY,
    zip: '67100',
    born: '1981-05-15',
    since: '2013-04-28',
    categorias: [1, 2],
    processes: [1],
    steps: [11, 12, 13],
  },
  {
    id: 417,
    org: 2098,
    nombre: 'Isabel',
    apellido: 'Cavazos',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calle Mina',
    noExt: '411',
    ...MTY,
    zip: '64000',
    born: '1968-12-24',
    since: '2005-07-17',
    categorias: [3],
    processes: [1],
    steps: [11, 12, 13, 21, 22],
  },
  {
    id: 418,
    org: 2098,
    nombre: 'Óscar',
    apellido: 'Zambrano',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'Av. Garza Sada',
    noExt: '2501',
    ...MTY,
    zip: '64849',
    born: '1994-09-09',
    since: '2018-01-21',
    categorias: [],
    processes: [],
    steps: [],
    deleted: true,
  },
  {
    id: 419,
    org: 2098,
    nombre: 'Natalia',
    apellido: 'Ibarra',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Calle Escobedo',
    noExt: '120',
    ...MTY,
    zip: '64000',
    born: '2002-04-04',
    since: '2024-06-02',
    categorias: [4],
    processes: [1],
    steps: [11],
  },
  {
    id: 420,
    org: 2098,
    nombre: 'Carlos',
    apellido: 'Peña',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Av. Fundidora',
    noExt: '501',
    ...MTY,
    zip: '64010',
    born: '1985-10-30',
    since: '2017-03-05',
    categorias: [1],
    processes: [1],
    steps: [11, 12, 13, 21],
  },
  {
    id: 421,
    org: 2098,
    nombre: 'Regina',
    apellido: 'Saldívar',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Calle Allende',
    noExt: '908',
    ...MTY,
    zip: '64000',
    born: '1991-11-11',
    since: '2019-05-26',
    categorias: [2, 3],
    processes: [1],
    steps: [11, 12],
  },
  {
    id: 422,
    org: 2098,
    nombre: 'Tomás',
    apellido: 'Garza',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'Av. Colón',
    noExt: '1010',
    ...MTY,
    zip: '64000',
    born: '1996-02-14',
    since: '2020-02-16',
    categorias: [],
    processes: [],
    steps: [],
  },
  {
    id: 451,
    org: 2100,
    nombre: 'Emily',
    apellido: 'Carter',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Congress Ave',
    noExt: '1100',
    ...AUS,
    zip: '78701',
    born: '1987-06-12',
    since: '2014-08-31',
    categorias: [6, 7],
    processes: [2],
    steps: [31],
  },
  {
    id: 452,
    org: 2100,
    nombre: 'Michael',
    apellido: 'Johnson',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'Lamar Blvd',
    noExt: '2400',
    ...AUS,
    zip: '78705',
    born: '1978-03-03',
    since: '2009-10-04',
    categorias: [6],
    processes: [2],
    steps: [31],
  },
  {
    id: 453,
    org: 2100,
    nombre: 'Olivia',
    apellido: 'Nguyen',
    sexo: 'Femenino',
    estadoCivil: 'Soltero',
    calle: 'Guadalupe St',
    noExt: '2021',
    ...AUS,
    zip: '78705',
    born: '2000-09-19',
    since: '2022-01-09',
    categorias: [7],
    processes: [2],
    steps: [],
  },
  {
    id: 454,
    org: 2100,
    nombre: 'David',
    apellido: 'Martinez',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    calle: 'E 6th St',
    noExt: '800',
    ...AUS,
    zip: '78702',
    born: '1993-12-01',
    since: '2019-04-14',
    categorias: [6],
    processes: [],
    steps: [],
  },
  {
    id: 455,
    org: 2100,
    nombre: 'Hannah',
    apellido: 'Wilson',
    sexo: 'Femenino',
    estadoCivil: 'Casado',
    calle: 'Barton Springs Rd',
    noExt: '1500',
    ...AUS,
    zip: '78704',
    born: '1984-05-27',
    since: '2011-06-12',
    categorias: [7],
    processes: [2],
    steps: [31],
  },
  {
    id: 456,
    org: 2100,
    nombre: 'James',
    apellido: 'Anderson',
    sexo: 'Masculino',
    estadoCivil: 'Casado',
    calle: 'S 1st St',
    noExt: '3000',
    ...AUS,
    zip: '78704',
    born: '1972-08-08',
    since: '2006-09-17',
    categorias: [6],
    processes: [2],
    steps: [31],
  },
];

/** Skin, hair and background tones the portraits are drawn from. */
const SKIN = ['#f1c7a5', '#e0ac83', '#c68642', '#8d5524', '#f5d0b5', '#d9a066'];
/**
 * Six entries, which share no factor with the multiplier 5 used in `portrait`, so every tone gets
 * its turn. With a length of 5 or 10 some tones would never appear.
 */
const HAIR = ['#2b1b10', '#4a2f1b', '#6b4423', '#1c1c1c', '#8a5a2b', '#3b2a20'];
/**
 * Serves both the ground and the shirt. Its length of 7 works with the step of 3 to reach every
 * colour before repeating.
 */
const BACKDROP = ['#3f6fb5', '#2e8b72', '#8e44ad', '#c0392b', '#d4811f', '#34495e', '#16a085'];

/** A portrait of a person, drawn at seed time: a face and shoulders on a coloured ground. */
export function portrait(index: number, female: boolean): string {
  // The same index always gives the same picture. Index 7, for example, takes skin 7 % 6 = 1, hair
  // 35 % 6 = 5, ground 21 % 7 = 0 and shirt 23 % 7 = 2. The index must be a non-negative integer,
  // or the lookups yield undefined.
  const skin = SKIN[index % SKIN.length];
  const hair = HAIR[(index * 5) % HAIR.length];
  const ground = BACKDROP[(index * 3) % BACKDROP.length];
  // The shift of 2 within seven colours guarantees that the shirt never has the colour of the
  // ground behind it.
  const shirt = BACKDROP[(index * 3 + 2) % BACKDROP.length];
  // Hair that falls behind the head and shoulders. For a man it is an empty string, which merely
  // leaves a blank line in the SVG.
  const longHair = female ? `<path d="M58 92 Q56 40 100 38 Q144 40 142 92 L146 150 L54 150 Z" fill="${hair}"/>` : '';
  // The front hairline, present in both cases, since it is drawn over the top of the face.
  const shortHair = female
    ? `<path d="M66 82 Q70 50 100 50 Q130 50 134 82 Q118 64 100 66 Q82 64 66 82 Z" fill="${hair}"/>`
    : `<path d="M66 84 Q64 46 100 46 Q136 46 134 84 Q128 66 100 64 Q74 66 66 84 Z" fill="${hair}"/>`;
  // SVG paints in document order, so the sequence is the layering: ground, long hair, shoulders,
  // neck, face, front hair, then eyes and mouth. Moving the long hair below the ellipse would
  // cover the face. Coordinates use the 200-unit view box and are scaled by 1.5, so the face
  // centre (100, 92) lands at pixel (150, 138).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${ground}"/>
${longHair}
<path d="M30 200 Q34 146 100 140 Q166 146 170 200 Z" fill="${shirt}"/>
<rect x="88" y="118" width="24" height="28" rx="8" fill="${skin}"/>
<ellipse cx="100" cy="92" rx="34" ry="40" fill="${skin}"/>
${shortHair}
<circle cx="88" cy="94" r="3.5" fill="#2b2b2b"/><circle cx="112" cy="94" r="3.5" fill="#2b2b2b"/>
<path d="M90 112 Q100 120 110 112" stroke="#8c4a3c" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>
`;
}

/**
 * Used for the `foto` address and for the folder on disk alike. Typing the keys by
 * `Contact['org']` makes the compiler demand an entry for any organization added there.
 */
const TOPICS: Record<Contact['org'], string> = { 2098: 'Velmora_2098', 2100: 'Iglesia_2100' };
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped, so 'Niños de Alabanza' becomes 'ninos-de-alabanza'. Without that step the 'ñ' itself
 * would turn into a hyphen. Runs of other characters collapse to one hyphen first, which is why
 * trimming a single one at each end is enough.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Derives a stable ten-digit number, distinct for each id. Id 401 gives 8180000000 + 54937 =
 * 8180054937, formatted as (818) 005-4937.
 */
function phoneOf(id: number): string {
  const digits = String(8180000000 + id * 137);
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * When each contact's account was made: the last ten of each organization over the recent weeks
 * (so the new-member report has figures today, this week, last week and this month), the others
 * on their membership date.
 */
function addedAt(id: number, now = seedingMoment()): string | undefined {
  // Contact id to days before the seeding day. Ids not listed fall back to their membership date
  // in `seedContacts`.
  const recent: Record<number, number> = { 413: 0, 414: 1, 415: 3, 416: 6, 417: 9, 419: 12, 420: 16, 421: 23, 422: 30, 455: 2, 456: 8 };
  const daysAgo = recent[id];
  // Compared with undefined rather than tested for truth, because contact 413 maps to 0, a valid
  // value meaning today.
  if (daysAgo === undefined) return undefined;
  // `Date.UTC` accepts a day of zero or below and rolls back into the previous month: 5 March
  // minus 9 gives day -4, which is 24 February in a non-leap year. Using UTC parts throughout
  // keeps the server's time zone from shifting the day.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysAgo, 15, 30)).toISOString();
}

/**
 * Builds the documents without touching the store. The result still depends on the seeding moment,
 * through `addedAt`.
 */
export function seedContacts(): UserDoc[] {
  return CONTACTS.map((c) => {
    // The membership record nested inside the user. It repeats the organization and user type
    // found at the top level, so both places need the same values.
    const account: MemberAccount = {
      idIglesia: c.org,
      idUserType: 2,
      userType: 'Member',
      estatus: c.deleted !== true,
      categorias: c.categorias,
      fechaMembresia: c.since,
      created_by: c.org === 2098 ? 1 : 7,
      created_at: addedAt(c.id),
    };
    // `split` returns at least one element even for an empty string, which justifies the `!`.
    // Nothing checks for duplicates: two contacts of one organization with equal first names and
    // equal first surnames would share an email.
    const email = `${slug(c.nombre)}.${slug(c.apellido.split(' ')[0]!)}@${c.org === 2098 ? 'correo.velmora.test' : 'mail.velmora.test'}`;
    // Contacts outside the recent list get 16:00 UTC on their membership day, so every account
    // ends up with a creation time.
    if (!account.created_at) account.created_at = `${c.since}T16:00:00.000Z`;
    return {
      idUsuario: c.id,
      idIglesia: c.org,
      idUserType: 2,
      nombre: c.nombre,
      apellido: c.apellido,
      email,
      telefono: phoneOf(c.id),
      country_code: c.org === 2098 ? '+52' : '+1',
      calle: c.calle,
      noExt: c.noExt,
      ciudad: c.ciudad,
      provincia: c.provincia,
      zip: c.zip,
      country: c.org === 2098 ? 'MX' : 'US',
      sexo: c.sexo,
      estadoCivil: c.estadoCivil,
      fechaNacimiento: c.born,
      foto: `/img/velmora/${TOPICS[c.org]}/usuario/retrato-${c.id}.svg`,
      isSuperUser: false,
      estatus: true,
      memberships: [account],
    };
  });
}

function writePortraits(store: Store): void {
  // Walks the full table in its own order, because the index is what fixes each person's colours;
  // filtering first would shift them.
  CONTACTS.forEach((c, index) => {
    const folder = join(uploadFolder(store), TOPICS[c.org], 'usuario');
    // With `recursive`, missing parents are created and an existing folder is no error, which
    // matters as the call repeats for every contact.
    mkdirSync(folder, { recursive: true });
    // The name must match the one in `foto`. An existing file is overwritten, so seeding again is
    // harmless here.
    writeFileSync(join(folder, `retrato-${c.id}.svg`), portrait(index, c.sexo === 'Femenino'));
  });
}

/**
 * Fills the store and also writes files to the upload folder, so it needs a store for which
 * `uploadFolder` gives a writable place.
 */
export function seedMembersFamily(store: Store): void {
  for (const categoria of seedMemberCategories()) store.save('categorias_miembros', 'idCategoriaMiembro', categoria);
  for (const person of seedContacts()) store.save('users', 'idUsuario', person);
  // One counter numbers the rows of both collections, starting above the 90 and 91 reserved in
  // `MEMBER_PATH_ROWS`. Contact 401 takes 100 for its process and 101 to 104 for its four steps,
  // so contact 402 starts at 105.
  let row = 100;
  for (const c of CONTACTS) {
    for (const idProcess of c.processes ?? []) {
      store.save('process_users', 'id', { id: row++, idProcess, idUser: c.id, idCreateUser: 1, created: `${c.since}T10:00:00.000Z` });
    }
    // Only completed steps get a row; a step still to be done is simply absent.
    for (const idRequisito of c.steps ?? []) {
      store.save('requisitos_cumplidos', 'id', {
        id: row++,
        idRequisito,
        idUsuario: c.id,
        cumplido: true,
        created_by: 1,
        origin_id: c.id,
        updated: `${c.since}T10:00:00.000Z`,
      });
    }
  }
  writePortraits(store);
  seedCommitments(store);
  // Adds the demo account's own level, process and two path rows under fixed ids, independent of
  // the counter above.
  seedMemberPath(store);
}

/** Takes the contacts and their path (and the member demo account's own) out again, for tests that count the other seeded people. */
export function withoutContacts(store: Store): void {
  const ids = new Set(CONTACTS.map((c) => c.id));
  for (const id of ids) store.remove('users', id);
  // The explicit `number` is needed because the constant is a tuple of the literals 90 and 91; a
  // set inferred from it would not accept an ordinary number in `has`.
  const demoRows = new Set<number>(MEMBER_PATH_ROWS);
  // The two collections name the member differently, `idUser` and `idUsuario`, so the filter tries
  // one and then the other. The demo account's rows are matched by row id instead, since that user
  // is not among the contacts and stays in the store. Categories, commitments and portrait files
  // are left as they are.
  for (const collection of ['process_users', 'requisitos_cumplidos']) {
    for (const row of store.list(collection, (r) => ids.has(Number(r['idUser'] ?? r['idUsuario'])) || demoRows.has(Number(r['id']))))
      store.remove(collection, Number(row['id']));
  }
}
