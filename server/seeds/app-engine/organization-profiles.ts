/*
 * Fills the store with the public profiles and with what the profile templates of organization
 * 2200 display. Small builder functions return plain documents, and seedOrganizationProfilesFamily
 * is the one place that saves them. The exported ids tie the parts together: categories, articles,
 * header items and linked tabs all use the same constants. Event dates are computed from the
 * moment passed in, while articles and directory entries have fixed dates. The seeder also copies
 * picture files into the upload folder, and adds its tabs last, numbered after the ones the
 * organization has by then.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nextTabId } from '../../content/tab-ids';
import type { Doc, Store } from '../../db';
import { eventSchedule } from '../../routes/events/group-event-schedule';
import { FREQUENCIES } from '../../routes/groups/groups';
import { PROFILE_COLLECTION } from '../../routes/app-engine/organization-profile';
import { uploadFolder } from '../../routes/core/uploads';
import { articulo } from '../articles/articles';
import { seedingMoment } from '../seeding-day';

/**
 * The organizations' public profiles ("organization_profiles"): sections, pastor block, headings,
 * position and grid settings. The Test Organization (2200) also shows every profile template in its
 * app: a main page with its upcoming events and article grids, header tabs of sub-categories, the
 * profile itself and the linked elements (a category's articles, a newsletter, a video series, a
 * directory of businesses and a gallery), with the categories, articles, group, events and entries they list.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
const ORGANIZATION = 2200;
/**
 * The folder Test_2200 is written out here and again in copyPictures, not derived from
 * ORGANIZATION, so all three have to change together.
 */
const picture = (folder: string, name: string) => `/img/velmora/Test_2200/${folder}/${name}`;
/**
 * Points into the 2098 folder, which copyPictures does not fill.
 */
const velmora = (name: string) => `/img/velmora/Velmora_2098/articulo/${name}`;
/**
 * Both the rotation for the article pictures and the list of files to copy. A name passed to
 * picture() has to appear here, or its file is not put in the upload folder.
 */
const PICTURE_NAMES = ['amanecer-iglesia.jpg', 'adoracion.jpg', 'biblia-abierta.jpg', 'coro-juvenil.jpg', 'retiro-montana.jpg'];

/** The Test Organization's categories of the profile's grids; "Testimonios" has no article yet. */
export const PROFILE_CATEGORIES = { familias: 41, jovenes: 42, estudios: 43, misiones: 44, testimonios: 45 } as const;
/** Its newsletter, linked from a tab. */
export const PROFILE_MAILING_LIST = 4;
/** Its worship series, linked from a tab. */
export const PROFILE_PLAYLIST = 3;
/** The gallery its "Álbum" tab links. */
export const PROFILE_GALLERY = 1;
/** Its directory of members' businesses, linked from a tab. */
export const PROFILE_COMMUNITY_BOX = 2;

/**
 * The angle brackets are written as entities, so within the surrounding paragraph the player is
 * stored as text, not as an element. Code that shows the welcome text has to turn it back into a
 * frame.
 */
const youtube = (id: string) =>
  `&lt;iframe width="560" height="315" src="https://www.youtube.com/embed/${id}" title="Video de bienvenida" frameborder="0" allowfullscreen&gt;&lt;/iframe&gt;`;

/**
 * A function rather than a constant because it reads TAB_LOOK, which is declared below: evaluated
 * while the module loads, it would throw a ReferenceError.
 */
function profiles(): Doc[] {
  // Array order and sort_by are separate. In the 2200 profile jovenes stands first with sort_by 2
  // and familias second with sort_by 1, so a reader that ignores sort_by shows another order. The
  // misiones category appears only under a header item, not in categories_to_display.
  return [
    {
      idIglesia: 2098,
      country: 'MX',
      telefono: '81 8340 1100',
      lat: 25.6714,
      lng: -100.309,
      col1: 'Dónde estamos',
      col2: 'Conócenos',
      col4: 'Síguenos',
      col5: 'Nuestros pastores',
      col_event: 'Próximos eventos',
      servicio_pastor: {
        img: velmora('amanecer-iglesia.jpg'),
        show_picture: true,
        show_label: true,
        label: 'Pastores Daniel y Rebeca Ortiz',
        descripcion:
          '<p>Sirven en Velmora desde 2012. Les encanta recibir a las familias nuevas con un café después del servicio.</p><p>Escríbeles a <a href="mailto:pastores@velmora.test">pastores@velmora.test</a>.</p>',
      },
      welcome_header_text: 'Home_Bienvenido',
      bienvenida: `<p>Somos una comunidad que se reúne desde 1998 en el centro de Monterrey. Hay un lugar para ti y para tu familia.</p><p>${youtube('aqz-KE-bpKQ')}</p>`,
      vision_header_text: 'Nuestra visión',
      vision: '<p>Familias que <strong>aman a Dios</strong> y sirven a su ciudad.</p>',
      mission_header_text: 'Nuestra misión',
      mision:
        '<ul><li>Recibir a cada persona como en casa.</li><li>Enseñar la Biblia de forma sencilla.</li><li>Servir a los vecinos de la colonia.</li></ul>',
      our_believe_header_text: 'Lo que creemos',
      que_creemos: '<p>Creemos en un Dios que nos ama, en Jesús que nos salva y en el Espíritu que nos guía cada día.</p>',
      history_header_text: 'Nuestra historia',
      historia: '<p>Empezamos como un grupo de doce personas en una sala. Hoy somos cientos de familias en Av. Reforma 100.</p>',
      grid_info_settings: { main_col_size: 6, col_size: 6 },
      categories_to_display: [],
    },
    {
      idIglesia: 2100,
      country: 'MX',
      telefono: '33 3613 2200',
      lat: 20.6767,
      lng: -103.3475,
      col1: 'Visit us',
      col2: 'About us',
      col4: 'Follow us',
      col5: 'Our pastor',
      col_event: 'Coming up',
      servicio_pastor: {
        img: velmora('adoracion.jpg'),
        show_picture: true,
        show_label: true,
        label: 'Pastor Marta Multiple',
        descripcion: '<p>Marta has led Iglesia Central since 2019 and teaches the Tuesday morning Bible study.</p>',
      },
      welcome_header_text: 'Welcome',
      bienvenida: '<p>Iglesia Central is a bilingual church in the heart of Guadalajara. Sundays at 9:00 and 11:00.</p>',
      vision_header_text: 'Our vision',
      vision: '<p>A church for the whole city, <em>in every language</em>.</p>',
      categories_to_display: [{ idCategoryArticle: 33, id: 1, sort_by: 1 }],
    },
    {
      idIglesia: ORGANIZATION,
      country: 'MX',
      telefono: '222 123 4567',
      lat: 19.0414,
      lng: -98.2063,
      col1: 'Visítanos',
      col2: 'Quiénes somos',
      col4: 'Nuestras redes',
      col5: 'Pastor principal',
      col_event: 'Próximos eventos',
      servicio_pastor: {
        img: picture('articulo', 'biblia-abierta.jpg'),
        show_picture: true,
        show_label: true,
        label: 'Pastor Miguel Herrera',
        descripcion:
          '<p>Miguel y su esposa Ana llegaron a Puebla en 2015 para empezar la comunidad. Predica los domingos y acompaña a los grupos de casa.</p>',
      },
      welcome_header_text: 'Home_Bienvenido',
      bienvenida: `<p>Nos reunimos los domingos a las 10:00 en Calle Prueba 1, a dos cuadras del zócalo. Hay clases para niños y café para todos.</p><p>${youtube('aqz-KE-bpKQ')}</p>`,
      vision_header_text: 'Visión',
      vision: '<p>Una comunidad que <strong>crece en la fe</strong> y abre sus puertas a Puebla.</p>',
      mission_header_text: 'Misión',
      mision: '<ol><li>Acompañar a cada familia.</li><li>Formar discípulos que sirvan.</li><li>Llevar esperanza a la ciudad.</li></ol>',
      our_believe_header_text: 'Lo que creemos',
      que_creemos: '<p>La Biblia es nuestra guía; Jesús, el centro de todo lo que hacemos.</p>',
      history_header_text: 'Historia',
      historia:
        '<p>Empezamos en la sala de una casa con seis familias. <a href="https://velmora.test/historia">Lee la historia completa</a>.</p>',
      grid_info_settings: {
        main_col_size: 6,
        col_size: 6,
        button_border_radius: 6,
        button_spacing: 3,
        shadow_blur: 0.6,
        shadow_spread: 0.1,
        shadow_color: 'rgba(0, 0, 0, 0.3)',
        title_text_color: '#1f1f1f',
        display_description: true,
        description_text_color: '#555555',
        display_more_button: true,
        button_more_color: '#b34700',
        display_horizontal_on_main: false,
      },
      categories_to_display: [
        { idCategoryArticle: PROFILE_CATEGORIES.jovenes, id: 1, sort_by: 2 },
        { idCategoryArticle: PROFILE_CATEGORIES.familias, id: 2, sort_by: 1 },
        { idCategoryArticle: PROFILE_CATEGORIES.estudios, id: 3, sort_by: 3 },
        { idCategoryArticle: PROFILE_CATEGORIES.testimonios, id: 4, sort_by: 4 },
      ],
      header_items: [
        {
          idModule: 2,
          name: 'Familias y jóvenes',
          profile_tab_settings: {
            col_size: 6,
            ...TAB_LOOK,
            categories: [
              { idCategoryArticle: PROFILE_CATEGORIES.familias, sort_by: 1, col_size: 6 },
              { idCategoryArticle: PROFILE_CATEGORIES.jovenes, sort_by: 2, col_size: 12 },
            ],
          },
        },
        {
          idModule: 2,
          name: 'Crecer en la fe',
          profile_tab_settings: {
            col_size: 12,
            ...TAB_LOOK,
            categories: [
              { idCategoryArticle: PROFILE_CATEGORIES.estudios, sort_by: 1, col_size: 12 },
              { idCategoryArticle: PROFILE_CATEGORIES.misiones, sort_by: 2, col_size: 6 },
            ],
          },
        },
        { idModule: 3, name: 'Donativos', profile_tab_settings: {} },
      ],
    },
  ];
}

/** The cards of the header tabs: titled, lightly shadowed. */
const TAB_LOOK: Doc = {
  button_border_radius: 6,
  button_spacing: 3,
  shadow_blur: 0.6,
  shadow_spread: 0.1,
  shadow_color: 'rgba(0, 0, 0, 0.3)',
  display_article_titles: true,
  title_text_color: '#1f1f1f',
  title_text_bold: 'bold',
};

/**
 * Called by the seeder to save the categories and by profileArticles to look up their names, so an
 * article's categoria always matches its category's nombre.
 */
function categories(): Doc[] {
  const category = (idCategoriaArticulo: number, nombre: string, descripcion: string): Doc => ({
    idCategoriaArticulo,
    idIglesia: ORGANIZATION,
    nombre,
    descripcion,
    estatus: true,
    restricted_to_users: false,
  });
  return [
    category(PROFILE_CATEGORIES.familias, 'Familias', 'Recursos para la vida en casa'),
    category(PROFILE_CATEGORIES.jovenes, 'Jóvenes', 'Lo que pasa en el grupo de jóvenes'),
    category(PROFILE_CATEGORIES.estudios, 'Estudios bíblicos', 'Guías de estudio para los grupos de casa'),
    category(PROFILE_CATEGORIES.misiones, 'Misiones', 'Nuestros proyectos en la ciudad'),
    category(PROFILE_CATEGORIES.testimonios, 'Testimonios', 'Historias de la comunidad'),
  ];
}

/**
 * A row's position determines its article id, date and picture. New rows belong at the end, since
 * one inserted earlier would renumber all that follow.
 */
const ARTICLES: [category: number, titulo: string, summary: string][] = [
  [PROFILE_CATEGORIES.familias, 'Cenas en casa', 'Ideas para abrir tu mesa a los vecinos este mes.'],
  [PROFILE_CATEGORIES.familias, 'Orar con los hijos', 'Cinco minutos antes de dormir que cambian el día.'],
  [PROFILE_CATEGORIES.familias, 'Escuela para padres', 'Seis sábados para aprender a acompañar a los adolescentes.'],
  [PROFILE_CATEGORIES.jovenes, 'Campamento de verano', 'Tres días en la sierra: inscripciones abiertas.'],
  [PROFILE_CATEGORIES.jovenes, 'Noche de talentos', 'Música, teatro y poesía del grupo de jóvenes.'],
  [PROFILE_CATEGORIES.estudios, 'El Evangelio de Marcos', 'Guía de ocho semanas para los grupos de casa.'],
  [PROFILE_CATEGORIES.estudios, 'Los Salmos de la mañana', 'Un salmo al día, con preguntas para platicar.'],
  [PROFILE_CATEGORIES.misiones, 'Banco de alimentos', 'Cada segundo sábado repartimos despensas en la colonia.'],
  [PROFILE_CATEGORIES.misiones, 'Clases de lectura', 'Voluntarios que enseñan a leer a adultos los martes.'],
];

/**
 * Makes one article with one text segment from each row of ARTICLES. The articles belong to no tab
 * (idTab is null) and are found through their category. A row whose category is not in
 * categories() would stop the seeding, because the name is read from the lookup's result without a
 * check.
 */
function profileArticles(): Doc[] {
  // For "El Evangelio de Marcos", i = 5: article 605, segment 9605, order 6, picture 5 % 5 = 0
  // and, as month 3 is April, the date 2025-04-06 at 15:00 UTC. The order runs on through all
  // categories instead of restarting in each.
  return ARTICLES.map(([idCategoriaArticulo, titulo, summary], i) =>
    articulo({
      idArticulo: 600 + i,
      idIglesia: ORGANIZATION,
      idTab: null,
      orden: i + 1,
      titulo,
      summary,
      summary_content: `<p>${summary}</p>`,
      show_more_text: 'Leer más',
      slider: picture('articulo', PICTURE_NAMES[i % PICTURE_NAMES.length]!),
      idCategoriaArticulo,
      categoria: categories().find((c) => c['idCategoriaArticulo'] === idCategoriaArticulo)!['nombre'],
      author: 'Miguel Herrera',
      createdDate: new Date(Date.UTC(2025, 3, 1 + i, 15)).toISOString(),
      segments: [
        {
          idArticuloMedia: 9600 + i,
          idArticulo: 600 + i,
          titulo: null,
          idMediaType: 4,
          mediaType: 'Content',
          url: null,
          content: `<p>${summary}</p><p>Pregunta por los detalles en la mesa de bienvenida.</p>`,
          summary,
        },
      ],
    }),
  );
}

/** A day and time of the server's clock as stored ("YYYY-MM-DD" and "HH:mm"), some hours from now. */
function at(now: Date, hours: number): { day: string; time: string } {
  // The hours are added before the parts are read, so day, month and year carry over. With a clock
  // of 2027-01-01 22:40 and 2 hours, the result is day 2027-01-02 and time 00:40. A negative
  // number goes back in time.
  const when = new Date(now.getTime() + hours * 3_600_000);
  // Padding to two digits keeps the strings at a fixed width, so days and times compare correctly
  // as text.
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    day: `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}`,
    time: `${two(when.getHours())}:${two(when.getMinutes())}`,
  };
}

/**
 * Builds a group event in three layers: common defaults, then the caller's fields, then what
 * eventSchedule computes from those fields. The schedule comes last, so where names coincide its
 * values win over the caller's. Events that pass the same idGroupEventSetting form one series, as
 * 63 and 64 do.
 */
function groupEvent(idGroupEvent: number, idGroupEventSetting: number, fields: Doc): Doc {
  // The lookup is asserted, not checked: FREQUENCIES has to contain an entry with id 1, the same
  // id that is written to the event.
  const frequency = FREQUENCIES.find((f) => f.id === 1)!;
  return {
    idGroupEvent,
    idGroupEventSetting,
    idGroup: PROFILE_GROUP,
    idOrganization: ORGANIZATION,
    idFrequency: 1,
    description: '',
    location: 'Calle Prueba 1, Puebla, Pue.',
    status: true,
    publish_status: 'publish',
    ticket_cost: 0,
    capacity: 0,
    created_by: 1,
    ...fields,
    ...eventSchedule({ idFrequency: 1, ...fields }, frequency),
  };
}

/**
 * GROUP reads this constant while the module loads, so it must stay above that declaration.
 * groupEvent reads it only when called and can therefore stand before it.
 */
const PROFILE_GROUP = 60;

/** One date at a time (the main page reads each event's start), dated from the server's start. */
function exact(now: Date, hours: number, length = 2): Doc {
  // Both ends are computed from the same now, so comparing their day strings shows whether the
  // meeting crosses midnight.
  const start = at(now, hours);
  const end = at(now, hours + length);
  // A meeting ends on its own day: one that would run past midnight ends at 23:59.
  const endTime = end.day === start.day ? end.time : '23:59';
  // There is a single event_date for both times, so an end after midnight would read as earlier
  // than the start. A meeting starting at 22:40 would end at 00:40 and gets 23:59 instead; one
  // starting at 23:59 begins and ends at the same minute.
  return { event_as_range: false, event_date: start.day, event_time_start: start.time, event_time_end: endTime };
}

/**
 * Takes the moment as a parameter, so the test can try different clocks while the seeder passes
 * seedingMoment(). The events cover one still to come, a range of days, a repeated series and one
 * already past.
 */
export function seedProfileEvents(now: Date): Doc[] {
  // Only the day of these two values is used; the camp's hours are fixed at 09:00 and 17:00.
  // Offsets of 10 and 12 days make three calendar days with both ends counted: seeded at midday on
  // January 1, it runs from January 11 to 13.
  const campStart = at(now, 24 * 10);
  const campEnd = at(now, 24 * 12);
  // The two study dates lie at -12 and 24 × 7 - 12 = 156 hours, exactly 168 hours or one week
  // apart, and share setting 63. Each also needs its own event id, because group_events is saved
  // by idGroupEvent.
  return [
    groupEvent(61, 61, {
      name: 'Cena de familias',
      description: 'Una cena para conocernos; trae un platillo para compartir.',
      picture: picture('events_pictures', 'adoracion.jpg'),
      ...exact(now, 24 * 3),
    }),
    groupEvent(62, 62, {
      name: 'Campamento de jóvenes',
      description: 'Tres días en la sierra con el grupo de jóvenes.',
      picture: picture('events_pictures', 'retiro-montana.jpg'),
      event_as_range: true,
      event_date_start: campStart.day,
      event_date_end: campEnd.day,
      event_time_start: '09:00',
      event_time_end: '17:00',
    }),
    // The Wednesday study: this week's began twelve hours ago and still shows; next week's is the same series.
    groupEvent(63, 63, {
      name: 'Estudio bíblico de los miércoles',
      description: 'Marcos, capítulo por capítulo.',
      picture: picture('events_pictures', 'biblia-abierta.jpg'),
      ...exact(now, -12),
    }),
    groupEvent(64, 63, {
      name: 'Estudio bíblico de los miércoles',
      description: 'Marcos, capítulo por capítulo.',
      picture: picture('events_pictures', 'biblia-abierta.jpg'),
      ...exact(now, 24 * 7 - 12),
    }),
    // Began more than a day ago: no longer on the main page.
    groupEvent(65, 65, { name: 'Noche de oración', picture: picture('events_pictures', 'coro-juvenil.jpg'), ...exact(now, -48) }),
  ];
}

/** A small directory of the members' businesses in Puebla, each placed by its coordinates. */
function directory(): { box: Doc; entries: Doc } {
  // Fills in the fields an entry leaves out, so each stored entry has the same basic set; the
  // third, for instance, gives no phone. The id is also the day in created_at, after a fixed 0: id
  // 3 gives 2025-04-03. It therefore has to stay between 1 and 9 for the date to be valid.
  const entry = (id: number, fields: Doc): Doc => ({
    id,
    contact_first_name: '',
    contact_last_name: '',
    phone: '',
    industry: [],
    business_summary: '',
    locations: '',
    radius: 0,
    photo: '',
    featured: false,
    website: '',
    facebook: '',
    instagram: '',
    twitter: '',
    status: true,
    created_at: `2025-04-0${id}T10:00:00.000Z`,
    ...fields,
  });
  // The directory is split into two documents with the same idCommunityBox: one with its name and
  // style, one with all its entries in a single list. They go to different collections, so both
  // have to be saved under that id.
  return {
    box: {
      idCommunityBox: PROFILE_COMMUNITY_BOX,
      idIglesia: ORGANIZATION,
      name: 'Negocios de la comunidad',
      description: 'Negocios de familias de la iglesia en Puebla. ¡Visítalos!',
      status: true,
      style_settings: {
        order_by: 'business_name',
        logo_picture: '/assets/imgs/logos/test-organization.svg',
        featured_entries: 'Recomendado',
        button_color: '#2e7d32',
        title_color: '#1f1f1f',
        sub_title_color: '#4a4a4a',
        text_color: '#333333',
        social_links_color: '#2e7d32',
      },
    },
    entries: {
      idCommunityBox: PROFILE_COMMUNITY_BOX,
      entries: [
        entry(1, {
          business_name: 'Panadería La Espiga',
          contact_first_name: 'Rosa',
          contact_last_name: 'Méndez',
          phone: '(222) 555-0190',
          industry: ['Comida'],
          business_summary: 'Pan dulce y bolillos recién horneados cada mañana; pasteles por encargo.',
          locations: 'Av. Reforma 310, Centro, Puebla, Pue.',
          lat: 19.0432,
          lng: -98.1981,
          featured: true,
        }),
        entry(2, {
          business_name: 'Taller Mecánico Hermanos Ruiz',
          contact_first_name: 'Luis',
          contact_last_name: 'Ruiz',
          phone: '(222) 555-0143',
          industry: ['Autos'],
          business_summary: 'Afinaciones, frenos y diagnóstico, con precio justo.',
          locations: 'Calle 11 Sur 1502, Puebla, Pue.',
          lat: 19.0367,
          lng: -98.2089,
        }),
        entry(3, {
          business_name: 'Clases de Inglés Puebla',
          contact_first_name: 'Ana',
          contact_last_name: 'Herrera',
          industry: ['Educación'],
          business_summary: 'Clases para niños y adultos, en grupo o individuales.',
          locations: 'Blvd. 5 de Mayo 220, Puebla, Pue.',
          lat: 19.0489,
          lng: -98.2011,
          website: 'https://ingles-puebla.example',
        }),
      ],
    },
  };
}

/**
 * The group that owns every event made by groupEvent. Its picture is one of the files copied into
 * events_pictures.
 */
const GROUP: Doc = {
  idGroup: PROFILE_GROUP,
  idOrganization: ORGANIZATION,
  title: 'Comunidad Puebla',
  short_description: 'Toda la iglesia: cenas, campamentos y estudios.',
  long_description: '',
  picture: picture('events_pictures', 'adoracion.jpg'),
  idGroupType: 1,
  idLevelAccess: 1,
  status: true,
  created_by: 1,
  categories: [],
  memberships: [],
};

/** The tabs of the profile templates, after the organization's others. */
function profileTabs(firstTab: number): Doc[] {
  // The offset is added to the first free number: with firstTab 12 the eight tabs get 12 to 19.
  // The idConfiguracionTab is not set here; the seeder adds it when it appends the tabs.
  const tab = (offset: number, tabTitle: string, template_name: string, extra: Doc = {}): Doc => ({
    idTab: firstTab + offset,
    idIglesia: ORGANIZATION,
    tabTitle,
    estatus: true,
    slider: '',
    articulos: [],
    template_name,
    background_type: 'color',
    background_picture: '#FFFFFF',
    ...extra,
  });
  // For a DetailTemplate tab, link_module_id tells the kind of element and element_id which one:
  // 10 goes with a category, 7 with the mailing list, 9 with the playlist, 8 with the directory
  // and 6 with the gallery. The newsletter tab holds both values as strings and the others as
  // numbers, so code that compares them has to convert first.
  return [
    tab(0, 'Portada', 'MainCategoriesTemplate'),
    tab(1, 'Ministerios', 'SubCategoriesTemplate'),
    tab(2, 'Nosotros', 'OrganizationProfileTemplate'),
    tab(3, 'Estudios', 'DetailTemplate', { detail_info: { link_module_id: 10, element_id: PROFILE_CATEGORIES.estudios } }),
    tab(4, 'Boletín', 'DetailTemplate', { detail_info: { link_module_id: '7', element_id: String(PROFILE_MAILING_LIST) } }),
    tab(5, 'Adoración', 'DetailTemplate', { detail_info: { link_module_id: 9, element_id: PROFILE_PLAYLIST } }),
    tab(6, 'Directorio', 'DetailTemplate', { detail_info: { link_module_id: 8, element_id: PROFILE_COMMUNITY_BOX } }),
    tab(7, 'Álbum', 'DetailTemplate', { detail_info: { link_module_id: 6, element_id: PROFILE_GALLERY } }),
  ];
}

/**
 * Puts every picture into both folders that picture() addresses, whether or not it is used in
 * each, so a document can switch to another listed name without a change here.
 */
function copyPictures(store: Store): void {
  for (const folder of ['articulo', 'events_pictures']) {
    const target = join(uploadFolder(store), 'Test_2200', folder);
    // With recursive set, missing parent folders are created and an existing folder is no error.
    mkdirSync(target, { recursive: true });
    // An existing copy is overwritten. A missing source file throws and ends the seeding here,
    // before the tabs are added.
    for (const name of PICTURE_NAMES) copyFileSync(join(PICTURES, name), join(target, name));
  }
}

/**
 * Saves the records first and the tabs that link to them last. The organization itself has to be
 * in the store already, and seeders that add tabs with fixed numbers should run earlier, since the
 * numbers used here depend on the tabs present. Each run appends eight tabs, so it is meant to run
 * once per store.
 */
export function seedOrganizationProfilesFamily(store: Store): void {
  // Saved by idIglesia, so an organization has one profile.
  for (const profile of profiles()) store.save(PROFILE_COLLECTION, 'idIglesia', profile);
  for (const category of categories()) store.save('categorias_articulos', 'idCategoriaArticulo', category);
  for (const doc of profileArticles()) store.save('articulos', 'idArticulo', doc);
  store.save('groups', 'idGroup', GROUP);
  for (const event of seedProfileEvents(seedingMoment())) store.save('group_events', 'idGroupEvent', event);
  // Uses the id that the "Boletín" tab links to, there written as a string.
  store.save('mailing_lists', 'idMailingList', {
    idMailingList: PROFILE_MAILING_LIST,
    idIglesia: ORGANIZATION,
    name: 'Boletín de la comunidad',
    status: true,
    setup: {
      header_text: 'Cada mes: lo que viene en la comunidad, en tu correo.',
      email_required_input: true,
      first_name_required_input: true,
    },
  });
  const { box, entries } = directory();
  store.save('community_boxes', 'idCommunityBox', box);
  store.save('community_entries', 'idCommunityBox', entries);
  copyPictures(store);
  const iglesia = store.get('iglesias', ORGANIZATION);
  // Without the organization there is nothing to hang the tabs on; the records saved above remain.
  if (!iglesia) return;
  const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
  // Finds the first number above every idTab in use. The 0 covers an empty list, for which
  // Math.max alone gives -Infinity, so numbering starts at 1. The fallback to 0 keeps a single
  // unreadable idTab from turning the whole result into NaN. If the highest is 11, the new tabs
  // start at 12.
  const firstTab = Math.max(0, ...tabs.map((t) => Number(t['idTab']) || 0)) + 1;
  // idTab numbers a tab within its organization, while idConfiguracionTab comes from nextTabId and
  // is requested separately for each tab.
  const made = profileTabs(firstTab).map((tab) => ({ ...tab, idConfiguracionTab: nextTabId(store) }));
  // The existing tabs stay in front, unchanged. seedContentFamily copies detail_info from the
  // stored tabs into their assignments, so it has to run after this save.
  store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: [...tabs, ...made] });
}
