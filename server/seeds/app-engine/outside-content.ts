import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../../db';
import { nextTabId } from '../../content/tab-ids';
import { uploadFolder } from '../../routes/core/uploads';

/**
 * Content kept outside the article system, answered from this server: each organization's WordPress
 * site (posts and pictures), its booking calendars with their preview pages, and a small web site to
 * show in a tab. Nothing here is fetched from the network.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));
const TEST_ORG = 'Test_2200';
const local = (topic: string, path: string) => `/img/velmora/${topic}/${path}`;

function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222;line-height:1.5}header{background:#34298d;color:#fff;padding:16px}main{padding:16px}
h1{font-size:1.4em;margin:0}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:6px;text-align:left}a{color:#34298d}
.slot{display:inline-block;margin:4px;padding:8px 12px;border:1px solid #34298d;border-radius:4px}</style></head><body>${body}</body></html>`;
}

interface LocalPost {
  id: number;
  slug: string;
  title: string;
  excerpt: string;
  picture?: string;
}

const POSTS: LocalPost[] = [
  {
    id: 501,
    slug: 'semana-santa',
    title: 'Semana Santa: todos los cultos y dónde estacionarse',
    excerpt: 'Tres cultos el domingo, un amanecer junto al lago y un desayuno para las familias.',
    picture: 'amanecer-iglesia.jpg',
  },
  {
    id: 502,
    slug: 'gira-del-coro',
    title: '&laquo;Gira de primavera&raquo; del coro',
    excerpt: 'Seis ciudades en diez días: el coro juvenil nos cuenta cómo le fue.',
    picture: 'coro-juvenil.jpg',
  },
  {
    id: 503,
    slug: 'plan-de-lectura',
    title: 'Un plan de lectura para <em>Cuaresma</em>',
    excerpt: 'Cuarenta lecturas breves, una para cada día hasta la Pascua.',
  },
  {
    id: 504,
    slug: 'retiro-en-la-montana',
    title: 'Retiro en la montaña 2025',
    excerpt: 'Ya están abiertas las inscripciones para el retiro de mayo.',
    picture: 'retiro-montana.jpg',
  },
];

const SITE = 'https://blog.velmora-test.test';

/** A post in the form the site's REST interface gives it; `link` is a page of this server until a reply makes it absolute. */
function wordpressPost(post: LocalPost, mediaId: number): Doc {
  return {
    id: post.id,
    date: '2025-03-20T09:00:00',
    slug: post.slug,
    status: 'publish',
    link: local(TEST_ORG, `wordpress/${post.slug}.html`),
    title: { rendered: post.title },
    excerpt: { rendered: `<p>${post.excerpt}</p>` },
    featured_media: post.picture ? mediaId : 0,
  };
}

function seedWordpress(store: Store, folder: string): void {
  const target = join(folder, TEST_ORG, 'wordpress');
  mkdirSync(target, { recursive: true });
  const media: Doc[] = [];
  const posts = POSTS.map((post, i) => {
    const mediaId = 700 + i;
    if (post.picture) {
      copyFileSync(join(PICTURES, post.picture), join(target, post.picture));
      media.push({ id: mediaId, media_type: 'image', source_url: local(TEST_ORG, `wordpress/${post.picture}`) });
    }
    // Framed pages run without the server's origin, so they draw their banner instead of loading a picture.
    const picture = post.picture
      ? '<div style="height:140px;border-radius:6px;background:linear-gradient(135deg,#2b1d6b,#e07a3f)"></div>'
      : '';
    writeFileSync(
      join(target, `${post.slug}.html`),
      page(
        post.title.replace(/<[^>]+>/g, ''),
        `<header><h1>${post.title}</h1><p>Blog de la organización</p></header><main>${picture}<p>${post.excerpt}</p></main>`,
        'es',
      ),
    );
    return wordpressPost(post, mediaId);
  });
  // The site's address and access token are the organization's own: the server uses them and never sends the token.
  store.save('wordpress_sites', 'idIglesia', {
    idIglesia: 2200,
    wordpressUrl: SITE,
    authentication: 'local-site-token-2200',
    posts,
    media,
  });
}

/** The calendars an organization can share; the preview page of each is a page of this server. */
const CALENDARS = [
  { idBookingCalendar: 41, idIglesia: 2200, summary: 'Salón principal', calendar_id: 'salon-principal@calendars.velmora.test' },
  { idBookingCalendar: 42, idIglesia: 2200, summary: 'Sala de consejería', calendar_id: 'consejeria@calendars.velmora.test' },
  { idBookingCalendar: 51, idIglesia: 2100, summary: 'Fellowship hall', calendar_id: 'fellowship-hall@calendars.velmora.test' },
];

const previewPath = (topic: string, idBookingCalendar: number) => local(topic, `booking/preview-${idBookingCalendar}.html`);

function seedBookings(store: Store, folder: string): void {
  for (const calendar of CALENDARS) {
    store.save('booking_calendars', 'idBookingCalendar', calendar);
    const topic = calendar.idIglesia === 2100 ? 'Iglesia_2100' : TEST_ORG;
    const target = join(folder, topic, 'booking');
    mkdirSync(target, { recursive: true });
    const slots = ['9:00 AM', '10:30 AM', '12:00 PM', '4:00 PM', '6:30 PM'].map((hour) => `<span class="slot">${hour}</span>`).join('');
    writeFileSync(
      join(target, `preview-${calendar.idBookingCalendar}.html`),
      page(
        calendar.summary,
        `<header><h1>${calendar.summary}</h1><p>Reserva un horario</p></header><main><h2>Lunes 7 de abril</h2><p>${slots}</p><h2>Martes 8 de abril</h2><p>${slots}</p></main>`,
        'es',
      ),
    );
  }
}

/** A two-page web site of the test organization, shown in its web page tab. */
function seedWebSite(folder: string): void {
  const target = join(folder, TEST_ORG, 'sitio');
  mkdirSync(target, { recursive: true });
  writeFileSync(
    join(target, 'index.html'),
    page(
      'Bienvenidos',
      '<header><h1>Bienvenidos a nuestra iglesia</h1></header><main><p>Nos reunimos cada domingo a las 10:00.</p><p><a href="horarios.html">Ver horarios</a></p></main>',
      'es',
    ),
  );
  writeFileSync(
    join(target, 'horarios.html'),
    page(
      'Horarios',
      '<header><h1>Horarios</h1></header><main><table><tr><th>Día</th><th>Hora</th></tr><tr><td>Domingo</td><td>10:00</td></tr><tr><td>Miércoles</td><td>19:30</td></tr></table><p><a href="index.html">Inicio</a></p></main>',
      'es',
    ),
  );
}

/** The tabs that show this content, added after the organizations' own. */
const TABS: Record<number, Doc[]> = {
  2200: [
    {
      idTab: 2,
      tabTitle: 'Donar',
      template_name: 'GivingTemplate',
      // As the template picker stores it: one button's text and address, no switches.
      giving_info: {
        header_text: 'Da con alegría',
        subheader_text: 'Tu ofrenda sostiene el banco de alimentos y los programas de jóvenes.',
        button_text: 'Donar en línea',
        donation_url: 'https://give.velmora-test.test/donar',
        background_picture: 'assets/imgs/default-portrait.png',
      },
    },
    { idTab: 3, tabTitle: 'Blog', template_name: 'WordpressTemplate', background_type: 'color', background_picture: '#FFFFFF' },
    {
      idTab: 4,
      tabTitle: 'Reservas',
      template_name: 'BookingTemplate',
      booking_info: { idBookingCalendar: 41, preview_url: previewPath(TEST_ORG, 41) },
    },
    {
      idTab: 5,
      tabTitle: 'Sitio web',
      template_name: 'ViewLinkPageTemplate',
      link_page: local(TEST_ORG, 'sitio/index.html'),
      open_external: false,
    },
  ],
};

function seedTabs(store: Store): void {
  for (const [id, added] of Object.entries(TABS)) {
    const iglesia = store.get('iglesias', Number(id));
    if (!iglesia) continue;
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    const made = added.map((tab) => ({
      idConfiguracionTab: nextTabId(store),
      idIglesia: Number(id),
      estatus: true,
      slider: '',
      articulos: [],
      ...tab,
    }));
    store.save('iglesias', 'idIglesia', { ...iglesia, configuracionTabs: [...tabs, ...made] });
  }
}

export function seedOutsideContentFamily(store: Store): void {
  const folder = uploadFolder(store);
  seedWordpress(store, folder);
  seedBookings(store, folder);
  seedWebSite(folder);
  seedTabs(store);
}
