import { fullName } from '../../person-name';
import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import { intParam, requiredInt, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { cursorText, organizationsNamed, pageParams, wordGroups } from '../core/paging';

/**
 * Inventories the staff keep for customer organizations:
 * - "inventories" (key `idInventory`): a named list of product lines of one organization;
 * - "inventory_products" (key `idInventoryProduct`, selected by `idInventory`): a line, a catalogue
 *   product with a status and a quantity in pieces;
 * - "inventory_distributions" (selected by `idInventoryProduct`): parts of a line's pieces given a status;
 * - "products" and "product_statuses" (selected by `idIglesia`): an organization's catalogue;
 * - "qr_products" (key `idInventoryProduct`, selected by `qr_code`), with "qr_product_categories" and
 *   "qr_product_statuses": products that carry a QR code, looked up by scanning it.
 * The acting user always comes from the session. A distribution line is locked from the day after it
 * was saved: its quantity stays and it cannot be removed, only its status may change.
 */

export interface DistributionDoc extends Doc {
  idInventoryProductDistribute: number;
  idInventoryProduct: number;
  quantity: number;
  originalIdProductStatus: number;
  idProductStatus: number;
  idUser: number;
  status: boolean;
  createdAt: string;
}

const today = (): string => new Date().toISOString().slice(0, 10);

function locked(line: DistributionDoc): boolean {
  return line.createdAt.slice(0, 10) < today();
}

function nameOf(store: Store, collection: string, id: unknown): string {
  const doc = typeof id === 'number' ? store.get(collection, id) : undefined;
  return typeof doc?.['name'] === 'string' ? doc['name'] : '';
}

function organizationName(store: Store, idIglesia: unknown): string {
  const iglesia = typeof idIglesia === 'number' ? store.get('iglesias', idIglesia) : undefined;
  return typeof iglesia?.['Nombre'] === 'string' ? iglesia['Nombre'] : '';
}

function distributionsOf(store: Store, idInventoryProduct: number): DistributionDoc[] {
  return store.list<DistributionDoc>('inventory_distributions', { idInventoryProduct }, (d) => d.status !== false);
}

/** A line as the screens read it: names, and the pieces not distributed yet. */
function lineRow(store: Store, line: Doc, withDistributions: boolean): Doc {
  const distributes = distributionsOf(store, line['idInventoryProduct'] as number);
  const given = distributes.reduce((sum, d) => sum + d.quantity, 0);
  return {
    ...line,
    distributionVersion: versionOf(line),
    product: nameOf(store, 'products', line['idProduct']),
    productStatus: nameOf(store, 'product_statuses', line['idProductStatus']),
    quantityAvailable: Math.max(0, (line['quantity'] as number) - given),
    ...(withDistributions ? { distributes: distributes.map((d) => ({ ...d, locked: locked(d) })) } : {}),
  };
}

function inventoryRow(store: Store, inventory: Doc): Doc {
  return {
    ...inventory,
    iglesia: organizationName(store, inventory['idIglesia']),
    fullName: fullName(typeof inventory['idUser'] === 'number' ? store.get<UserDoc>('users', inventory['idUser']) : undefined),
  };
}

/** A whole number of pieces of at least 1 (at most a million), else 422 with the field's words. */
function pieces(value: unknown, what: string): number {
  const n = intParam(value);
  if (n === undefined || n < 1 || n > 1_000_000) throw new ApiError(422, `The ${what} has to be a whole number greater than 0.`);
  return n;
}

/** The id of a record of the organization's catalogue, else 422. */
function catalogueId(store: Store, collection: string, idIglesia: number, value: unknown, what: string): number {
  const id = intParam(value);
  const doc = id ? store.get(collection, id) : undefined;
  if (!doc || doc['idIglesia'] !== idIglesia || doc['status'] === false)
    throw new ApiError(422, `Choose a ${what} of the organization's catalogue.`);
  return id!;
}

function lineOf(store: Store, idInventoryProduct: number): Doc {
  const line = store.get('inventory_products', idInventoryProduct);
  if (!line) throw new ApiError(404, 'The product line was not found.');
  return line;
}

function inventoryOfLine(store: Store, line: Doc): Doc {
  const inventory = store.get('inventories', line['idInventory'] as number);
  if (!inventory) throw new ApiError(404, 'The inventory was not found.');
  return inventory;
}

export const STALE_DISTRIBUTION = 'This line changed since you opened it. It was loaded again: check it and save once more.';

/** How many times the line's distribution was saved: a save names the one it was made from. */
const versionOf = (line: Doc): number => (typeof line['distributionVersion'] === 'number' ? line['distributionVersion'] : 0);

/**
 * Saves a line's distribution: stored locked lines are never dropped nor changed but in status; the sum stays within the line.
 * A post names the version it was loaded at: a stale one is refused (409), so nobody removes or overwrites lines they never
 * saw; a post that names none only adds and changes, and keeps every stored line it leaves out.
 */
function saveDistribution(store: Store, user: UserDoc, body: Record<string, unknown>): void {
  const idInventoryProduct = requiredInt(body['idInventoryProduct'], 'idInventoryProduct');
  const line = lineOf(store, idInventoryProduct);
  const loadedAt = body['distributionVersion'] === undefined ? undefined : intParam(body['distributionVersion']);
  if (body['distributionVersion'] !== undefined && loadedAt !== versionOf(line)) throw new ApiError(409, STALE_DISTRIBUTION);
  const idIglesia = inventoryOfLine(store, line)['idIglesia'] as number;
  const posted = Array.isArray(body['distributes']) ? (body['distributes'] as Record<string, unknown>[]) : [];
  const stored = new Map(distributionsOf(store, idInventoryProduct).map((d) => [d.idInventoryProductDistribute, d]));
  const kept = new Set<number>();
  const next: DistributionDoc[] = [];
  for (const item of posted) {
    const id = intParam(item['idInventoryProductDistribute']);
    const before = id ? stored.get(id) : undefined;
    if (id && !before) throw new ApiError(422, 'A distribution line is not of this product line.');
    const idProductStatus = catalogueId(store, 'product_statuses', idIglesia, item['idProductStatus'], 'status');
    if (before) {
      kept.add(before.idInventoryProductDistribute);
      const quantity = locked(before) ? before.quantity : pieces(item['quantity'], 'quantity');
      next.push({ ...before, quantity, idProductStatus });
    } else {
      next.push({
        idInventoryProductDistribute: 0,
        idInventoryProduct,
        quantity: pieces(item['quantity'], 'quantity'),
        originalIdProductStatus: line['idProductStatus'] as number,
        idProductStatus,
        idUser: user.idUsuario,
        status: true,
        createdAt: new Date().toISOString(),
      });
    }
  }
  // A locked line left out of the post stays; an unlocked one left out was removed on purpose by someone who had loaded it.
  for (const before of stored.values())
    if (!kept.has(before.idInventoryProductDistribute) && (locked(before) || loadedAt === undefined)) next.push(before);
  const total = next.reduce((sum, d) => sum + d.quantity, 0);
  if (total > (line['quantity'] as number)) throw new ApiError(422, 'The total quantity entered is more than the available...');
  for (const before of stored.values())
    if (!next.some((d) => d.idInventoryProductDistribute === before.idInventoryProductDistribute))
      store.save('inventory_distributions', 'idInventoryProductDistribute', { ...before, status: false });
  for (const item of next) store.save('inventory_distributions', 'idInventoryProductDistribute', item);
  store.save('inventory_products', 'idInventoryProduct', { ...line, distributionVersion: versionOf(line) + 1 });
}

function saveInventory(store: Store, user: UserDoc, idIglesia: number, body: Record<string, unknown>): Doc {
  const name = typeof body['name'] === 'string' ? body['name'] : '';
  if (name === '') throw new ApiError(422, 'You have to add a name/description of the inventory.');
  const lines = Array.isArray(body['inventoryProducts']) ? (body['inventoryProducts'] as Record<string, unknown>[]) : [];
  if (lines.length === 0) throw new ApiError(422, 'The inventory has to have at least 1 product.');
  if (lines.length > 500) throw new ApiError(422, 'An inventory holds at most 500 product lines.');
  const checked = lines.map((line) => ({
    idProduct: catalogueId(store, 'products', idIglesia, line['idProduct'], 'product'),
    idProductStatus: catalogueId(store, 'product_statuses', idIglesia, line['idProductStatus'], 'status'),
    quantity: pieces(line['quantity'], 'quantity'),
  }));
  const inventory = store.save('inventories', 'idInventory', {
    idInventory: 0,
    name,
    idIglesia,
    idUser: user.idUsuario,
    status: true,
    createdAt: new Date().toISOString(),
  });
  for (const line of checked)
    store.save('inventory_products', 'idInventoryProduct', {
      idInventoryProduct: 0,
      idInventory: inventory['idInventory'],
      ...line,
      idUser: user.idUsuario,
      status: true,
    });
  return inventory;
}

function qrProductOf(store: Store, idIglesia: number, id: unknown): Doc {
  const idInventoryProduct = intParam(id);
  const product = idInventoryProduct ? store.get('qr_products', idInventoryProduct) : undefined;
  if (!product || product['idIglesia'] !== idIglesia) throw new ApiError(404, 'The product was not found.');
  return product;
}

/** A QR product as the look-up answers it: with its category's and status's names. */
function qrProductRow(store: Store, product: Doc): Doc {
  return {
    ...product,
    product_category: nameOf(store, 'qr_product_categories', product['idInventoryProductCategory']),
    product_status: nameOf(store, 'qr_product_statuses', product['idInventoryProductStatus']),
  };
}

const CATALOGUE_EMPTY = 'The organization has no products.';

export const inventoryRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'inventories/getInventories',
    right: 'super',
    // Newest first, a page at a time; a search finds the words of an inventory's name and of its organization's.
    handler: ({ store, query }) => {
      const { limit, after, words } = pageParams(query);
      const { docs, next } = store.page('inventories', {
        order: 'live_created',
        desc: true,
        after,
        limit,
        where: wordGroups(words, (word) => [{ key: 'idIglesia', values: organizationsNamed(store, word) }]),
      });
      return ok({ inventories: docs.map((doc) => inventoryRow(store, doc)), next: cursorText(next) });
    },
  },
  {
    method: 'GET',
    path: 'inventories/getInventoryDetail',
    right: 'super',
    handler: ({ store, query }) => {
      const idInventory = requiredInt(query['idInventory'], 'idInventory');
      const inventory = store.get('inventories', idInventory);
      if (!inventory) throw new ApiError(404, 'The inventory was not found.');
      const lines = store.list('inventory_products', { idInventory }, (line) => line['status'] !== false);
      return ok({ inventory: { ...inventoryRow(store, inventory), inventoryProducts: lines.map((line) => lineRow(store, line, false)) } });
    },
  },
  {
    method: 'GET',
    path: 'inventories/getInventoryProductDetail',
    right: 'super',
    handler: ({ store, query }) => {
      const line = lineOf(store, requiredInt(query['idInventoryProduct'], 'idInventoryProduct'));
      return ok({ inventoryProduct: lineRow(store, line, true) });
    },
  },
  {
    method: 'POST',
    path: 'inventories/saveInventoryProductDistribution',
    right: 'super',
    texts: texts(['name'], { product: 'title', productStatus: 'title' }),
    handler: ({ store, user, body }) => {
      saveDistribution(store, user!, body);
      return ok({}, 'Records saved successfully.');
    },
  },
  {
    method: 'POST',
    path: 'inventories/saveInventory',
    right: 'super',
    organization: { from: 'body' },
    texts: texts(['name'], { 'inventoryProducts[].product': 'title', 'inventoryProducts[].productStatus': 'title' }),
    handler: ({ store, user, body, idIglesia }) => ok(inventoryRow(store, saveInventory(store, user!, idIglesia!, body))),
  },
  {
    method: 'POST',
    path: 'inventories/searchProductByQR',
    right: 'admin',
    texts: texts([], { qr_code: 'token' }),
    organization: { from: 'body' },
    handler: ({ store, body, idIglesia }) => {
      if (typeof body['qr_code'] !== 'string' || body['qr_code'].trim() === '') throw new ApiError(400, 'qr_code must be a text.');
      const product = store.findOne('qr_products', { qr_code: body['qr_code'].trim() }, (doc) => doc['idIglesia'] === idIglesia);
      if (!product) throw new ApiError(404, 'No product was found for this QR code.');
      return ok({ product: qrProductRow(store, product) });
    },
  },
  {
    method: 'GET',
    path: 'inventories/getStatuses',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ product_statuses: store.list('qr_product_statuses', { idIglesia: idIglesia! }) }),
  },
  {
    method: 'GET',
    path: 'inventories/getCategories',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => ok({ product_categories: store.list('qr_product_categories', { idIglesia: idIglesia! }) }),
  },
  {
    method: 'POST',
    path: 'inventories/updateProduct',
    right: 'admin',
    organization: { from: 'body' },
    texts: texts([]),
    handler: ({ store, body, idIglesia }) => {
      const product = qrProductOf(store, idIglesia!, body['idInventoryProduct']);
      const changes: Doc = {};
      if (body['idInventoryProductCategory'] !== undefined)
        changes['idInventoryProductCategory'] = catalogueId(
          store,
          'qr_product_categories',
          idIglesia!,
          body['idInventoryProductCategory'],
          'category',
        );
      if (body['idInventoryProductStatus'] !== undefined)
        changes['idInventoryProductStatus'] = catalogueId(
          store,
          'qr_product_statuses',
          idIglesia!,
          body['idInventoryProductStatus'],
          'status',
        );
      // Only the fields sent change: a category save never writes back an old status, nor the reverse.
      const saved = store.save('qr_products', 'idInventoryProduct', { ...product, ...changes });
      return ok({ product: qrProductRow(store, saved) });
    },
  },
  {
    method: 'GET',
    path: 'products/getProductStatusByIdIglesia',
    right: 'super',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const productStatuses = store.list('product_statuses', { idIglesia: idIglesia! }, (doc) => doc['status'] !== false);
      return productStatuses.length ? ok({ productStatuses }) : refusal(400, CATALOGUE_EMPTY, { productStatuses });
    },
  },
  {
    method: 'GET',
    path: 'products/getProductsByIdIglesia',
    right: 'super',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const products = store.list('products', { idIglesia: idIglesia! }, (doc) => doc['status'] !== false);
      return products.length ? ok({ products }) : refusal(400, CATALOGUE_EMPTY, { products });
    },
  },
];
