import type { CommunityBoxModel, CommunityEntryModel } from '../../../model/media/community.model';
import { isOpenableAddress } from '../../../platform/browser/openable';

export const METRES_PER_MILE = 1609.344;
/** The map's view before any entry is placed. */
export const DIRECTORY_MAP_START = { center: { lat: 36, lng: -119 }, zoom: 12 } as const;
export const DEFAULT_BOX_LOGO = 'assets/icon/favicon.png';
export const DEFAULT_ENTRY_PICTURE = 'assets/imgs/default-image.jpg';
export const SUMMARY_ON_CARD = 80;
/** The filter's choice that shows every category. */
export const ALL_CATEGORIES = 'all';

export function getMeters(miles: number): number {
  return miles * METRES_PER_MILE;
}

/** Each category of the entries once, where it first appears (texts compare exactly). */
export function getCategories(entries: readonly CommunityEntryModel[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) for (const text of Array.isArray(entry.industry) ? entry.industry : []) seen.add(text);
  return [...seen];
}

const lower = (text: unknown) => (typeof text === 'string' ? text : '').toLowerCase();

/** The entries the search text and the chosen category leave, in their order. */
export function filteredEntries(
  entries: readonly CommunityEntryModel[],
  search: string,
  category: string | undefined,
): CommunityEntryModel[] {
  const wanted = search.toLowerCase();
  return entries.filter((entry) => {
    if (wanted) {
      const texts = [
        entry.business_name,
        `${entry.contact_first_name ?? ''} ${entry.contact_last_name ?? ''}`,
        entry.business_summary,
        entry.locations,
      ];
      if (!texts.some((text) => lower(text).includes(wanted))) return false;
    }
    if (category && category !== ALL_CATEGORIES) return Array.isArray(entry.industry) && entry.industry.includes(category);
    return true;
  });
}

/** A picture address fit for an image: web addresses and the app's own paths; anything else is none. */
function pictureAddress(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (!text) return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  return /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') ? undefined : text;
}

/** The entry's photo, else the box's default picture, else the app's. */
export function getAvatar(entry: CommunityEntryModel, community: CommunityBoxModel | undefined): string {
  return pictureAddress(entry.photo) ?? pictureAddress(community?.style_settings?.default_entry_picture) ?? DEFAULT_ENTRY_PICTURE;
}

export function boxLogo(community: CommunityBoxModel | undefined): string {
  return pictureAddress(community?.style_settings?.logo_picture) ?? DEFAULT_BOX_LOGO;
}

/** The public profile address of each network, the handle appended encoded. */
const PROFILE_ROOTS = {
  facebook: 'https://www.facebook.com/',
  instagram: 'https://www.instagram.com/',
  twitter: 'https://twitter.com/',
} as const;

export type SocialNetwork = keyof typeof PROFILE_ROOTS;

export interface SocialLink {
  network: SocialNetwork;
  label: string;
  href: string;
}

const LABELS: Record<SocialNetwork, string> = { facebook: 'Facebook', instagram: 'Instagram', twitter: 'Twitter' };

/** One link per handle the entry has, in the order Facebook, Instagram, Twitter. */
export function socialLinks(entry: CommunityEntryModel): SocialLink[] {
  return (Object.keys(PROFILE_ROOTS) as SocialNetwork[]).flatMap((network) => {
    const handle = (entry[network] ?? '').trim().replace(/^@/, '');
    return handle ? [{ network, label: LABELS[network], href: PROFILE_ROOTS[network] + encodeURIComponent(handle) }] : [];
  });
}

/** The entry's web site when it is a web, mail or phone address; undefined for anything else. */
export function websiteLink(entry: CommunityEntryModel): string | undefined {
  const address = (entry.website ?? '').trim();
  return isOpenableAddress(address) ? address : undefined;
}

/** The summary as a card shows it: its first 80 characters. */
export function cardSummary(entry: CommunityEntryModel): string {
  return (entry.business_summary ?? '').slice(0, SUMMARY_ON_CARD);
}

/** The contact's name, first and last joined by a blank. */
export function contactName(entry: CommunityEntryModel): string {
  return `${entry.contact_first_name ?? ''} ${entry.contact_last_name ?? ''}`.trim();
}

/** Whether the entry is placed by its coordinates (both set and not 0) rather than by geocoding. */
export function hasCoordinates(entry: CommunityEntryModel): boolean {
  return Number.isFinite(entry.lat) && Number.isFinite(entry.lng) && entry.lat !== 0 && entry.lng !== 0;
}
