/** The words that the chooser's headline turns through, one every {@link HEADLINE_INTERVAL_MS}. */
export const ORGANIZATION_TYPES = ['Church', 'Radio', 'Organization', 'Ministry', 'Business'] as const;

export const HEADLINE_INTERVAL_MS = 3000;

/** The position after `position`, and its word. */
export function nextOrganizationType(position: number): { position: number; word: string } {
  const next = (position + 1) % ORGANIZATION_TYPES.length;
  return { position: next, word: ORGANIZATION_TYPES[next] };
}
