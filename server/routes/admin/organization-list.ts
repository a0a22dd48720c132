import type { Doc, Store } from '../../db';
import { ok } from '../../envelope';
import { flagParam, intParam, type RouteDef } from '../core/route';
import { cursorText, pageParams, wordGroups } from '../core/paging';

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

/** The most organizations a word's other matches (its contacts') bring into a search. */
const MOST_MATCHED = 200;

/** The ids of organizations whose live contacts have a name starting with the word. */
function contactsMatching(store: Store, word: string): number[] {
  const { docs } = store.page('agenda_contactos', { order: 'term', within: word, limit: MOST_MATCHED });
  return [...new Set(docs.map((doc) => doc['idIglesia']).filter((id): id is number => typeof id === 'number'))];
}

/** The organizations of a page, alphabetical, found by the words of their name, topic, type, tags and contacts. */
export function organizationPage(store: Store, query: Record<string, unknown>, withTest: boolean) {
  const { limit, after, words } = pageParams(query);
  return store.page('iglesias', {
    order: withTest ? 'live_name' : 'listed_name',
    after,
    limit,
    where: wordGroups(words, (word) => [{ key: 'idIglesia', values: contactsMatching(store, word) }]),
  });
}

/** How many organizations of each service type are live and deleted, as counted when they were written. */
function serviceSummary(store: Store, withTest: boolean): Doc[] {
  const types = store
    .list('service_types')
    .map((doc) => doc['nombre'])
    .filter((name): name is string => typeof name === 'string');
  const tally = (group: string) => store.tallyOf('iglesias', 'per_service', group).count;
  const count = (standing: 'a' | 'd', type: string) => tally(`${standing}|r|${type}`) + (withTest ? tally(`${standing}|t|${type}`) : 0);
  return types
    .map((tipoServicio) => ({ tipoServicio, activas: count('a', tipoServicio), eliminadas: count('d', tipoServicio) }))
    .filter((row) => row.activas + row.eliminadas > 0);
}

/**
 * The staff's list of every organization, a page at a time in alphabetical order: service type, tags, the agenda's
 * active contacts; the first page also carries the counts per service type. `next` asks for the page after it.
 */
export const organizationListRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'iglesias/getIglesiasWithTagsAndContacts',
    right: 'super',
    // The app names the organization it works on; the list is of all of them.
    organization: { from: 'query', optional: true },
    handler: ({ query, store }) => {
      const withTest = flagParam(query['show_test']);
      const { docs, next } = organizationPage(store, query, withTest);
      const contacts = new Map<unknown, Doc[]>();
      const ids = docs.map((doc) => doc['idIglesia'] as number);
      for (const contact of store.list('agenda_contactos', { idIglesia: ids }, (doc) => doc['estatus'] !== false)) {
        const list = contacts.get(contact['idIglesia']) ?? [];
        list.push({ nombre: contact['nombre'] ?? '', apellido: contact['apellido'] ?? '' });
        contacts.set(contact['idIglesia'], list);
      }
      const iglesias = docs.map((doc) => ({
        idIglesia: doc['idIglesia'],
        Nombre: doc['Nombre'],
        topic: doc['topic'],
        Logo: doc['Logo'] ?? '',
        tipoServicio: doc['tipoServicio'] ?? '',
        tags: (Array.isArray(doc['tags']) ? (doc['tags'] as unknown[]) : []).map((raw) => tag(store, raw)).filter(Boolean),
        agendaContactos: contacts.get(doc['idIglesia']) ?? [],
      }));
      return ok({ iglesias, next: cursorText(next), ...(query['after'] ? {} : { summary: serviceSummary(store, withTest) }) });
    },
  },
];
