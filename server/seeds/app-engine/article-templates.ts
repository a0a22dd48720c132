/*
 * Turns the TABS table into tabs and numbered articles, and adds a category of devotionals and a
 * few dated events. For each entry seedArticleTemplatesFamily either merges the template into a
 * tab the organization already has or appends a new tab. The articles are collected on the way and
 * saved together with the devotionals, after which tabArticles receives everything stored. The
 * organizations must exist first, and one running counter numbers the articles over all tabs, so
 * the order of TABS determines their ids.
 */
import type { Doc, Store } from '../../db';
import { nextTabId } from '../../content/tab-ids';
import { serverDateTime } from '../../routes/events/next-event';
import { articulo, tabArticles } from '../articles/articles';
import { seedingMoment } from '../seeding-day';

/**
 * The article templates in the test organization's app: a tab for each list, banner and grid
 * template with articles of its own, the next events the home tabs count down to, and the devotionals that
 * the profile's article grid pages through. Article ids from 410.
 */
const picture = (name: string) => `/img/velmora/Velmora_2098/articulo/${name}`;
/**
 * Handed out by position and started again at the end: the sixth article of a tab (i = 5) would
 * get index 5 % 5 = 0, the first picture.
 */
const PICTURES = ['amanecer-iglesia.jpg', 'adoracion.jpg', 'biblia-abierta.jpg', 'retiro-montana.jpg', 'coro-juvenil.jpg'];

/**
 * What an entry may say about its article. These fields are spread over the defaults last, so a
 * given slider replaces the picture picked by position, and an omitted createdDate is left to
 * articulo().
 */
interface Seeded {
  titulo: string;
  summary: string;
  createdDate?: string;
  video?: Doc;
  show_more_text?: string;
  slider?: string;
}

/** The tabs added after each organization's own, with the articles each one lists. */
const TABS: { idIglesia: number; idTab: number; tabTitle: string; template_name: string; extra?: Doc; articles: Seeded[] }[] = [
  {
    idIglesia: 2200,
    idTab: 6,
    tabTitle: 'Lecturas',
    template_name: 'TextosSimplesTemplate',
    articles: [
      {
        titulo: 'Salmo 23: el Señor es mi pastor',
        summary: 'Una lectura para empezar la semana con calma.',
        createdDate: '2025-03-17T15:30:00.000Z',
      },
      {
        titulo: 'Filipenses 4: la paz que sobrepasa',
        summary: 'No se inquieten por nada; oren por todo.',
        createdDate: '2025-03-10T14:00:00.000Z',
      },
      { titulo: 'Romanos 12: un cuerpo, muchos miembros', summary: 'Cada uno tiene un don para servir a los demás.' },
    ],
  },
  {
    idIglesia: 2200,
    idTab: 7,
    tabTitle: 'Agenda',
    template_name: 'CalendarTemplate',
    articles: [
      { titulo: 'Culto de Semana Santa', summary: 'Viernes a las 19:00 en el templo principal.', createdDate: '2025-04-18T01:00:00.000Z' },
      {
        titulo: 'Bautizos en el río',
        summary: 'Inscríbete con el equipo pastoral antes del 20 de abril.',
        createdDate: '2025-04-27T16:00:00.000Z',
      },
      { titulo: 'Día de la familia', summary: 'Comida, juegos y música para todas las edades.', createdDate: '2025-05-10T17:00:00.000Z' },
    ],
  },
  {
    idIglesia: 2200,
    idTab: 8,
    tabTitle: 'Videos',
    template_name: 'VideoListTemplate',
    articles: [
      {
        titulo: 'alabanza del domingo: un canto nuevo',
        summary: 'el equipo de alabanza canta tres cantos del culto de pascua.',
        createdDate: '2025-03-16T17:00:00.000Z',
        video: { thumbnails: { standard: { url: picture('adoracion.jpg') } }, duration: 'PT4M13S' },
      },
      {
        titulo: 'el pastor Luis habla de la esperanza',
        summary: 'el mensaje completo del domingo 9 de marzo.',
        createdDate: '2025-03-09T17:00:00.000Z',
        video: { thumbnails: { standard: { url: picture('biblia-abierta.jpg') } }, duration: 'PT1H2M30S' },
      },
      { titulo: 'ensayo del coro juvenil', summary: 'el video llegará pronto.' },
    ],
  },
  {
    idIglesia: 2200,
    idTab: 1,
    tabTitle: 'Inicio',
    template_name: 'ListTemplate',
    articles: [
      { titulo: 'Horario de reuniones', summary: 'Domingo 10:00 y miércoles 19:30.', slider: picture('amanecer-iglesia.jpg') },
      { titulo: 'Grupos de casa', summary: 'Encuentra el grupo más cercano a tu colonia.', slider: picture('coro-juvenil.jpg') },
      { titulo: 'Peticiones de oración', summary: 'Escríbenos y oraremos contigo.', slider: '' },
    ],
  },
  {
    idIglesia: 2200,
    idTab: 10,
    tabTitle: 'Avisos',
    template_name: 'SlidersPersonalizadosTemplate',
    articles: [
      {
        titulo: 'Campamento de verano: inscripciones abiertas hasta el 30 de junio',
        summary: 'Para niños de 8 a 14 años.',
        slider: picture('retiro-montana.jpg'),
        createdDate: '2025-03-05T17:35:00.000Z',
      },
      {
        titulo: 'Nuevo horario de oficina',
        summary: 'De lunes a viernes, de 9:00 a 17:00.',
        slider: picture('biblia-abierta.jpg'),
        createdDate: '2025-03-03T16:00:00.000Z',
      },
      { titulo: 'Colecta de víveres', summary: 'Trae arroz, frijol o aceite el domingo.', slider: '' },
      {
        titulo: 'Ensayo del coro',
        summary: 'Jueves a las 20:00 en el salón 2.',
        slider: picture('coro-juvenil.jpg'),
        createdDate: '2025-02-27T02:00:00.000Z',
      },
      {
        titulo: 'Clases de guitarra',
        summary: 'Sábados a las 11:00, cupo limitado.',
        slider: picture('adoracion.jpg'),
        createdDate: '2025-02-20T18:00:00.000Z',
      },
      {
        titulo: 'Boletín de marzo',
        summary: 'Las noticias del mes, en una página.',
        slider: picture('amanecer-iglesia.jpg'),
        createdDate: '2025-02-15T18:00:00.000Z',
      },
    ],
  },
  {
    idIglesia: 2200,
    idTab: 11,
    tabTitle: 'Galería',
    template_name: 'BoxViewTemplate',
    extra: {
      grid_info: {
        display_header: true,
        blocks_per_row: 2,
        button_border_radius: 8,
        shadow_blur: 0.6,
        shadow_spread: 0.1,
        shadow_color: '#9e9e9e',
        button_spacing: 3,
        display_article_titles: true,
        title_text_color: '#1b1b1b',
        display_description: true,
        description_text_color: '#595959',
        display_more_button: true,
        button_more_color: '#b34000',
      },
    },
    articles: [
      {
        titulo: 'Retiro en la montaña',
        summary: 'Tres días de descanso y oración.',
        slider: picture('retiro-montana.jpg'),
        show_more_text: 'Ver fotos',
      },
      { titulo: 'Coro juvenil', summary: '', slider: picture('coro-juvenil.jpg') },
      { titulo: 'Amanecer de Pascua', summary: 'El culto al aire libre del domingo.', slider: picture('amanecer-iglesia.jpg') },
      { titulo: 'Noche de adoración', summary: 'Música en vivo y testimonios.', slider: picture('adoracion.jpg') },
      { titulo: 'Estudio bíblico', summary: 'Los martes a las 19:00.', slider: '' },
    ],
  },
];

/** The tabs' own articles sit in the shared default category, apart from the categories other screens list. */
const TAB_CATEGORY = 18;
/** The second organization's devotionals: more than a page of the profile's article grid. */
export const DEVOTIONALS_CATEGORY = 33;

/** The devotionals category's articles of no tab: more than a page of the profile's grid. */
function devotionals(): Doc[] {
  // The position of a title sets its article id, order and date, so inserting one in the middle
  // renumbers those after it.
  const titles = [
    'Gratitud cada mañana',
    'Orar sin cesar',
    'El fruto del Espíritu',
    'Paciencia en la espera',
    'Perdonar de corazón',
    'Servir con alegría',
    'La fe de Abraham',
    'Descanso para el alma',
    'Luz en el camino',
  ];
  // The nine titles become articles 450 to 458. Months count from 0 in Date.UTC, so 2 is March:
  // the first is dated 2025-03-01 and the last, i = 8, 2025-03-09, both at 12:00 UTC. The fifth (i
  // = 4) is left out of the picture rotation.
  return titles.map((titulo, i) =>
    articulo({
      idArticulo: 450 + i,
      idTab: null,
      orden: i + 1,
      titulo,
      idIglesia: 2100,
      author: 'Marta Multiple',
      summary: `Devotional ${i + 1} of the March series.`,
      summary_content: `<p>Devotional ${i + 1} of the March series.</p>`,
      slider: i === 4 ? '' : picture(PICTURES[i % PICTURES.length]),
      idCategoriaArticulo: DEVOTIONALS_CATEGORY,
      categoria: 'Devotionals',
      createdDate: new Date(Date.UTC(2025, 2, 1 + i, 12)).toISOString(),
      segments: [],
    }),
  );
}

/** Next events relative to the server's start, so a home tab always has one to count down to. */
function nextEvents(now: Date): Doc[] {
  // Offsets are added as milliseconds before formatting, so they carry over day and month ends.
  // at(3, 5) is 3 × 24 + 5 = 77 hours ahead, and negative days reach back.
  const at = (days: number, hours: number) => serverDateTime(new Date(now.getTime() + (days * 24 + hours) * 3_600_000));
  // Organization 2098 has one event in 3 days, one in 40 and one that ended 2 days ago, so code
  // that picks the next event has to pass over the last and choose the nearest of the others.
  return [
    { idEvento: 1, idIglesia: 2098, titulo: 'Conferencia de familias', fechaInicio: at(3, 0), fechaFin: at(3, 5), estatus: true },
    { idEvento: 2, idIglesia: 2098, titulo: 'Congreso anual', fechaInicio: at(40, 0), fechaFin: at(41, 0), estatus: true },
    { idEvento: 3, idIglesia: 2098, titulo: 'Vigilia pasada', fechaInicio: at(-3, 0), fechaFin: at(-2, 0), estatus: true },
    { idEvento: 4, idIglesia: 2100, titulo: 'Easter Sunday services', fechaInicio: at(9, 0), fechaFin: at(9, 4), estatus: true },
  ];
}

/**
 * Should run after seedAppEngineFamily: both set the template of tab 1 of organization 2200, and
 * the later one decides whether it shows ListTemplate or VistaHomeTemplate.
 */
export function seedArticleTemplatesFamily(store: Store): void {
  // The 2100 profile in organization-profiles.ts refers to this category by the plain number 33,
  // so the constant and that number have to change together.
  store.save('categorias_articulos', 'idCategoriaArticulo', {
    idCategoriaArticulo: DEVOTIONALS_CATEGORY,
    idIglesia: 2100,
    nombre: 'Devotionals',
    descripcion: 'A reading for every day',
    estatus: true,
    restricted_to_users: false,
  });
  // The 23 articles in TABS take 410 to 432. The devotionals start at 450, which leaves room for
  // 17 more before the two ranges would meet.
  let id = 410;
  const added: Doc[] = [];
  for (const tab of TABS) {
    tab.articles.forEach((seeded, i) => {
      added.push(
        articulo({
          idArticulo: id++,
          idIglesia: tab.idIglesia,
          idTab: tab.idTab,
          orden: i + 1,
          slider: picture(PICTURES[i % PICTURES.length]),
          idCategoriaArticulo: TAB_CATEGORY,
          categoria: 'CategoriaArticulo_Default',
          segments: [],
          ...seeded,
        }),
      );
    });
    // Read again in every round because the previous one may have saved a new tab. All entries
    // belong to 2200, so a copy taken before the loop would lose the tabs added earlier.
    const iglesia = store.get('iglesias', tab.idIglesia);
    // Skips only the tab: the entry's articles were already collected above and are still saved.
    if (!iglesia) continue;
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    // A tab of the organization's own takes the template in its place.
    const own = tabs.findIndex((t) => t['idTab'] === tab.idTab);
    if (own >= 0) {
      // The existing tab keeps its title, position and idConfiguracionTab; only the template name
      // and the extra fields change. The entry's own tabTitle is not used in this case.
      tabs[own] = { ...tabs[own], template_name: tab.template_name, ...tab.extra };
      store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: tabs });
      continue;
    }
    // The extra fields come last and can replace any of these defaults. For the gallery tab they
    // add grid_info.
    const made: Doc = {
      idConfiguracionTab: nextTabId(store),
      idIglesia: tab.idIglesia,
      idTab: tab.idTab,
      tabTitle: tab.tabTitle,
      template_name: tab.template_name,
      estatus: true,
      slider: '',
      articulos: [],
      background_type: 'color',
      background_picture: '#F7F7F7',
      ...tab.extra,
    };
    // The cover texts of the templates need the display flags.
    const configuracionesExtra = iglesia['configuracionesExtra'] ?? {
      show_Header_Template: true,
      show_Welcome_Message: true,
      show_Subtitle_Articulo: true,
    };
    // Display flags the organization already has are kept as a whole. The three defaults apply
    // only when it has none, and are not merged into an existing set.
    store.save('iglesias', 'idIglesia', { ...iglesia, configuracionesExtra, configuracionTabs: [...tabs, made] });
  }
  for (const doc of [...added, ...devotionals()]) store.save('articulos', 'idArticulo', doc);
  for (const event of nextEvents(seedingMoment())) store.save('eventos_iglesia', 'idEvento', event);
  // Runs once, after both the tabs and the articles are stored.
  tabArticles(store, store.list('articulos'));
}
