/*
 * Answers the reads by which an organization is found and opened: three lists that differ only in
 * their filter, and one full record. The lists run through `listIglesias`, which filters with
 * `liveIglesias` and cuts each record down with `summary`. The full record keeps all stored fields
 * and replaces only the tabs.
 */
import { withLocalPages } from './outside-content';
import { liveTabs } from '../../content/tab-store';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { flagParam, type RouteDef } from '../core/route';

/** An organization as the lists show it. */
function summary(doc: Doc): Doc {
  const { idIglesia, Nombre, topic, Logo, Calle, Ciudad, Provincia, ZIP } = doc;
  // A missing logo or address part goes out as an empty text, but a missing id, name or topic
  // stays undefined.
  return {
    idIglesia,
    Nombre,
    topic,
    Logo: Logo ?? '',
    Calle: Calle ?? '',
    Ciudad: Ciudad ?? '',
    Provincia: Provincia ?? '',
    ZIP: ZIP ?? '',
  };
}

/** The live organizations that pass `keep`; test organizations only when `show_test` asks for them. */
export function liveIglesias(store: Store, showTest: unknown, keep: (doc: Doc) => boolean = () => true): Doc[] {
  const withTest = flagParam(showTest);
  // Only an exact false in `estatus` or an exact true in `is_test` hides a record, so one without
  // these fields is listed.
  return store.list('iglesias', (doc) => doc['estatus'] !== false && (withTest || doc['is_test'] !== true) && keep(doc));
}

function listIglesias(store: Store, showTest: unknown, keep?: (doc: Doc) => boolean): Record<string, unknown> {
  return ok({ iglesias: liveIglesias(store, showTest, keep).map(summary) });
}

export const iglesiasRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'iglesias/getIglesias',
    right: 'anyone',
    handler: ({ query, store }) => listIglesias(store, query['show_test']),
  },
  {
    // The organizations the chooser may search.
    method: 'GET',
    path: 'iglesias/getIglesiasExclusive',
    right: 'anyone',
    // A record without `searchable` can be searched, whereas a featured one must be marked true.
    handler: ({ query, store }) => listIglesias(store, query['show_test'], (doc) => doc['searchable'] !== false),
  },
  {
    method: 'GET',
    path: 'iglesias/getIglesiasFeatured',
    right: 'anyone',
    handler: ({ query, store }) => listIglesias(store, query['show_test'], (doc) => doc['is_featured'] === true),
  },
  {
    method: 'GET',
    path: 'getIglesiaFullData',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0, publicOrigin }) => {
      const iglesia = store.get('iglesias', idIglesia);
      // A switched-off organization gets the same answer as one that does not exist.
      if (!iglesia || iglesia['estatus'] === false) throw new ApiError(404, 'Organization not found.');
      // The tabs with their current articles and templates, not the copy stored with the record.
      return ok({ iglesia: { ...iglesia, configuracionTabs: withLocalPages(liveTabs(store, idIglesia), publicOrigin) } });
    },
  },
];
