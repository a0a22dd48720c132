/**
 * The older messenger's records and rules: who a person is on its chat service (their name and chat
 * alias, never their e-mail), how its channels are named, and the texts its screen shows. The server's
 * channel service shares the identity rule.
 */

/** What the identity is made of: a person's names and the alias the chat service knows them by. */
export interface LegacyChatPerson {
  nombre?: unknown;
  apellido?: unknown;
  alias?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The shape of a person's chat alias, which stands for them on both chat generations instead of their e-mail. */
export const CHAT_ALIAS = /^u[0-9a-f]{24}$/;

/** A person on the older chat service: "Nombre Apellido <alias>". */
export function legacyChatIdentity(person: LegacyChatPerson): string {
  return `${text(person.nombre)} ${text(person.apellido)} <${text(person.alias)}>`;
}

/** The alias an identity ends with, between its last "<" and ">" (empty for any other text). */
export function legacyIdentityAlias(identity: string): string {
  return /<([^<>]*)>$/.exec(identity)?.[1] ?? '';
}

/** The name the service shows for a person: "Nombre Apellido". */
export function legacyFriendlyName(person: LegacyChatPerson): string {
  return `${text(person.nombre)} ${text(person.apellido)}`;
}

/** The name shown for an identity: what stands before its first " <". */
export function legacyDisplayName(identity: string): string {
  const at = identity.indexOf(' <');
  return at < 0 ? identity : identity.slice(0, at);
}

/** What marks a group channel's unique name, between the organization's name and the group's. */
export const GROUP_MARKER = '- Group -';

export function isGroupChannel(uniqueName: string | undefined): boolean {
  return (uniqueName ?? '').includes(GROUP_MARKER);
}

/** A group's unique and friendly name: the organization's name, the marker, the group's name as typed. */
export function groupChannelName(organization: string, groupName: string): string {
  return `${organization}${GROUP_MARKER}${groupName}`;
}

/** A renamed group keeps what stands before its marker. */
export function renamedGroupChannel(uniqueName: string, groupName: string): string {
  const at = uniqueName.indexOf(GROUP_MARKER);
  return `${at < 0 ? uniqueName : uniqueName.slice(0, at)}${GROUP_MARKER}${groupName}`;
}

/**
 * A one-to-one channel's unique name: the organization's name, "-", and both members' aliases in
 * order, so the pair has one channel whoever starts it, and nobody else's channel can take its name.
 */
export function pairChannelName(organization: string, ownAlias: string, contactAlias: string): string {
  return `${organization}-${[ownAlias.trim().toLowerCase(), contactAlias.trim().toLowerCase()].sort().join(',')}`;
}

/** The friendly name of a one-to-one channel: the organization's name, " - " and the contact's name. */
export function pairFriendlyName(organization: string, contactName: string): string {
  return `${organization} - ${contactName}`;
}

/** The two parts after the organization's name of a name shaped like a one-to-one channel's, or none. */
export function pairParts(uniqueName: string, organization: string): string[] {
  if (isGroupChannel(uniqueName) || !uniqueName.startsWith(`${organization}-`)) return [];
  const parts = uniqueName.slice(organization.length + 1).split(',');
  return parts.length === 2 && parts.every((part) => part !== '') ? parts : [];
}

/** The two aliases of a one-to-one channel's unique name, or none for any other name. */
export function pairAliases(uniqueName: string, organization: string): string[] {
  const parts = pairParts(uniqueName, organization);
  return parts.every((part) => CHAT_ALIAS.test(part)) ? parts : [];
}

/**
 * The aliases the user already has a one-to-one channel with: the other member of each pair (the user's
 * own alias only for a channel with oneself). A contact is left out of "Create conversation" when its
 * alias is one of these exactly.
 */
export function partnersOf(uniqueNames: readonly string[], organization: string, ownAlias: string): Set<string> {
  const own = ownAlias.trim().toLowerCase();
  const partners = new Set<string>();
  for (const name of uniqueNames) {
    const [a, b] = pairAliases(name, organization);
    if (a === undefined || b === undefined) continue;
    if (a === own) partners.add(b);
    else if (b === own) partners.add(a);
  }
  return partners;
}

/** The largest file a message may carry: 10 MB. */
export const LEGACY_FILE_LIMIT = 10 * 1024 * 1024;

export const LEGACY_TEXTS = {
  fileTooLarge: 'The file size must not exceed 10MB',
  groupExists: 'The group already exists',
  greeting: 'Hi!',
  like: '\u{1F44D}',
  leftSuffix: ' has left the chat',
} as const;

/** A file's size in megabytes with two decimals: "0.00" for a byte, "1.17" for 1234567 bytes, "10.00" at the limit. */
export function sizeText(bytes: number): string {
  return (Math.max(0, bytes) / 1024 / 1024).toFixed(2);
}

/** An absolute http(s) address, which a message shows as a link. */
export function isValidHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
