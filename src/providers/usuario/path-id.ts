/** An id as one path segment: only a whole number is let into an address, encoded. */
export function idSegment(id: unknown): string | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) ? encodeURIComponent(String(n)) : undefined;
}
