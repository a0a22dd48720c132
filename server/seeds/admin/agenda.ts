/*
 * Extends every stored "iglesias" record with tags and service fields, then adds contacts and
 * notes from the constant tables, which refer to organizations by idIglesia. Only the first step
 * reads the store, so the organizations have to be saved before seedAgendaFamily runs. Phones and
 * e-mails are embedded in their contact's document, with ids drawn from two counters of their own.
 * Note dates count back from seedingMoment(), which keeps their ages the same whenever the seeding
 * happens.
 */
import type { Doc, Store } from '../../db';
import { noteStamp } from '../../routes/admin/notes';
import { seedingMoment } from '../seeding-day';

/**
 * The staff's side of the demo organizations: the tags and service type the organization list shows,
 * their address books ("agenda_contactos", each contact with its phones and e-mails) and the staff's
 * notes about them ("notas", rich text written by Sofia Staff, dated before the server's start).
 */
const TAGS: Record<number, { nombre: string; color: string }[]> = {
  2098: [
    { nombre: 'Onboarding', color: '1b5e20' },
    { nombre: 'App live', color: '0d47a1' },
  ],
  2100: [
    { nombre: 'Redesign', color: '6a1b9a' },
    { nombre: 'Priority', color: 'b71c1c' },
  ],
  2200: [{ nombre: 'Internal', color: '' }],
};

/** The test organization stands for the business edition. */
const SERVICE: Record<number, Doc> = {
  2200: { tipoServicio: 'Business', idTipoServicio: 2, plan: 'Trial' },
};

/**
 * The lists and the single telefono and correo are independent: the seeder copies both and derives
 * neither from the other. Tomás Ibarra has a phone in the list and again as a single field.
 */
interface SeedContact {
  nombre: string;
  apellido: string;
  posicion: string;
  /**
   * A missing estatus becomes true on its own; it does not follow the contact's. That is why
   * Tomás's phone is marked false as well as Tomás himself.
   */
  telefonos?: { telefono: string; estatus?: boolean }[];
  correos?: { correo: string; estatus?: boolean }[];
  telefono?: string;
  correo?: string;
  estatus?: boolean;
}

const CONTACTS: Record<number, SeedContact[]> = {
  2098: [
    {
      nombre: 'Ricardo',
      apellido: 'Villarreal',
      posicion: 'Pastor principal',
      telefonos: [{ telefono: '(811) 234-5678' }, { telefono: '(811) 876-1200' }],
      correos: [{ correo: 'ricardo.villarreal@velmora-account.org' }],
    },
    {
      nombre: 'Lucía',
      apellido: 'Garza',
      posicion: 'Administradora',
      telefonos: [{ telefono: '(811) 555-0142' }],
      correos: [{ correo: 'lucia.garza@velmora-account.org' }, { correo: 'oficina@velmora-account.org' }],
    },
    {
      nombre: 'Tomás',
      apellido: 'Ibarra',
      posicion: 'Tesorero',
      telefonos: [{ telefono: '(811) 300-7788', estatus: false }],
      telefono: '8113007788',
      correo: 'tomas.ibarra@correo.mx',
      estatus: false,
    },
  ],
  2100: [
    {
      nombre: 'Grace',
      apellido: 'Holloway',
      posicion: 'Senior pastor',
      telefonos: [{ telefono: '(559) 412-3300' }],
      correos: [{ correo: 'grace@iglesiacentral.org' }],
    },
    {
      nombre: 'Marcus',
      apellido: 'Reyes',
      posicion: 'Media director',
      telefonos: [{ telefono: '(559) 412-3301' }, { telefono: '(559) 980-1144' }],
      correos: [{ correo: 'media@iglesiacentral.org' }],
    },
  ],
  2200: [{ nombre: 'Paula', apellido: 'Méndez', posicion: 'QA lead', correos: [{ correo: 'qa@velmora.test' }] }],
};

/**
 * Here days is the note's age in whole days at the seeding moment, not a date.
 */
const NOTES: { idIglesia: number; days: number; descripcion: string }[] = [
  {
    idIglesia: 2098,
    days: 40,
    descripcion: '<p>Kick-off call with <strong>Ricardo</strong> and <strong>Lucía</strong>. They want the app live before Easter.</p>',
  },
  {
    idIglesia: 2098,
    days: 6,
    descripcion:
      '<h2>Training session</h2><p>Trained Lucía on the content tab. Pending:</p><ul><li>Upload the Sunday sermon series</li><li>Review push notification wording</li></ul>',
  },
  {
    idIglesia: 2098,
    days: 1,
    descripcion: '<p>Tesorero Tomás Ibarra left the church; his contact was <em>removed</em> from the agenda.</p>',
  },
  {
    idIglesia: 2100,
    days: 12,
    descripcion: '<p>Grace asked for a new <u>colour palette</u> (red and gold). Design request to follow.</p>',
  },
  { idIglesia: 2100, days: 3, descripcion: '<p>Marcus confirmed the livestream link for the Sunday service.</p>' },
];

export function seedAgendaFamily(store: Store): void {
  for (const iglesia of store.list('iglesias')) {
    const id = iglesia['idIglesia'] as number;
    // The order of the spreads decides: service fields win over stored ones, and an organization
    // without an entry in SERVICE spreads undefined, which adds nothing. Tags are replaced as a
    // whole, so one without an entry in TAGS ends with an empty list.
    store.save('iglesias', 'idIglesia', { ...iglesia, ...SERVICE[id], tags: TAGS[id] ?? [] });
  }
  // Object.entries turns the numeric keys into strings, hence the Number(idIglesia) below. Integer
  // keys come in ascending order, so 2098's contacts take their ids first.
  for (const [idIglesia, contacts] of Object.entries(CONTACTS)) {
    for (const contact of contacts) {
      // Taken before the document is built because each nested phone and e-mail repeats it as its
      // link back to the contact.
      const idAgendaContactoIglesia = store.nextId('agenda_contactos');
      store.save('agenda_contactos', 'idAgendaContactoIglesia', {
        idAgendaContactoIglesia,
        nombre: contact.nombre,
        apellido: contact.apellido,
        correo: contact.correo ?? '',
        telefono: contact.telefono ?? '',
        posicion: contact.posicion,
        estatus: contact.estatus ?? true,
        idIglesia: Number(idIglesia),
        correos: (contact.correos ?? []).map((entry) => ({
          correo: entry.correo,
          estatus: entry.estatus ?? true,
          idAgendaContactoCorreos: store.nextCount('agenda_correos'),
          idAgendaContactoIglesia,
        })),
        telefonos: (contact.telefonos ?? []).map((entry) => ({
          telefono: entry.telefono,
          estatus: entry.estatus ?? true,
          idAgendaContactoTelefono: store.nextCount('agenda_telefonos'),
          idAgendaContactoIglesia,
        })),
        created_by: 3,
      });
    }
  }
  // Read once, so all notes share one reference instant. A note with days 6 lies 6 × 86,400,000 =
  // 518,400,000 ms before it.
  const now = seedingMoment().getTime();
  for (const note of NOTES) {
    store.save('notas', 'idNotaIglesia', {
      idNotaIglesia: 0,
      idIglesia: note.idIglesia,
      descripcion: note.descripcion,
      estatus: true,
      fechaCreacion: noteStamp(new Date(now - note.days * 86_400_000)),
      created_by: 3,
    });
  }
}
