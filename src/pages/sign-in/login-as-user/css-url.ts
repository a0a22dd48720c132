/** A picture address as a CSS `url()`, quoted so that the address cannot end the value early; null for none. */
export function cssUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c));
  return `url("${quoted}")`;
}
