/*
 * Builds the articles of the organizations' tabs and gives the tabs their looks.
 * seedAppEngineFamily first saves the category the 2098 articles belong to, then the articles,
 * then merges TAB_LOOKS into the tabs each organization already has. It finishes by handing all
 * stored articles to tabArticles, so that call has to stay behind the saves. The organizations and
 * their tabs must be in the store beforehand, because this seeder changes tabs but does not create
 * them.
 */
import type { Doc, Store } from '../../db';
import { articulo, tabArticles } from '../articles/articles';

/**
 * The organizations' apps: each tab's template, background and articles, and articles that open
 * through a template assignment (shown through a template, as a web page outside the app, or by
 * asking the visitor to sign in). A template not built yet is shown by the default article list.
 */
const picture = (name: string) => `/img/velmora/Velmora_2098/articulo/${name}`;

/**
 * Makes an article's text segment. Its media id is derived from the article id, 110 giving 9110,
 * so it stays unique only while an article has at most one segment made here.
 */
function content(idArticulo: number, html: string, summary: string): Doc {
  return {
    idArticuloMedia: 9000 + idArticulo,
    idArticulo,
    titulo: null,
    idMediaType: 4,
    mediaType: 'Content',
    url: null,
    content: html,
    summary,
  };
}

/** Articles of the tabs besides the news; ids from 110 (2098), 210 (2100) and 310 (2200). */
export function seedTabArticulos(): Doc[] {
  // The 2098 articles give no idIglesia and leave it to articulo(); those of 2100 and 2200 must
  // name theirs. The orden values restart in each tab: 1 to 4 in tab 1 of 2098, then 1 and 2 in
  // its tab 3. CHURCH_LIFE_CATEGORY is declared further down and is read only when this function
  // runs, so calling it while the module is still loading would throw a ReferenceError.
  return [
    articulo({
      idArticulo: 110,
      idTab: 1,
      orden: 1,
      titulo: 'Todo sobre la iglesia',
      summary: 'Eventos, equipo pastoral y cómo llegar, en una lista.',
      slider: picture('biblia-abierta.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-03-14T08:00:00.000Z',
      // Shown through the default list: the other articles of its category.
      template: { idTemplate: 7, template_name: 'VistaHomeTemplate', tabTitle: 'Vida de la iglesia', idTab: 1 },
      segments: [content(110, '<p>Todo lo que pasa en Velmora, reunido.</p>', 'Todo lo que pasa en Velmora.')],
    }),
    articulo({
      idArticulo: 111,
      idTab: 1,
      orden: 2,
      titulo: 'Conoce a nuestro equipo pastoral',
      summary: 'Quiénes somos y cómo puedes contactarnos.',
      slider: picture('amanecer-iglesia.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-03-01T10:00:00.000Z',
      template: { idTemplate: 0, template_name: '' },
      segments: [
        content(
          111,
          '<h2>Pastores Daniel y Rebeca Ortiz</h2><p>Sirven en Velmora desde 2012. Puedes escribirles a <a href="mailto:pastores@velmora.test">pastores@velmora.test</a>.</p>',
          'Pastores Daniel y Rebeca Ortiz.',
        ),
      ],
    }),
    articulo({
      idArticulo: 112,
      idTab: 1,
      orden: 3,
      titulo: 'Cómo llegar al templo',
      summary: 'Abre el mapa con la dirección de Av. Reforma 100.',
      slider: picture('retiro-montana.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-02-28T10:00:00.000Z',
      template: {
        idTemplate: 18,
        template_name: 'ViewLinkPageTemplate',
        link_page: 'https://maps.velmora.test/reforma-100',
        open_external: true,
      },
      segments: [],
    }),
    articulo({
      idArticulo: 113,
      idTab: 1,
      orden: 4,
      titulo: 'Mi cuenta',
      summary: 'Entra para ver tu perfil, tus grupos y tus pasos.',
      slider: picture('coro-juvenil.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-02-27T10:00:00.000Z',
      template: { idTemplate: 19, template_name: 'LoginTemplate' },
      segments: [],
    }),
    articulo({
      idArticulo: 115,
      idTab: 3,
      orden: 1,
      titulo: 'Noche de jóvenes',
      summary: 'Música, pizza y una charla para jóvenes de 15 a 25 años.',
      slider: picture('coro-juvenil.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-03-16T10:00:00.000Z',
      segments: [content(115, '<p>Cada viernes a las 19:30 en el salón principal. ¡Trae a un amigo!</p>', 'Cada viernes a las 19:30.')],
    }),
    articulo({
      idArticulo: 116,
      idTab: 3,
      orden: 2,
      titulo: 'Desayuno de mujeres',
      summary: 'Sábado 5 de abril, 9:00, en el salón de usos múltiples.',
      slider: picture('adoracion.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-03-17T10:00:00.000Z',
      segments: [content(116, '<p>Un desayuno para conocernos. Inscripciones en la entrada.</p>', 'Un desayuno para conocernos.')],
    }),
    articulo({
      idArticulo: 117,
      idTab: 4,
      orden: 1,
      titulo: 'Quiénes somos',
      summary: 'Una iglesia de Monterrey que cree en las familias.',
      slider: picture('amanecer-iglesia.jpg'),
      idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
      categoria: 'Vida de la iglesia',
      createdDate: '2025-01-10T10:00:00.000Z',
      segments: [content(117, '<p>Somos una comunidad que se reúne desde 1998 en Monterrey.</p>', 'Una comunidad desde 1998.')],
    }),
    articulo({
      idArticulo: 210,
      idIglesia: 2100,
      idTab: 1,
      orden: 1,
      titulo: 'Easter at Iglesia Central',
      summary: 'Three services on Sunday, April 20.',
      slider: picture('amanecer-iglesia.jpg'),
      idCategoriaArticulo: 31,
      categoria: 'Sermons',
      author: 'Marta Multiple',
      createdDate: '2025-03-18T10:00:00.000Z',
      segments: [content(210, '<p>Services at 8:00, 10:00 and 12:00.</p>', 'Services at 8:00, 10:00 and 12:00.')],
    }),
    articulo({
      idArticulo: 211,
      idIglesia: 2100,
      idTab: 3,
      orden: 1,
      titulo: 'Find a small group',
      summary: 'Groups meet on weeknights across the city.',
      slider: picture('coro-juvenil.jpg'),
      idCategoriaArticulo: 31,
      categoria: 'Sermons',
      author: 'Marta Multiple',
      createdDate: '2025-03-19T10:00:00.000Z',
      segments: [content(211, '<p>Ask at the welcome desk for the group nearest you.</p>', 'Ask at the welcome desk.')],
    }),
    articulo({
      idArticulo: 310,
      idIglesia: 2200,
      idTab: 1,
      orden: 1,
      titulo: 'Artículo de prueba',
      summary: 'Para revisar la app antes de publicarla.',
      slider: '',
      idCategoriaArticulo: 18,
      categoria: 'CategoriaArticulo_Default',
      createdDate: '2025-03-20T10:00:00.000Z',
      segments: [content(310, '<p>Contenido de prueba.</p>', 'Contenido de prueba.')],
    }),
  ];
}

/** Each organization's tabs: template name and background, by idTab. */
const TAB_LOOKS: Record<number, { portadaArticulos?: string; tabs: Record<number, Doc> }> = {
  2098: {
    portadaArticulos: picture('amanecer-iglesia.jpg'),
    tabs: {
      1: { template_name: 'HomeTemplate', background_type: 'color', background_picture: '#FFFFFF' },
      2: { template_name: 'VistaHomeTemplate', background_type: 'color', background_picture: '#F6F4FB' },
      3: {
        template_name: 'EventsTemplate',
        background_type: 'color',
        background_picture: '#FFFFFF',
        events_info: { display_register_button: true },
      },
      4: { template_name: 'OrganizationProfileTemplate', background_type: 'color', background_picture: '#FFFFFF' },
      5: { template_name: 'VistaHomeTemplate' },
    },
  },
  2100: {
    portadaArticulos: picture('adoracion.jpg'),
    tabs: {
      1: { template_name: 'HomeTemplate' },
      2: { template_name: 'VistaHomeTemplate', background_type: 'color', background_picture: '#FFF8F0' },
      3: {
        template_name: 'GroupsTemplate',
        // The tab's groups as the content screen places them: a summary of each.
        groups: [
          {
            idGroup: 4,
            title: 'Morning Bible Study',
            short_description: 'Coffee and Scripture every Tuesday at 7 AM.',
            picture: '/img/velmora/Iglesia_2100/grupo/biblia-abierta.jpg',
          },
        ],
      },
    },
  },
  2200: { tabs: { 1: { template_name: 'VistaHomeTemplate' } } },
};

/** The category of the tabs' own articles. */
export const CHURCH_LIFE_CATEGORY = 24;

/**
 * Saves the category, the articles and the tab looks, in that order. TAB_LOOKS wins over what the
 * tabs hold at that moment, while a seeder that runs later can replace the looks again, as
 * seedArticleTemplatesFamily does with the template of tab 1 of organization 2200.
 */
export function seedAppEngineFamily(store: Store): void {
  // The 2098 articles carry this id and also a copy of the name in their categoria field, so a new
  // name has to be changed in both places.
  store.save('categorias_articulos', 'idCategoriaArticulo', {
    idCategoriaArticulo: CHURCH_LIFE_CATEGORY,
    idIglesia: 2098,
    nombre: 'Vida de la iglesia',
    descripcion: 'Eventos, equipo y lugares de la iglesia',
    estatus: true,
    restricted_to_users: false,
  });
  // The articles come back as plain documents, and nothing is stored until the next line.
  const added = seedTabArticulos();
  for (const doc of added) store.save('articulos', 'idArticulo', doc);
  for (const iglesia of store.list('iglesias')) {
    // Number() lets the lookup work whether the id is held as a number or as a numeric string. An
    // organization without an entry is left exactly as it was.
    const look = TAB_LOOKS[Number(iglesia['idIglesia'])];
    if (!look) continue;
    // A missing or malformed tab list counts as empty, so the map below cannot fail on it.
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    // Fields of the look override stored ones, and what it doesn't mention stays: tab 1 of 2100
    // gets a template name but keeps its background. A tab without a look spreads undefined and is
    // unchanged, and a look whose idTab the organization lacks has no effect. The cover is spread
    // in conditionally because writing portadaArticulos as undefined, as would happen for 2200,
    // would overwrite a stored one.
    store.save('iglesias', 'idIglesia', {
      ...iglesia,
      ...(look.portadaArticulos ? { portadaArticulos: look.portadaArticulos } : {}),
      configuracionTabs: tabs.map((tab) => ({ ...tab, ...look.tabs[Number(tab['idTab'])] })),
    });
  }
  // Takes the whole collection, not just the articles added here, and needs the tabs saved above,
  // so it runs last.
  tabArticles(store, store.list('articulos'));
}
