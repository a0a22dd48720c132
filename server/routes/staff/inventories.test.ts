/*
 * Drives the staff inventory, distribution, QR product and catalogue routes through requests to a
 * seeded server and checks both the answers and what a later read returns. Ids are looked up by
 * name in the server's store, put into a payload and posted, and the result is read back through a
 * route. The expectations start from the seeded rows in each test: one distribution test adds a
 * line of 10 pieces, and the next one counts just 80, 6 and its own 3. A test must therefore not
 * build on what another saved.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../../db';
import { seededServer } from '../../test-server';
import { STALE_DISTRIBUTION } from './inventories';

const api = seededServer();
const STAFF = 3;
const ADMIN = 1;

/**
 * The default token is worked out at each call, not when the module loads. A refusal comes back as
 * a plain status and body, so tests compare it instead of catching an error.
 */
const get = (path: string, token = api.token(STAFF)) => api.inject({ path, token }).then((r) => ({ status: r.statusCode, body: r.json() }));
const post = (path: string, payload: Record<string, unknown>, token = api.token(STAFF)) =>
  api.inject({ method: 'POST', path, payload, token }).then((r) => ({ status: r.statusCode, body: r.json() }));
const catalogue = (collection: string, idIglesia: number) => api.server.store.list(collection, { idIglesia });
/**
 * A name missing from the seed throws here, before an undefined id could reach a payload and cause
 * a misleading 422.
 */
const idOf = (docs: Doc[], name: string, field: string) => docs.find((d) => d['name'] === name)![field] as number;

describe('inventories', () => {
  it('are the staff’s: an administrator of an organization is refused', async () => {
    expect((await get('inventories/getInventories', api.token(ADMIN))).status).toBe(403);
    const { body } = await get('inventories/getInventories');
    expect(body.inventories.map((i: Doc) => [i['name'], i['iglesia']])).toContainEqual(['Main auditorium equipment', 'Iglesia Central']);
  });

  it('come a page at a time, newest first, and are searched by their name and organization', async () => {
    const model = api.server.store.list('inventories')[0]!;
    // Id 0 asks the store for a new record; keeping the model's id would write over the seeded
    // inventory. The dates run from 2099-01-01 for Closet 0 to 2099-01-04 for Closet 3, which puts
    // all four ahead of the seeded rows when sorted newest first.
    for (let n = 0; n < 4; n++)
      api.server.store.save('inventories', 'idInventory', {
        ...model,
        idInventory: 0,
        name: `Closet ${n}`,
        idIglesia: 2200,
        createdAt: `2099-01-0${n + 1}T10:00:00.000Z`,
      });
    const first = (await get('inventories/getInventories?limit=3')).body;
    expect(first.inventories.map((i: Doc) => i['name'])).toEqual(['Closet 3', 'Closet 2', 'Closet 1']);
    // The cursor continues after Closet 1, the last row of the first page. Only the first row is
    // checked because seeded inventories may follow Closet 0.
    const second = (await get(`inventories/getInventories?limit=3&after=${first.next}`)).body;
    expect(second.inventories[0]['name']).toBe('Closet 0');
    const found = async (search: string) =>
      (await get(`inventories/getInventories?search=${encodeURIComponent(search)}`)).body.inventories.map((i: Doc) => i['name']);
    expect(await found('closet 1')).toEqual(['Closet 1']);
    expect(await found('test organiz')).toEqual(['Closet 3', 'Closet 2', 'Closet 1', 'Closet 0']);
  });

  it('saves a new inventory with its lines, the creator from the session, and answers its id', async () => {
    const products = catalogue('products', 2100);
    const statuses = catalogue('product_statuses', 2100);
    const line = {
      idProduct: idOf(products, 'Stage lights', 'idProduct'),
      idProductStatus: idOf(statuses, 'New', 'idProductStatus'),
      quantity: 12,
    };
    // The posted idUser 1 is there to be ignored: the route stores the session's user, so the
    // answer has to carry 3.
    const saved = await post('inventories/saveInventory', {
      name: 'Christmas stage',
      idIglesia: 2100,
      idUser: 1,
      inventoryProducts: [line],
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ name: 'Christmas stage', fullName: 'Sofia Staff', idUser: STAFF });
    const detail = await get(`inventories/getInventoryDetail?idInventory=${saved.body.idInventory}`);
    expect(detail.body.inventory.inventoryProducts).toMatchObject([
      { product: 'Stage lights', productStatus: 'New', quantity: 12, quantityAvailable: 12 },
    ]);
  });

  // The table is built before the tests run, so 'foreign' holds the place of an id read from the
  // store later. The replace turns the curly apostrophe into the straight one that the route's
  // message uses. Both bad quantities end in the same message, 0 by falling below 1 and 1.5 by not
  // being read as a whole number.
  it.each([
    ['a product of another organization', { idProduct: 'foreign' }, 'Choose a product of the organization’s catalogue.'.replace('’', "'")],
    ['no pieces', { quantity: 0 }, 'The quantity has to be a whole number greater than 0.'],
    ['a fraction of a piece', { quantity: 1.5 }, 'The quantity has to be a whole number greater than 0.'],
  ])('refuses a line with %s', async (_case, change, message) => {
    const products = catalogue('products', 2100);
    const foreign = catalogue('products', 2098)[0]!['idProduct'];
    // The change is spread last so that it overrides one valid field; the others stay valid and
    // cannot be the cause of the 422.
    const line = {
      idProduct: idOf(products, 'Stage lights', 'idProduct'),
      idProductStatus: idOf(catalogue('product_statuses', 2100), 'New', 'idProductStatus'),
      quantity: 3,
      ...change,
    };
    if (line.idProduct === 'foreign') line.idProduct = foreign as number;
    const saved = await post('inventories/saveInventory', { name: 'Bad', idIglesia: 2100, inventoryProducts: [line] });
    expect(saved.status).toBe(422);
    expect(saved.body.msg.Message).toBe(message);
  });
});

describe('distribution of a line', () => {
  // The line is recognized by its quantity alone, so another seeded line of 120 pieces could be
  // picked instead.
  const chairs = () => api.server.store.list('inventory_products', (l) => l['quantity'] === 120)[0]!;
  const detail = async () =>
    (await get(`inventories/getInventoryProductDetail?idInventoryProduct=${chairs()['idInventoryProduct']}`)).body.inventoryProduct;
  // Statuses are taken from organization 2100 because a save refuses a status outside the
  // catalogue of the organization that owns the line's inventory.
  const status = (name: string) => idOf(catalogue('product_statuses', 2100), name, 'idProductStatus');

  it('answers the pieces not distributed yet and marks earlier lines locked', async () => {
    const line = await detail();
    expect(line.quantityAvailable).toBe(120 - 80 - 6);
    expect(line.distributes.map((d: Doc) => d['locked'])).toEqual([true, true]);
  });

  it('keeps locked lines that a post leaves out, with their quantity, and adds the new ones', async () => {
    const line = await detail();
    const [first] = line.distributes;
    // Spreading the line also sends its distributionVersion, so the save is not refused as stale.
    // The 80-piece line is locked: its posted quantity of 1 is ignored while its new status is
    // taken. The 6-piece line is left out and has to survive.
    const posted = {
      ...line,
      distributes: [
        { ...first, quantity: 1, idProductStatus: status('In repair') },
        { quantity: 10, idProductStatus: status('Donated') },
      ],
    };
    expect((await post('inventories/saveInventoryProductDistribution', posted)).status).toBe(200);
    const after = await detail();
    expect(after.distributes.map((d: Doc) => [d['quantity'], d['idProductStatus'], d['locked']])).toEqual([
      [80, status('In repair'), true],
      [6, status('Damaged'), true],
      [10, status('Donated'), false],
    ]);
    // 120 - 80 - 6 - 10 = 24.
    expect(after.quantityAvailable).toBe(24);
  });

  it('refuses a save made from a stale copy, so two people adding lines at once both keep theirs', async () => {
    const loaded = await detail();
    // Both posts are built from the same loaded copy and name the same version. The first save
    // raises the stored version by one, so the second no longer matches and gets 409 before
    // anything is written.
    const add = (quantity: number) => ({
      ...loaded,
      distributes: [...loaded.distributes, { quantity, idProductStatus: status('Donated') }],
    });
    expect((await post('inventories/saveInventoryProductDistribution', add(3))).status).toBe(200);
    const second = await post('inventories/saveInventoryProductDistribution', add(4));
    expect([second.status, second.body.msg.Message]).toEqual([409, STALE_DISTRIBUTION]);
    const reloaded = await detail();
    expect(reloaded.distributes.map((d: Doc) => d['quantity'])).toEqual([80, 6, 3]);
    // Saved from the reloaded copy, both lines stay; a post naming no version only adds and keeps what it left out.
    const both = { ...reloaded, distributes: [...reloaded.distributes, { quantity: 4, idProductStatus: status('Donated') }] };
    expect((await post('inventories/saveInventoryProductDistribution', both)).status).toBe(200);
    // Without a version, the stored 3 and 4 stay although the post leaves them out. With the
    // current version, leaving out these unlocked lines would count as removing them.
    const { distributionVersion: _v, ...unversioned } = await detail();
    const blind = { ...unversioned, distributes: [{ quantity: 1, idProductStatus: status('Donated') }] };
    expect((await post('inventories/saveInventoryProductDistribution', blind)).status).toBe(200);
    expect((await detail()).distributes.map((d: Doc) => d['quantity'])).toEqual([80, 6, 3, 4, 1]);
  });

  it('refuses more pieces than the line holds, counting locked lines', async () => {
    const line = await detail();
    // 80 + 6 + 35 = 121, one piece more than the line's 120. The total is checked before the first
    // write, so the two stored lines remain as they were.
    const posted = { ...line, distributes: [...line.distributes, { quantity: 35, idProductStatus: status('Donated') }] };
    const saved = await post('inventories/saveInventoryProductDistribution', posted);
    expect(saved.status).toBe(422);
    expect(saved.body.msg.Message).toBe('The total quantity entered is more than the available...');
    expect((await detail()).distributes).toHaveLength(2);
  });
});

describe('products with a QR code', () => {
  const product = async (code = 'VLM-INV-0001', token = api.token(ADMIN)) =>
    (await post('inventories/searchProductByQR', { qr_code: code, idIglesia: 2098 }, token)).body.product;

  it('is found by its code in the organization only', async () => {
    expect(await product()).toMatchObject({ name: 'Shure SM58 microphone', product_category: 'Audio', product_status: 'In use' });
    // The look-up filters by organization as well as by code, so a code held by another
    // organization gets the same 404 as an unknown one.
    expect((await post('inventories/searchProductByQR', { qr_code: 'VLM-INV-0101', idIglesia: 2098 }, api.token(ADMIN))).status).toBe(404);
  });

  it('changes only the field sent: a category save and a status save started together both stay', async () => {
    const found = await product();
    const statuses = (await get('inventories/getStatuses?idIglesia=2098', api.token(ADMIN))).body.product_statuses;
    const categories = (await get('inventories/getCategories?idIglesia=2098', api.token(ADMIN))).body.product_categories;
    const video = categories.find((c: Doc) => c['name'] === 'Video').idInventoryProductCategory;
    const repair = statuses.find((s: Doc) => s['name'] === 'In repair').idInventoryProductStatus;
    const base = { idInventoryProduct: found.idInventoryProduct, idIglesia: 2098 };
    // Each post names one field, and the route merges it into the product as stored at that
    // moment. Sending the whole product from the earlier look-up would let the later save put back
    // the other field's old value.
    const [a, b] = await Promise.all([
      post('inventories/updateProduct', { ...base, idInventoryProductCategory: video }, api.token(ADMIN)),
      post('inventories/updateProduct', { ...base, idInventoryProductStatus: repair }, api.token(ADMIN)),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(await product()).toMatchObject({ product_category: 'Video', product_status: 'In repair' });
  });

  it('refuses a category of another organization', async () => {
    const found = await product();
    // The product itself belongs to 2098 and is found, so the 422 comes from the category's
    // organization and not from a missing product.
    const foreign = api.server.store.list('qr_product_categories', { idIglesia: 2100 })[0]!['idInventoryProductCategory'];
    const saved = await post(
      'inventories/updateProduct',
      { idInventoryProduct: found.idInventoryProduct, idIglesia: 2098, idInventoryProductCategory: foreign },
      api.token(ADMIN),
    );
    expect(saved.status).toBe(422);
  });
});

describe('catalogues', () => {
  it('answers 400 in the envelope for an organization without products', async () => {
    const { status, body } = await get('products/getProductsByIdIglesia?idIglesia=2200');
    // The HTTP status stays 200 and the refusal is the 400 inside the body; the empty list is
    // still sent along, so a caller has to read msg.Code to notice it.
    expect([status, body.msg.Code, body.products]).toEqual([200, 400, []]);
  });
});
