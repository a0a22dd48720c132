import type { Doc, Store } from '../../db';
import { ok } from '../../envelope';
import { flagParam, intParam, type RouteDef } from '../core/route';

/**
 * An organization's tags are stored as records of the tag catalogue: `{ idCatalogoTag, nombre, color }`.
 * An older record may hold a catalogue id alone, or a record without its id: both are read as that shape.
 */
export function tagRecord(store: Store, raw: unknown): Doc | undefined {
  const doc = (raw && typeof raw === 'object' ? raw : {}) as Doc;
  const id = intParam(typeof raw === 'number' || typeof raw === 'string' ? raw : doc['idCatalogoTag']);
  const catalogued = id ? store.get('catalog_tags', id) : undefined;
  const nombre = typeof doc['nombre'] === 'string' && doc['nombre'] ? doc['nombre'] : catalogued?.['nombre'];
  if (typeof nombre !== 'string' || !nombre) return undefined;
  const color = (typeof doc['color'] === 'string' ? doc['color'] : catalogued?.['color']) ?? '';
  return { idCatalogoTag: catalogued ? id : 0, nombre, color };
}

/** The tags to store for what a form chose (tags of the catalogue, by id or record), each once; others are left out. */
export function storedTags(store: Store, chosen: unknown[]): Doc[] {
  const tags = chosen.map((raw) => tagRecord(store, raw)).filter((tag): tag is Doc => !!tag?.['idCatalogoTag']);
  return tags.filter((tag, i) => tags.findIndex((t) => t['idCatalogoTag'] === tag['idCatalogoTag']) === i);
}

/** A tag as a card shows it: its name and colour (hexadecimal digits only, else none). */
function tag(store: Store, raw: unknown): Doc | undefined {
  const doc = tagRecord(store, raw);
  if (!doc) return undefined;
  const color = typeof doc['color'] === 'string' && /^[0-9a-f]{3,8}$/i.test(doc['color']) ? doc['color'] : '';
  return { nombre: doc['nombre'], color };
}

/** The staff's list of every organization: service type, tags, the agenda's active contacts, and the counts per service type. */
export const organizationListRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'iglesias/getIglesiasWithTagsAndContacts',
    right: 'super',
    // The app names the organization it works on; the list is of all of them.
    organization: { from: 'query', optional: true },
    handler: ({ query, store }) => {
      const withTest = flagParam(query['show_test']);
      const all = store.list('iglesias', (doc) => withTest || doc['is_test'] !== true);
      const live = all.filter((doc) => doc['estatus'] !== false);
      const contacts = new Map<unknown, Doc[]>();
      const ids = live.map((doc) => doc['idIglesia'] as number);
      for (const contact of store.list('agenda_contactos', { idIglesia: ids }, (doc) => doc['estatus'] !== false)) {
        const list = contacts.get(contact['idIglesia']) ?? [];
        list.push({ nombre: contact['nombre'] ?? '', apellido: contact['apellido'] ?? '' });
        contacts.set(contact['idIglesia'], list);
      }
      const iglesias = live.map((doc) => ({
        idIglesia: doc['idIglesia'],
        Nombre: doc['Nombre'],
        topic: doc['topic'],
        Logo: doc['Logo'] ?? '',
        tipoServicio: doc['tipoServicio'] ?? '',
        tags: (Array.isArray(doc['tags']) ? (doc['tags'] as unknown[]) : []).map((raw) => tag(store, raw)).filter(Boolean),
        agendaContactos: contacts.get(doc['idIglesia']) ?? [],
      }));
      const counts = new Map<string, { tipoServicio: string; activas: number; eliminadas: number }>();
      for (const doc of all) {
        if (typeof doc['tipoServicio'] !== 'string' || !doc['tipoServicio']) continue;
        const row = counts.get(doc['tipoServicio']) ?? { tipoServicio: doc['tipoServicio'], activas: 0, eliminadas: 0 };
        if (doc['estatus'] === false) row.eliminadas += 1;
        else row.activas += 1;
        counts.set(doc['tipoServicio'], row);
      }
      return ok({ iglesias, summary: [...counts.values()] });
    },
  },
];
