/*
 * Checks how a QR text becomes an id: digits after the last slash are joined, so "ab3c4" gives 34
 * and "trailing/" gives 0.
 */
import { organizationIdFromQrCode } from './organization-qr-code';

describe('organizationIdFromQrCode', () => {
  it.each([
    { text: 'https://api.velmora.local/api/redirect/2098', id: 2098 },
    { text: 'Velmora_2098', id: 2098 },
    { text: 'no digits here', id: 0 },
    { text: 'https://x/2100/ab3c4', id: 34 },
    { text: 'trailing/', id: 0 },
    { text: '0042', id: 42 },
  ])('reads "$text" as $id', ({ text, id }) => {
    expect(organizationIdFromQrCode(text)).toBe(id);
  });
});
