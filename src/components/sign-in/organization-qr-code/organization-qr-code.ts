/**
 * The text of an organization's QR code: the organization's public redirect address
 * (".../api/redirect/2098") or its push topic ("Velmora_2098"). Any other code is read the same way.
 */
export type OrganizationQrCode = string;

/**
 * The organization id a QR text names: the digits of its part after the last "/", read as one
 * decimal number; 0 when that part holds no digit.
 */
export function organizationIdFromQrCode(text: OrganizationQrCode): number {
  const last = text.slice(text.lastIndexOf('/') + 1);
  const digits = last.replace(/[^0-9]/g, '');
  return digits ? Number.parseInt(digits, 10) : 0;
}
