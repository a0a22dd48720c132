import { ApiError } from '../envelope';
import type { RouteDef } from './route';
import { texts } from './text-bounds';

/** Inventory look-ups. No product carries a QR code yet, so every look-up finds nothing: a 404. */
export const inventoryRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'inventories/searchProductByQR',
    right: 'admin',
    texts: texts([], { qr_code: 'token' }),
    organization: { from: 'body' },
    handler: ({ body }) => {
      if (typeof body['qr_code'] !== 'string' || body['qr_code'].trim() === '') throw new ApiError(400, 'qr_code must be a text.');
      throw new ApiError(404, 'No product was found for this QR code.');
    },
  },
];
