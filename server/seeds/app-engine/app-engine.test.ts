/*
 * Checks what the app seeders leave behind, mostly by calling the server's routes and comparing
 * the answers. The first group looks at the tabs a visitor receives, the second compares the
 * stored tabs with the template assignments the server reports, and the third opens single
 * articles. All tests share one server object, and the first two repeat for each of the three
 * organizations.
 */
import { describe, expect, it } from 'vitest';
import { templateCatalogue } from '../../content/template-catalogue';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });

/**
 * Calls a route without a token and parses the body. The status is not checked, so a refused call
 * shows up only when the expected fields are missing.
 */
const get = async (path: string) => (await api.inject({ path })).json();

interface Tab {
  idTab: number;
  idIglesia: number;
  estatus: boolean;
  template_name?: string;
  articulos: { idArticulo: number; idIglesia: number; titulo: string }[];
}

/** Templates that show content kept outside the article system: their tabs list no articles. */
const OUTSIDE_CONTENT = new Set([
  'GivingTemplate',
  'BookingTemplate',
  'WordpressTemplate',
  'ViewLinkPageTemplate',
  'ContactInboxTemplate',
  'CommunityBoxTemplate',
  'VideoListV2Template',
  'GalleryTemplate',
  // The profile's templates list the organization's categories, never a tab's own articles.
  'MainCategoriesTemplate',
  'SubCategoriesTemplate',
  'OrganizationProfileTemplate',
  'DetailTemplate',
  // The reader's texts come from the scripture look-ups, the sign-in tab shows the sign-in.
  'BibleTemplate',
  'LoginTemplate',
]);

describe('the seeded organizations’ apps', () => {
  it.each([2098, 2100, 2200])('every shown tab of %i names its template and lists articles of its own organization', async (idIglesia) => {
    const { iglesia } = await get(`getIglesiaFullData?idIglesia=${idIglesia}`);
    const shown = (iglesia.configuracionTabs as Tab[]).filter((tab) => tab.estatus);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(shown.length).toBeGreaterThan(0);
    for (const tab of shown) {
      expect(tab.template_name, `tab ${tab.idTab}`).toMatch(/Template$/);
      // The second argument of expect labels a failure with the tab, since one test covers many
      // tabs.
      if (!OUTSIDE_CONTENT.has(tab.template_name ?? '')) expect(tab.articulos.length, `tab ${tab.idTab}`).toBeGreaterThan(0);
      for (const articulo of tab.articulos) expect(articulo.idIglesia).toBe(idIglesia);
    }
  });

  it.each([2098, 2100, 2200])('every tab of %i that names a catalogue template has its assignment', async (idIglesia) => {
    // Read from the store itself, so hidden tabs are covered too.
    const stored = api.server.store.get('iglesias', idIglesia)!['configuracionTabs'] as (Tab & { idConfiguracionTab: number })[];
    const { tabs } = (await api.inject({ path: `configuracionesTabs/getTemplates?idIglesia=${idIglesia}`, token: api.token(3) })).json();
    // Tabs whose template is not in the catalogue are left out, because seedContentFamily makes no
    // assignment for them.
    const named = stored.filter((tab) => templateCatalogue().some((t) => t['template_name'] === tab.template_name));
    expect(named.length).toBeGreaterThan(0);
    for (const tab of named) {
      // Tabs are paired by idTab, so it has to be unique within an organization.
      const shown = (tabs as (Tab & { template?: { template_name?: string; idTemplate: number } })[]).find((t) => t.idTab === tab.idTab);
      const entry = templateCatalogue().find((t) => t['template_name'] === tab.template_name)!;
      expect(shown?.template?.idTemplate, `tab ${tab.idTab} (${tab.template_name})`).toBe(entry['idTemplate']);
    }
  });

  it.each([
    { idArticulo: 110, template: { idTemplate: 7, template_name: 'VistaHomeTemplate' } },
    { idArticulo: 111, template: { idTemplate: 0 } },
    { idArticulo: 112, template: { idTemplate: 18, open_external: true, link_page: 'https://maps.velmora.test/reforma-100' } },
    { idArticulo: 113, template: { idTemplate: 19 } },
    { idArticulo: 101, template: null },
  ])('article $idArticulo opens by its assignment', async ({ idArticulo, template }) => {
    const { articulo } = await get(`articulos/getArticuloDetail/${idArticulo}`);
    // toBeNull rejects a missing field, while toMatchObject compares only the listed keys: article
    // 110's tabTitle is not checked.
    if (template === null) expect(articulo.template).toBeNull();
    else expect(articulo.template).toMatchObject(template);
  });
});
