/*
 * Drives the administrator's tab, template and article-order routes on a seeded server, then
 * checks that tab ids stay distinct across organizations. Requests go through `get` and `post`,
 * which send the token held in `admin`, so the sign-in before each test must come first. Writes
 * are mostly read back through the administration list or the full record, so a change is seen
 * where it is shown and not just in the reply. Some tests also touch the store directly, to reach
 * a state without passing through a route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { passwordKey } from '../../settings';
import { nextTabId, tabConfigurationId } from '../../content/tab-ids';
import { seededServer } from '../../test-server';

const api = seededServer();
/**
 * Read by `get` and `post` at the time of each call, so assigning it changes the user of later
 * requests. The registration test below relies on that.
 */
let admin: string;

beforeEach(async () => {
  // The password is sent signed with the key from `passwordKey()`, not as plain text. On the very
  // first run `admin` is still undefined, so this request goes out without a token.
  const res = await post('users/login_v2', { usuario: 'admin@velmora.test', pass: signPassword(DEMO_PASSWORDS.admin, passwordKey()) });
  admin = res.json().token as string;
});

/** Stands for the news tab's id in tables written before the seed runs. */
const NEWS = -2;
/** The configuration id of the default organization's news tab (its second). */
const newsTab = () => tabConfigurationId(api.server.store, 2098, 2)!;
const get = (path: string) => api.inject({ path, token: admin });
function post(path: string, payload: Record<string, unknown>) {
  return api.inject({ method: 'POST', path, payload, token: admin });
}

/**
 * The tab fields these tests read. `template` is the stored assignment shown with the tab, while
 * `template_name` is written on the tab itself when a template is assigned.
 */
interface Tab {
  idTab: number;
  idConfiguracionTab: number;
  tabTitle: string;
  template_name?: string;
  template?: Record<string, unknown>;
  articulos: { idArticulo: number; orden: number; titulo: string }[];
}
/**
 * Needs an administrator's token, unlike the route behind `fullTabs`, which is open to anyone.
 * Both read the live tabs, so either can confirm a write.
 */
const tabs = async () => (await get('configuracionesTabs/getTemplates?idIglesia=2098')).json().tabs as Tab[];
const fullTabs = async () => (await get('getIglesiaFullData?idIglesia=2098')).json().iglesia.configuracionTabs as Tab[];

describe('content administration endpoints', () => {
  it('lists the tabs with their live articles in order, and the catalogue with previews for each template', async () => {
    const news = (await tabs()).find((t) => t.idTab === 2)!;
    // Comparing the orders with a sorted copy lets gaps and equal neighbours pass: 1, 2, 2, 5 is
    // accepted, 1, 3, 2 is not.
    expect(news.articulos.map((a) => a.orden)).toEqual([...news.articulos.map((a) => a.orden)].sort((a, b) => a - b));
    const catalogue = (await get('templates/getTemplates?idIglesia=2098')).json().templates as Record<string, unknown>[];
    // The count is fixed here, so adding or removing a catalogue template means changing this
    // number too.
    expect(catalogue).toHaveLength(24);
    for (const entry of catalogue) {
      expect(entry).toMatchObject({
        sampleImage: expect.stringMatching(/^\/assets\/imgs\/templates\/.+-phone\.svg$/),
        sampleImageTablet: expect.stringMatching(/-tablet\.svg$/),
        sampleImageWeb: expect.stringMatching(/-web\.svg$/),
      });
    }
  });

  it('renames a tab, and the full record shows the new title', async () => {
    // The tab is named by its configuration id, which belongs to one organization; `idTab` 2 is a
    // number that several organizations use.
    const res = await post('configuracionesTabs/updateConfiguracionTabTitle', {
      idConfiguracionTab: newsTab(),
      idIglesia: 2098,
      tabTitle: 'Novedades',
    });
    expect(res.json().msg.Code).toBe(200);
    expect((await fullTabs()).find((t) => t.idTab === 2)?.tabTitle).toBe('Novedades');
  });

  it('stores a template for a tab, updates it in place, and the tab is shown by it', async () => {
    // The save route ignores the assignment id in the body. It looks for the tab's own assignment
    // and reuses that id, and creates a record only when there is none.
    const saved = await post('configuracionesTabs/saveTemplateForTab', {
      idConfiguracionTabsTemplates: 0,
      idConfiguracionTab: newsTab(),
      idTemplate: 12,
    });
    expect(saved.json().msg.Code).toBe(200);
    // The update must name the assignment the tab really has, or it answers 404, so the id is
    // taken from the reply.
    const id = saved.json().template.idConfiguracionTabsTemplates as number;
    // All five texts are required; leaving one out would give a 422 instead of a stored template.
    const giving = {
      header_text: 'Da',
      subheader_text: 'Con gozo',
      button_text: 'Dar',
      donation_url: 'https://give.example/2098',
      background_picture: 'assets/imgs/default-portrait.png',
    };
    const updated = await post('configuracionesTabs/updateTemplateForTab', {
      idConfiguracionTabsTemplates: id,
      idConfiguracionTab: newsTab(),
      idTemplate: 13,
      giving_info: giving,
    });
    // The same id with template 13 instead of 12 shows that the record was replaced, not joined by
    // a second one. `created_by` comes from the signed-in user, never from the body.
    expect(updated.json().template).toMatchObject({ idConfiguracionTabsTemplates: id, idTemplate: 13, created_by: 1 });
    const tab = (await tabs()).find((t) => t.idTab === 2)!;
    // `nombre` and `require_extra_info` are not written with the assignment; they are added when
    // the tabs are read.
    expect(tab.template).toMatchObject({ idTemplate: 13, nombre: 'Giving', require_extra_info: true });
    expect((await fullTabs()).find((t) => t.idTab === 2)).toMatchObject({ template_name: 'GivingTemplate', giving_info: giving });
  });

  // Apart from the fault under test, the bodies are valid, so the status can have only one cause.
  // The missing assignment names template 1, since the catalogue is checked first and an unknown
  // template would give 422; the bad donation address comes with all its other texts.
  it.each([
    {
      name: 'a template not in the catalogue',
      path: 'saveTemplateForTab',
      body: { idConfiguracionTab: NEWS, idTemplate: 99 },
      status: 422,
    },
    {
      name: 'an update of an assignment the tab does not have',
      path: 'updateTemplateForTab',
      body: { idConfiguracionTabsTemplates: 5, idConfiguracionTab: NEWS, idTemplate: 1 },
      status: 404,
    },
    {
      name: 'a donation address that is not a web address',
      path: 'saveTemplateForTab',
      body: {
        idConfiguracionTab: NEWS,
        idTemplate: 13,
        giving_info: {
          header_text: 'a',
          subheader_text: 'b',
          button_text: 'c',
          donation_url: 'javascript:alert(1)',
          background_picture: 'x',
        },
      },
      status: 422,
    },
    { name: 'a tab nobody has', path: 'updateConfiguracionTabTitle', body: { idConfiguracionTab: 999_999, tabTitle: 'X' }, status: 404 },
    {
      name: 'a title that is not a text',
      path: 'updateConfiguracionTabTitle',
      body: { idConfiguracionTab: NEWS, tabTitle: 7 },
      status: 422,
    },
  ])('refuses $name and changes nothing', async ({ path, body, status }) => {
    // The whole tab list is compared, so a half-done write to another tab would show as well. It
    // holds because the handlers check the complete body before their first save.
    const before = await fullTabs();
    // The spread comes first so that the real id replaces the placeholder -2; an id such as 999999
    // goes through as it is.
    const res = await post(`configuracionesTabs/${path}`, {
      ...body,
      idConfiguracionTab: body.idConfiguracionTab === NEWS ? newsTab() : body.idConfiguracionTab,
    });
    expect(res.statusCode).toBe(status);
    expect(await fullTabs()).toEqual(before);
  });

  it('stores a new order for the organization’s own articles, and refuses a list with another organization’s article', async () => {
    const news = (await tabs()).find((t) => t.idTab === 2)!;
    // Positions are numbered again from 1 in the reversed list: articles A, B, C at 1, 2, 3 become
    // C 1, B 2, A 3. Keeping the old `orden` values would send the old order back.
    const reversed = [...news.articulos].reverse().map((a, i) => ({ ...a, orden: i + 1 }));
    expect((await post('articulos/updateOrder', { idIglesia: 2098, articles: reversed })).json().msg.Code).toBe(200);
    const shown = (await fullTabs()).find((t) => t.idTab === 2)!;
    expect(shown.articulos.map((a) => a.idArticulo)).toEqual(reversed.map((a) => a.idArticulo));

    // An article of Iglesia Central (201) in the list: nothing at all is stored.
    const mixed = [
      { idArticulo: reversed[0].idArticulo, orden: 9 },
      { idArticulo: 201, orden: 1 },
    ];
    // The organization's own article stands first with a valid position, so a route that saved
    // while checking would already have stored the 9. `updateOrder` goes through the entire list
    // before it saves anything.
    expect((await post('articulos/updateOrder', { idIglesia: 2098, articles: mixed })).statusCode).toBe(404);
    expect((await fullTabs()).find((t) => t.idTab === 2)!.articulos.map((a) => a.orden)).toEqual(reversed.map((a) => a.orden));
  });

  it('shows an article added, moved to another tab or deleted in the tab lists of the very next full record', async () => {
    // Maps each tab number to its article ids in the order shown, so two snapshots can be compared
    // tab by tab.
    const listed = async () =>
      Object.fromEntries((await fullTabs()).map((t) => [t.idTab, t.articulos.map((a) => a.idArticulo)])) as Record<number, number[]>;
    const before = await listed();
    // Gives the record as it is at the time of the call. The updates below send it back whole with
    // one field changed.
    const stored = (id: number) => api.server.store.get('articulos', id)!;
    // Id 0 asks for a new article; the id it receives is read from the reply.
    const saved = await post('articulos/saveArticulo', {
      idArticulo: 0,
      idIglesia: 2098,
      idTab: 5,
      titulo: 'Retiro de jóvenes',
      idCategoriaArticulo: 22,
      estatus: true,
      articulosMedia: [],
    });
    const added = saved.json().articulo.idArticulo as number;
    // Tabs 1 and 2 must each start with at least one live article for the move and the deletion to
    // have a subject.
    const moved = before[1][0];
    const deleted = before[2][0];
    expect((await post('articulos/updateArticulo', { ...stored(moved), idTab: 3 })).statusCode).toBe(200);
    // Deleting is an update that sets `estatus` to false; the record stays in the store.
    expect((await post('articulos/updateArticulo', { ...stored(deleted), estatus: false })).statusCode).toBe(200);

    const after = await listed();
    expect(after[5]).toEqual([...before[5], added]);
    expect(after[1]).toEqual(before[1].filter((id) => id !== moved));
    // Only membership is checked in tab 3, not the place the moved article takes, whereas the new
    // article in tab 5 must come last.
    expect(after[3]).toEqual(expect.arrayContaining([...before[3], moved]));
    expect(after[2]).toEqual(before[2].filter((id) => id !== deleted));
    // Another organization's articles of the same tab numbers never show here.
    const shown = Object.values(after).flat();
    // Collecting the foreign ids and expecting none makes a failure print exactly which articles
    // leaked in.
    expect(shown.filter((id) => stored(id)['idIglesia'] !== 2098)).toEqual([]);
  });

  it('lists every category’s articles for category 0', async () => {
    const all = (await get('articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=0')).json().articulos as {
      idCategoriaArticulo: number;
    }[];
    // If 0 were matched like an ordinary category id, the set could hold at most one value.
    expect(new Set(all.map((a) => a.idCategoriaArticulo)).size).toBeGreaterThan(1);
  });
});

describe('tab ids that never collide', () => {
  // Reads the stored records, not the live tabs. Duplicates are kept on purpose, because the
  // uniqueness test compares this length with the size of a set.
  const allTabIds = () =>
    api.server.store
      .list('iglesias')
      .flatMap((i) => ((i['configuracionTabs'] as Tab[] | undefined) ?? []).map((t) => t.idConfiguracionTab));

  it('gives every seeded tab, of every organization, an id of its own', () => {
    const ids = allTabIds();
    // Keeps the uniqueness check below from passing on an empty or nearly empty list.
    expect(ids.length).toBeGreaterThan(5);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a new organization’s starter tabs new ids, which its own administrator renames', async () => {
    const before = new Set(allTabIds());
    // Drops the seeded administrator's session, so the sign-up and the login after it do not run
    // under it.
    admin = '';
    const signUp = {
      firstName: 'Lucía',
      lastName: 'Fuentes',
      phone: '(555) 201-3344',
      email: 'lucia@graceharbor.test',
      organization_name: 'Grace Harbor Church',
      password: 'Harbor2027',
      repeat_password: 'Harbor2027',
      city: 'Portland',
    };
    const { idIglesia } = (await post('iglesias/register', signUp)).json();
    const login = await post('users/login_v2', { usuario: signUp.email, pass: signPassword(signUp.password, passwordKey()) });
    // From here on, requests run as the new organization's own administrator.
    admin = login.json().token as string;
    const starter = (api.server.store.get('iglesias', idIglesia)!['configuracionTabs'] as Tab[]).map((t) => t.idConfiguracionTab);
    expect(starter.filter((id) => before.has(id))).toEqual([]);
    // The body names no organization: the route finds it from the tab id, so an id shared by two
    // organizations could lead to the wrong tab.
    const renamed = await post('configuracionesTabs/updateConfiguracionTabTitle', { idConfiguracionTab: starter[0], tabTitle: 'Inicio' });
    expect(renamed.statusCode).toBe(200);
    // Nobody else's tab changed.
    expect(
      allTabIds()
        .filter((id) => !starter.includes(id))
        .sort(),
    ).toEqual([...before].sort());
  });

  it('continues after the highest tab id of a database written before the counter', async () => {
    // Without its row the counter has nothing to continue from, as in a store that never had one.
    api.server.store.sql.prepare("DELETE FROM counters WHERE name = 'configuracion_tabs'").run();
    const highest = Math.max(...allTabIds());
    // The next id has to come from the stored tabs: if the highest were 41, it would be 42.
    // Starting again from 1 could hand out an id already in use.
    expect(nextTabId(api.server.store)).toBe(highest + 1);
  });

  it('shows a tab only its own organization’s assignment, whatever another organization stored under the same tab id', async () => {
    // Written straight to the store, because the route takes the organization from the tab and
    // would store this under 2098.
    api.server.store.save('tab_templates', 'idConfiguracionTabsTemplates', {
      idConfiguracionTabsTemplates: 0,
      idIglesia: 2100,
      idConfiguracionTab: newsTab(),
      idTemplate: 13,
    });
    const news = (await fullTabs()).find((t) => t.idTab === 2)!;
    // Its own assignment, never the other organization's.
    expect(news.template).toMatchObject({ idIglesia: 2098, idTemplate: 7 });
    // The save looks up its record by organization and tab together, so it replaces the assignment
    // of 2098 and leaves the one of 2100 at template 13.
    const saved = await post('configuracionesTabs/saveTemplateForTab', { idConfiguracionTab: newsTab(), idIglesia: 2098, idTemplate: 1 });
    expect(saved.json().template).toMatchObject({ idIglesia: 2098, idTemplate: 1 });
    expect(api.server.store.findOne('tab_templates', { idIglesia: 2100, idConfiguracionTab: newsTab() })).toMatchObject({ idTemplate: 13 });
  });
});
