import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { requiredInt, type RouteDef } from '../core/route';
import { textOf } from '../core/text-fields';

/**
 * The organization's channels and regular meetings (its network buttons and their LIVE mark), and the
 * community boxes: a directory of entries shown by the community widget and template. All public reads.
 * Channels and meetings are kept in one document per organization, a box's entries in one document per
 * box, so each answer is one read by its id.
 */

export interface OrganizationChannels extends Doc {
  idIglesia: number;
  networks: Doc[];
  meetings: Doc[];
}

export interface CommunityEntries extends Doc {
  idCommunityBox: number;
  entries: Doc[];
}

/** The orders a box may ask its entries in; none keeps the order they were listed in. */
export const ENTRY_ORDERS = ['business_name', 'featured', 'newest'] as const;
export type EntryOrder = (typeof ENTRY_ORDERS)[number];

const byName = (a: Doc, b: Doc) => textOf(a['business_name']).localeCompare(textOf(b['business_name']), 'en', { sensitivity: 'base' });

/** The entries in the order asked for; the stored order breaks ties. */
export function orderedEntries(entries: readonly Doc[], order: EntryOrder | undefined): Doc[] {
  const listed = [...entries];
  switch (order) {
    case 'business_name':
      return listed.sort(byName);
    case 'featured':
      return listed.sort((a, b) => Number(b['featured'] === true) - Number(a['featured'] === true) || byName(a, b));
    case 'newest':
      return listed.sort((a, b) => textOf(b['created_at']).localeCompare(textOf(a['created_at'])));
    default:
      return listed;
  }
}

function entryOrder(value: string | undefined): EntryOrder | undefined {
  if (value === undefined || value === '') return undefined;
  if ((ENTRY_ORDERS as readonly string[]).includes(value)) return value as EntryOrder;
  throw new ApiError(400, `order_by must be one of ${ENTRY_ORDERS.join(', ')}.`);
}

/** A box that is listed; 404 for an unknown or switched-off one. */
function liveBox(store: Store, idCommunityBox: number): Doc {
  const box = store.get('community_boxes', idCommunityBox);
  if (!box || box['status'] === false) throw new ApiError(404, 'Community box not found.');
  return box;
}

/** The organization's channels and meetings; an organization without any has empty lists. */
function channelsOf(store: Store, idIglesia: number): { networks: Doc[]; meetings: Doc[] } {
  const doc = store.get<OrganizationChannels>('organization_channels', idIglesia);
  return { networks: doc?.networks ?? [], meetings: doc?.meetings ?? [] };
}

/** The directory's look: served by this server at a fixed address, loaded by the community template. */
export const COMMUNITY_STYLES = `.community-directory .entry-card { border-radius: 12px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16); }
.community-directory .entry-card:focus-visible { outline: 3px solid #1a73e8; outline-offset: 2px; }
.community-directory .entry-badge { border-radius: 999px; }
`;

export const communityRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'networks/organization',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ networks: channelsOf(store, idIglesia!).networks }),
  },
  {
    method: 'GET',
    path: 'iglesias/meetings',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ meetings: channelsOf(store, idIglesia!).meetings }),
  },
  {
    method: 'GET',
    path: 'communityBox/:idCommunityBox',
    right: 'anyone',
    // The box itself, as the directory reads it (no envelope).
    handler: ({ store, params }) => {
      const { status: _status, ...box } = liveBox(store, requiredInt(params['idCommunityBox'], 'idCommunityBox'));
      return box;
    },
  },
  {
    method: 'GET',
    path: 'communityBox/:idCommunityBox/entries',
    right: 'anyone',
    // The list itself (no envelope), in the order asked for.
    handler: ({ store, params, query }) => {
      const idCommunityBox = requiredInt(params['idCommunityBox'], 'idCommunityBox');
      const order = entryOrder(query['order_by']);
      liveBox(store, idCommunityBox);
      const stored = store.get<CommunityEntries>('community_entries', idCommunityBox)?.entries ?? [];
      return orderedEntries(
        stored.filter((entry) => entry['status'] !== false),
        order,
      ).map(({ status: _status, ...entry }) => entry);
    },
  },
  {
    method: 'GET',
    path: 'public/community/styles',
    right: 'anyone',
    contentType: 'text/css; charset=utf-8',
    handler: () => COMMUNITY_STYLES,
  },
];
