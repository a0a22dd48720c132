/*
 * Seeds two separate sets of inventory data. The first saves products and statuses per
 * organization, then inventories whose lines point at them and whose distributions hand out part
 * of each quantity. The second saves categories and statuses for QR products, then the products
 * themselves. The constants refer to things by name; each catalogue is saved first and its new ids
 * kept in maps, through which the later records turn names into ids.
 */
import type { Store } from '../../db';
import { seedingMoment } from '../seeding-day';

/** A few days ago, as a stamp: seeded distributions are older than today, so they show as locked. */
function daysAgo(days: number, hour = 10): string {
  // Works on a fresh Date and sets the full hour in UTC: seeded on 2027-01-11, `daysAgo(20)` gives
  // "2026-12-22T10:00:00.000Z".
  const day = seedingMoment();
  day.setUTCDate(day.getUTCDate() - days);
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString();
}

/**
 * Inventory lines look these names up within their own organization, so renaming a product or
 * status here means renaming it there too. JavaScript walks integer-like keys in ascending order,
 * so 2098 is saved before 2100 although it is written second.
 */
const CATALOGUE: Record<number, { products: string[]; statuses: string[] }> = {
  2100: {
    products: ['Folding chairs', 'Epson projector', 'Wireless microphone', 'Study Bibles', 'Rectangular tables', 'Stage lights'],
    statuses: ['New', 'In use', 'Damaged', 'In repair', 'Donated'],
  },
  2098: {
    products: ['Laptops', 'Tablets for check-in', 'Banner stands'],
    statuses: ['New', 'Assigned', 'Returned'],
  },
};

/** Products that carry a QR code, with their categories, statuses and places, per organization. */
const QR_CATALOGUE: Record<number, { categories: string[]; statuses: string[] }> = {
  2098: { categories: ['Audio', 'Video', 'Computers', 'Furniture'], statuses: ['Available', 'In use', 'In repair', 'Retired'] },
  2100: { categories: ['Audio', 'Video', 'Furniture'], statuses: ['Available', 'In use', 'In repair'] },
};

/**
 * `category` and `status` must be names listed in `QR_CATALOGUE` for the same organization, since
 * they are swapped for ids on saving. Details such as `serial`, `memory` or `model` may be left
 * out.
 */
const QR_PRODUCTS = [
  {
    idIglesia: 2098,
    qr_code: 'VLM-INV-0001',
    name: 'Shure SM58 microphone',
    price_bought_at: 99.0,
    vendor: 'Sound Supply Co.',
    category: 'Audio',
    status: 'In use',
    serial: 'SM58-4471-A',
    model: 'SM58',
    model_name: 'Cardioid dynamic vocal microphone',
    inventory_places: [
      { place_name: 'Main auditorium', quantity: 4, assigned_to: 'Worship team' },
      { place_name: 'Storage room B', quantity: 2, assigned_to: '' },
    ],
  },
  {
    idIglesia: 2098,
    qr_code: 'VLM-INV-0002',
    name: 'Dell Latitude 5440',
    price_bought_at: 1234.5,
    vendor: 'Office Depot',
    category: 'Computers',
    status: 'Available',
    serial: 'DL5440-88213',
    memory: '16 GB',
    model: 'Latitude 5440',
    model_name: 'Dell Latitude 14"',
    inventory_places: [{ place_name: 'Front office', quantity: 1, assigned_to: 'Carmen López' }],
  },
  {
    idIglesia: 2100,
    qr_code: 'VLM-INV-0101',
    name: 'Yamaha MG10XU mixer',
    price_bought_at: 249.99,
    vendor: 'Music Center Monterrey',
    category: 'Audio',
    status: 'In repair',
    inventory_places: [{ place_name: 'Sound booth', quantity: 1 }],
  },
];

/** The staff's inventories of the demo organizations: catalogues, two inventories part-way distributed, QR products. */
export function seedInventoriesFamily(store: Store): void {
  // Keys join organization and name, because names repeat across organizations: "2098:New" and
  // "2100:New" are two statuses with their own ids.
  const products = new Map<string, number>();
  const statuses = new Map<string, number>();
  // Object keys are strings, so the organization id is turned back into a number before it is
  // stored.
  for (const [idIglesia, catalogue] of Object.entries(CATALOGUE).map(([id, c]) => [Number(id), c] as const)) {
    for (const name of catalogue.products) {
      const saved = store.save('products', 'idProduct', { idProduct: 0, name, description: '', idIglesia, image: '', status: true });
      products.set(`${idIglesia}:${name}`, saved['idProduct'] as number);
    }
    for (const name of catalogue.statuses) {
      const saved = store.save('product_statuses', 'idProductStatus', {
        idProductStatus: 0,
        name,
        description: '',
        idIglesia,
        status: true,
      });
      statuses.set(`${idIglesia}:${name}`, saved['idProductStatus'] as number);
    }
  }
  // `given` lists the parts of a line already handed out, each with the status it moved to. Of 120
  // chairs, 80 + 6 = 86 are given and 34 remain; both projectors are given, and no microphones.
  // Nothing below checks the sums, so keep them within the line's `quantity`.
  const inventories = [
    {
      name: 'Main auditorium equipment',
      idIglesia: 2100,
      createdAt: daysAgo(20),
      lines: [
        {
          product: 'Folding chairs',
          status: 'New',
          quantity: 120,
          given: [
            { quantity: 80, status: 'In use' },
            { quantity: 6, status: 'Damaged' },
          ],
        },
        { product: 'Epson projector', status: 'New', quantity: 2, given: [{ quantity: 2, status: 'In use' }] },
        { product: 'Wireless microphone', status: 'New', quantity: 8, given: [] },
      ],
    },
    {
      name: 'Youth ministry room',
      idIglesia: 2100,
      createdAt: daysAgo(9),
      lines: [
        { product: 'Study Bibles', status: 'New', quantity: 40, given: [{ quantity: 25, status: 'Donated' }] },
        { product: 'Rectangular tables', status: 'In use', quantity: 10, given: [] },
      ],
    },
  ];
  for (const inventory of inventories) {
    const saved = store.save('inventories', 'idInventory', {
      idInventory: 0,
      name: inventory.name,
      idIglesia: inventory.idIglesia,
      idUser: 3,
      status: true,
      createdAt: inventory.createdAt,
    });
    for (const line of inventory.lines) {
      // The status the line starts with. Each distribution repeats it as its original status
      // beside the new one, so the 80 chairs record a move from "New" to "In use".
      const idProductStatus = statuses.get(`${inventory.idIglesia}:${line.status}`)!;
      const savedLine = store.save('inventory_products', 'idInventoryProduct', {
        idInventoryProduct: 0,
        idInventory: saved['idInventory'],
        idProduct: products.get(`${inventory.idIglesia}:${line.product}`),
        idProductStatus,
        idUser: 3,
        quantity: line.quantity,
        status: true,
      });
      // Distributions are dated five days back, after both inventories, which were created 20 and
      // 9 days back.
      for (const part of line.given)
        store.save('inventory_distributions', 'idInventoryProductDistribute', {
          idInventoryProductDistribute: 0,
          idInventoryProduct: savedLine['idInventoryProduct'],
          quantity: part.quantity,
          originalIdProductStatus: idProductStatus,
          idProductStatus: statuses.get(`${inventory.idIglesia}:${part.status}`),
          idUser: 3,
          status: true,
          createdAt: daysAgo(5),
        });
    }
  }
  // Kept apart from the maps above because the QR records live in their own collections: "2100:In
  // use" exists in both sets, with an id in each.
  const categoryIds = new Map<string, number>();
  const statusIds = new Map<string, number>();
  for (const [idIglesia, catalogue] of Object.entries(QR_CATALOGUE).map(([id, c]) => [Number(id), c] as const)) {
    for (const name of catalogue.categories) {
      const saved = store.save('qr_product_categories', 'idInventoryProductCategory', { idInventoryProductCategory: 0, idIglesia, name });
      categoryIds.set(`${idIglesia}:${name}`, saved['idInventoryProductCategory'] as number);
    }
    for (const name of catalogue.statuses) {
      const saved = store.save('qr_product_statuses', 'idInventoryProductStatus', { idInventoryProductStatus: 0, idIglesia, name });
      statusIds.set(`${idIglesia}:${name}`, saved['idInventoryProductStatus'] as number);
    }
  }
  // Takes the two names out of the product so that only their ids are stored. A name missing from
  // the catalogue would not throw here; its id would be undefined.
  for (const { category, status, ...product } of QR_PRODUCTS)
    store.save('qr_products', 'idInventoryProduct', {
      idInventoryProduct: 0,
      ...product,
      idInventoryProductCategory: categoryIds.get(`${product.idIglesia}:${category}`),
      idInventoryProductStatus: statusIds.get(`${product.idIglesia}:${status}`),
    });
}
