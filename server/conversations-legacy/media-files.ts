import type { Doc, Store } from '../db';
import { ApiError } from '../envelope';
import { documentExtension, imageExtension } from '../routes/core/uploads';

/** What the older messenger's files take: a quota of their own, per organization and per sender. */
export const LEGACY_MEDIA_QUOTA = { organization: 200 * 1024 * 1024, person: 50 * 1024 * 1024 } as const;
const USAGE = 'legacy_chat_media_usage';

/** Sound and video kinds a message may carry, told by their first bytes like pictures and documents. */
const MEDIA_SIGNATURES: { extension: string; test: (d: Buffer) => boolean }[] = [
  { extension: 'mp3', test: (d) => d.subarray(0, 3).toString('latin1') === 'ID3' || (d[0] === 0xff && ((d[1] ?? 0) & 0xe0) === 0xe0) },
  { extension: 'ogg', test: (d) => d.subarray(0, 4).toString('latin1') === 'OggS' },
  { extension: 'wav', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WAVE' },
  { extension: 'mp4', test: (d) => d.subarray(4, 8).toString('latin1') === 'ftyp' },
];

/**
 * The extension a message's file is stored under: that of its detected kind, never of the name it came with
 * (a page named ".html" is kept as inert ".bin", served as such).
 */
export function legacyMediaExtension(data: Buffer): string {
  return imageExtension(data) ?? documentExtension(data) ?? MEDIA_SIGNATURES.find((s) => s.test(data))?.extension ?? 'bin';
}

interface MediaUsage extends Doc {
  idIglesia: number;
  bytes: number;
  people: Record<string, number>;
}

function usageOf(store: Store, idIglesia: number): MediaUsage {
  return store.get<MediaUsage>(USAGE, idIglesia) ?? { idIglesia, bytes: 0, people: {} };
}

/** Refuses a file that would take the organization's or the sender's files past their quota. */
export function checkMediaRoom(store: Store, idIglesia: number, idUsuario: number, bytes: number): void {
  const usage = usageOf(store, idIglesia);
  if (usage.bytes + bytes > LEGACY_MEDIA_QUOTA.organization)
    throw new ApiError(413, "This organization's chat has no room left for more files.");
  if ((usage.people[idUsuario] ?? 0) + bytes > LEGACY_MEDIA_QUOTA.person)
    throw new ApiError(413, 'You have used your room for chat files.');
}

/** Counts a stored file (negative bytes: a removed one) against its organization and sender. */
export function countMedia(store: Store, idIglesia: number, idUsuario: number, bytes: number): void {
  const usage = usageOf(store, idIglesia);
  const people = { ...usage.people, [idUsuario]: Math.max(0, (usage.people[idUsuario] ?? 0) + bytes) };
  store.save(USAGE, 'idIglesia', { ...usage, bytes: Math.max(0, usage.bytes + bytes), people });
}
