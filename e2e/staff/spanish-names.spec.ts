/*
 * Runs one test per table entry: it signs in as a super user, lets the entry open its screen, and
 * looks up the listed role and name pairs inside the element that the entry returns. An entry's
 * open function starts from the super user's home and has to leave the named controls in the page,
 * sliding a row open or expanding a note where needed. A new screen is covered by adding an entry,
 * with no new test code.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openSuperHome, openSupportEntry, slideOpen } from '../support/staff';

/**
 * The staff screens' own control names, in the Spanish interface the tests run in: each screen is opened as a staff
 * member would, and every named control answers to its Spanish name (the texts the tools fix in English stay so).
 */
const SCREENS: { screen: string; open: (app: Page) => Promise<Locator>; names: [role: 'button' | 'search' | 'list', name: string][] }[] = [
  {
    screen: 'the inventory list',
    open: async (app) => {
      await openSupportEntry(app, 'View Inventory');
      return app.locator('page-manage-inventory');
    },
    names: [
      ['button', 'Agregar un inventario'],
      ['search', 'Buscar inventarios'],
    ],
  },
  {
    screen: 'a new inventory',
    open: async (app) => {
      await openSupportEntry(app, 'View Inventory');
      await app.locator('page-manage-inventory ion-button.add-inventory').click();
      return app.locator('ion-modal inventory');
    },
    names: [['button', 'Agregar un producto']],
  },
  {
    screen: 'an inventory and a line’s distribution',
    open: async (app) => {
      await openSupportEntry(app, 'View Inventory');
      await app.locator('page-manage-inventory ion-item.inventory', { hasText: 'Main auditorium equipment' }).click();
      const detail = app.locator('page-inventory-detail');
      // The product list is awaited by its own Spanish name, so this step checks one more name
      // than the entry lists.
      await expect(detail.getByRole('list', { name: 'Productos' })).toBeVisible();
      const chairs = detail.locator('ion-item-sliding', { hasText: 'Folding chairs' });
      // "Manage" sits behind the row and is reached by sliding it open. The name stays in English
      // here, as it does in the inventory tests.
      await slideOpen(chairs);
      await chairs.getByRole('button', { name: 'Manage' }).click();
      return app.locator('ion-modal inventory-product-distribute');
    },
    names: [['button', 'Agregar una línea de distribución']],
  },
  {
    screen: 'the design request list',
    open: async (app) => {
      await openSupportEntry(app, 'Design Request', 'View Design Requests');
      const list = app.locator('page-design-request-view');
      await slideOpen(list.locator('ion-item-sliding.request-row').first());
      return list;
    },
    names: [
      ['search', 'Buscar solicitudes de diseño'],
      ['button', 'Ver'],
      ['button', 'Editar'],
      ['button', 'Eliminar'],
    ],
  },
  {
    screen: 'a design request’s notes',
    open: async (app) => {
      await openSupportEntry(app, 'Design Request', 'View Design Requests');
      // Only a request with "Logo" in its row is opened, and it must have at least one note, since
      // the next step expands the first.
      const row = app.locator('page-design-request-view ion-item-sliding.request-row').filter({ hasText: 'Logo' }).first();
      await slideOpen(row);
      await row.locator('ion-item-option.view-request').click();
      const detail = app.locator('ion-modal page-design-request-detail');
      await detail
        .getByRole('button', { name: /^Note # / })
        .first()
        .click();
      return detail;
    },
    names: [
      ['button', 'Editar nota'],
      ['button', 'Eliminar nota'],
    ],
  },
  {
    screen: 'a new design request',
    open: async (app) => {
      await openSupportEntry(app, 'Design Request', 'Submit Design Request');
      return app.locator('ion-modal design-request');
    },
    names: [
      ['button', 'Una propuesta menos'],
      ['button', 'Una propuesta más'],
    ],
  },
  {
    screen: 'the sales pipeline',
    open: async (app) => {
      await app.locator('page-tabs page-home ion-segment-button.view-pipe-line').click();
      const board = app.locator('page-tabs page-home page-pipeline');
      const row = board.locator('section.group:not([hidden]) ion-item-sliding').first();
      // The board fills after the tap, so the row has to be visible before it can be slid.
      await expect(row).toBeVisible();
      await slideOpen(row);
      return board;
    },
    names: [
      ['button', 'Editar'],
      ['button', 'Eliminar'],
    ],
  },
];

for (const { screen, open, names } of SCREENS) {
  test(`the staff’s controls are named in Spanish: ${screen}`, async ({ app, velmora }) => {
    await openSuperHome(app, velmora.url);
    const shown = await open(app);
    // Rows repeat the same controls, so the first match is enough. The exact match keeps "Editar"
    // from being satisfied by "Editar nota", and the second argument to expect puts the missing
    // name in the failure message. Being attached is all that is asked, so a control need not be
    // in view.
    for (const [role, name] of names) await expect(shown.getByRole(role, { name, exact: true }).first(), name).toBeAttached();
  });
}
