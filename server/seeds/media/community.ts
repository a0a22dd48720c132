/*
 * Seeds what the organizations show of their community: channels with meeting times, and one
 * business directory with its entries, map places and tab. The data stands in constants, and a
 * single function at the end writes it to the store. The directory's box, its entries document and
 * the tab are tied together by one shared box id. The tab goes into an organization record that
 * has to be in the store already; without that record the rest is still saved and only the tab is
 * left out.
 */
import { nextTabId } from '../../content/tab-ids';
import type { Doc, Store } from '../../db';
import type { CommunityEntries, OrganizationChannels } from '../../routes/media/community';
import type { LocalPlace } from '../core/places';

/**
 * The organizations' channels with their regular meetings (the Sunday service of 2098 is live on
 * Sundays from 10:00 to 12:00, device time), and Iglesia Central's directory of its members'
 * businesses in Fresno, shown by its "Community" tab. Two entries have no coordinates and are placed
 * by geocoding their address; one names no address the map service knows and gets no marker.
 */

const channels: OrganizationChannels[] = [
  {
    idIglesia: 2098,
    networks: [
      {
        id: 1,
        action_type: 'link',
        custom_name: 'YouTube',
        full_site_link: 'https://www.youtube.com/@velmoraaccount',
        site_link: 'youtube.com/@velmoraaccount',
        is_custom_icon: false,
        icon_svg: 'fab fa-youtube',
        icon_path: '',
        background_color: '#c4302b',
        text_color: '#ffffff',
      },
      {
        id: 2,
        action_type: 'link',
        custom_name: 'Facebook',
        full_site_link: 'https://www.facebook.com/velmoraaccount',
        site_link: 'facebook.com/velmoraaccount',
        is_custom_icon: false,
        icon_svg: 'fab fa-facebook-f',
        icon_path: '',
        background_color: '#1877f2',
        text_color: '#ffffff',
      },
      {
        id: 3,
        action_type: 'email',
        custom_name: 'Escríbenos',
        full_site_link: '',
        site_link: 'contacto@velmora.test',
        is_custom_icon: false,
        icon_svg: 'fas fa-envelope',
        icon_path: '',
        background_color: '#34298d',
        text_color: '#ffffff',
      },
      {
        id: 4,
        action_type: 'social',
        custom_name: 'Instagram',
        full_site_link: 'https://www.instagram.com/velmoraaccount',
        site_link: 'instagram.com/velmoraaccount',
        is_custom_icon: false,
        icon_svg: 'fab fa-instagram',
        icon_path: '',
        background_color: '#c13584',
        text_color: '#ffffff',
      },
      {
        id: 5,
        action_type: 'link',
        custom_name: 'Radio Velmora',
        full_site_link: 'https://radio.velmora.test/en-vivo',
        site_link: 'radio.velmora.test',
        is_custom_icon: true,
        icon_svg: '',
        icon_path: '/assets/icon/favicon.png',
        background_color: '#ffffff',
        text_color: '#000000',
      },
    ],
    meetings: [
      // Streamed on YouTube and Facebook every Sunday morning.
      {
        id: 1,
        name: 'Culto dominical',
        networks_on_live: [1, 2],
        is_this_live: true,
        days_on_live: [0],
        meeting_start: '10:00',
        meeting_end: '12:00',
      },
      {
        id: 2,
        name: 'Oración de los miércoles',
        networks_on_live: [1],
        is_this_live: true,
        days_on_live: [3],
        meeting_start: '19:30',
        meeting_end: '20:30',
      },
      // Instagram is named by a meeting that is not streamed: never live.
      {
        id: 3,
        name: 'Reunión de jóvenes',
        networks_on_live: [4],
        is_this_live: false,
        days_on_live: [0, 5],
        meeting_start: '10:00',
        meeting_end: '12:00',
      },
    ],
  },
  {
    idIglesia: 2100,
    networks: [
      {
        id: 11,
        action_type: 'link',
        custom_name: 'YouTube',
        full_site_link: 'https://www.youtube.com/@iglesiacentral',
        site_link: 'youtube.com/@iglesiacentral',
        is_custom_icon: false,
        icon_svg: 'fab fa-youtube',
        icon_path: '',
        background_color: '#c4302b',
        text_color: '#ffffff',
      },
      {
        id: 12,
        action_type: 'email',
        custom_name: 'Email us',
        full_site_link: '',
        site_link: 'hello@iglesiacentral.test',
        is_custom_icon: false,
        icon_svg: 'fas fa-envelope',
        icon_path: '',
        background_color: '#b71c1c',
        text_color: '#ffffff',
      },
    ],
    meetings: [
      {
        id: 11,
        name: 'Sunday service',
        networks_on_live: [11],
        is_this_live: true,
        days_on_live: [0],
        meeting_start: '09:00',
        meeting_end: '10:30',
      },
    ],
  },
];

/**
 * The id that joins the directory's parts: the box and the entries document are both saved under
 * it, and the tab's community_box_info points to it. Changing it here changes all three together.
 */
export const DIRECTORY_BOX = 1;

/**
 * The directory's heading and look, kept apart from its businesses, which are in the entries
 * document with the same idCommunityBox. Its order_by is 'featured', and two of the seeded
 * entries, 1 and 7, set that flag. No seeded entry sets a photo of its own, so each of them is
 * stored with an empty one beside the default_entry_picture given here.
 */
const box: Doc = {
  idCommunityBox: DIRECTORY_BOX,
  idIglesia: 2100,
  name: 'Central Business Directory',
  description: 'Businesses run by members of our church family across Fresno and Clovis. Support them and say hi!',
  status: true,
  style_settings: {
    order_by: 'featured',
    logo_picture: '/assets/imgs/logos/iglesia-central.svg',
    default_entry_picture: '/assets/imgs/community/storefront.svg',
    featured_entries: 'Member pick',
    button_color: '#b71c1c',
    title_color: '#1f1f1f',
    sub_title_color: '#4a4a4a',
    text_color: '#333333',
    social_links_color: '#b71c1c',
  },
};

/**
 * Builds a complete directory entry from the few fields a business has. The defaults come first
 * and the given fields are spread over them, so a caller's value wins and whatever it leaves out
 * is still present with an empty value of the right kind. The food pantry, for example, gives no
 * phone and is stored with an empty string. Each call creates its own industry array, so entries
 * do not share one.
 */
function entry(id: number, fields: Doc): Doc {
  // The creation date is worked out from the id, which makes it the same on every run. The month
  // is 1 plus the remainder by 8 and the day is 10 plus the last digit: id 1 gives 2025-02-11, id
  // 7 gives 2025-08-17 and id 8 wraps round to 2025-01-18. Months stay within 01 to 08 and days
  // within 10 to 19, so the text is a valid date for any positive id, but dates do not follow the
  // order of the ids.
  return {
    id,
    business_name: '',
    contact_first_name: '',
    contact_last_name: '',
    phone: '',
    industry: [],
    business_summary: '',
    locations: '',
    lat: 0,
    lng: 0,
    radius: 0,
    photo: '',
    featured: false,
    website: '',
    facebook: '',
    instagram: '',
    twitter: '',
    status: true,
    created_at: `2025-0${1 + (id % 8)}-1${id % 10}T10:00:00.000Z`,
    ...fields,
  };
}

/**
 * All businesses of the box in one document, not one document each, so the ids only have to be
 * unique within this list. Entries 3, 8 and 9 give no lat and lng and therefore keep the 0 and 0
 * set by entry(), which stands for having no coordinates. The address of entry 8 has to agree with
 * the Tulare Street place in PLACES, since that place is what its geocoding finds. Entries without
 * a radius, such as 4 and 6, are stored with 0.
 */
const entries: CommunityEntries = {
  idCommunityBox: DIRECTORY_BOX,
  entries: [
    entry(1, {
      business_name: 'Hernandez Family Bakery',
      contact_first_name: 'Maria',
      contact_last_name: 'Hernandez',
      phone: '(559) 555-0142',
      industry: ['Food', 'Catering'],
      business_summary:
        'Conchas, tres leches cakes and fresh bolillos baked every morning since 1998. We cater weddings, quinceañeras and church potlucks; order two days ahead for trays of pan dulce.',
      locations: '1420 Fulton St, Fresno, CA 93721',
      lat: 36.7409,
      lng: -119.7925,
      radius: 3,
      featured: true,
      website: 'https://hernandezbakery.example',
      facebook: 'hernandezbakery',
      instagram: 'hernandez.bakery',
    }),
    entry(2, {
      business_name: 'Sierra Auto Repair',
      contact_first_name: 'James',
      contact_last_name: 'Walker',
      phone: '(559) 555-0178',
      industry: ['Automotive'],
      business_summary: 'Honest brakes, tune-ups and smog checks. Free inspection for single parents and seniors of the church.',
      locations: '4875 N Blackstone Ave, Fresno, CA 93726',
      lat: 36.8083,
      lng: -119.7901,
      radius: 5,
      website: 'https://sierraautorepair.example',
      twitter: 'sierra_auto',
    }),
    entry(3, {
      business_name: 'Brightpath Tutoring',
      contact_first_name: 'Grace',
      contact_last_name: 'Kim',
      phone: '(559) 555-0106',
      industry: ['Education', 'Youth'],
      business_summary: 'Math and reading tutoring for grades 1 to 12, in English and Spanish, after school and on Saturdays.',
      // No coordinates: placed by geocoding.
      locations: '123 Main St, Fresno, CA 93721',
      radius: 10,
      instagram: 'brightpath.tutoring',
    }),
    entry(4, {
      business_name: 'Valley Tax & Bookkeeping',
      contact_first_name: 'Robert',
      contact_last_name: 'Chen',
      phone: '(559) 555-0190',
      industry: ['Finance'],
      business_summary: 'Tax returns, payroll and bookkeeping for families and small businesses. Se habla español.',
      locations: '7060 N Fresno St, Fresno, CA 93720',
      lat: 36.8365,
      lng: -119.7706,
      website: 'https://valleytax.example',
    }),
    entry(5, {
      business_name: 'Green Leaf Landscaping',
      contact_first_name: 'Luis',
      contact_last_name: 'Ramirez',
      phone: '(559) 555-0131',
      industry: ['Home services', 'Landscaping'],
      business_summary: 'Lawn care, drip irrigation and drought-friendly gardens in Fresno and Clovis.',
      locations: '455 Clovis Ave, Clovis, CA 93612',
      lat: 36.8252,
      lng: -119.7029,
      radius: 15,
      facebook: 'greenleaffresno',
    }),
    entry(6, {
      business_name: 'Grace Notes Music Studio',
      contact_first_name: 'Emily',
      contact_last_name: 'Johnson',
      phone: '(559) 555-0117',
      industry: ['Education', 'Music'],
      business_summary: 'Piano, guitar and voice lessons for all ages. Recitals twice a year in the church hall.',
      locations: '2536 E Shields Ave, Fresno, CA 93726',
      lat: 36.7802,
      lng: -119.7836,
      instagram: 'gracenotes.studio',
    }),
    entry(7, {
      business_name: 'Central Valley Family Dental',
      contact_first_name: 'Sarah',
      contact_last_name: 'Patel',
      phone: '(559) 555-0165',
      industry: ['Health'],
      business_summary: 'Gentle dentistry for children and adults; most insurance plans accepted, payment plans available.',
      locations: '1680 W Herndon Ave, Fresno, CA 93711',
      lat: 36.8387,
      lng: -119.8192,
      featured: true,
      website: 'https://cvfamilydental.example',
      facebook: 'cvfamilydental',
    }),
    entry(8, {
      business_name: 'Ortiz Plumbing',
      contact_first_name: 'Daniel',
      contact_last_name: 'Ortiz',
      phone: '(559) 555-0154',
      industry: ['Home services'],
      business_summary: 'Leaks, water heaters and drains, day or night. Licensed and insured.',
      // No coordinates: placed by geocoding.
      locations: '2210 Tulare St, Fresno, CA 93721',
      radius: 8,
    }),
    entry(9, {
      business_name: "Shepherd's Table Food Pantry",
      contact_first_name: 'Ruth',
      contact_last_name: 'Adams',
      industry: ['Community'],
      business_summary: 'Groceries for any family in need, every Thursday from 4 to 7 PM. Volunteers welcome.',
      // An address the map service cannot place: no marker, the card all the same.
      locations: 'Serving all of Fresno County',
    }),
  ],
};

/** The address the Tulare Street entry is geocoded to (the other one is in the shared table). */
const PLACES: LocalPlace[] = [
  {
    place_id: 'local-fresno-tulare',
    formatted_address: '2210 Tulare St, Fresno, CA 93721, USA',
    types: ['street_address'],
    address_components: [
      { long_name: '2210', short_name: '2210', types: ['street_number'] },
      { long_name: 'Tulare Street', short_name: 'Tulare St', types: ['route'] },
      { long_name: 'Fresno', short_name: 'Fresno', types: ['locality', 'political'] },
      { long_name: 'California', short_name: 'CA', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      { long_name: '93721', short_name: '93721', types: ['postal_code'] },
    ],
    geometry: { location: { lat: 36.7341, lng: -119.7864 } },
  },
];

/** Iglesia Central's tab that shows the directory, after its own tabs. */
const COMMUNITY_TAB: Doc = {
  idIglesia: 2100,
  idTab: 4,
  tabTitle: 'Community',
  template_name: 'CommunityBoxTemplate',
  estatus: true,
  slider: '',
  articulos: [],
  background_type: 'color',
  background_picture: '#FFFFFF',
  community_box_info: { idCommunityBox: DIRECTORY_BOX, display_header: true },
};

/**
 * Writes the channels, the directory and the map place, then adds the tab. It has to run after the
 * organizations are seeded, and once per store: the tab is appended without looking for an earlier
 * one, so a second run would add it again.
 */
export function seedCommunityFamily(store: Store): void {
  // One document per organization, holding both its networks and its meetings. The numbers in
  // networks_on_live are ids of networks in the same document: 'Culto dominical' names 1 and 2,
  // the YouTube and Facebook channels of 2098. Renumbering a network means changing the meetings
  // that name it.
  for (const doc of channels) store.save('organization_channels', 'idIglesia', doc);
  store.save('community_boxes', 'idCommunityBox', box);
  // Saved under the same id field and value as the box, but in a collection of its own, so the two
  // are found by the same number.
  store.save('community_entries', 'idCommunityBox', entries);
  // The places have no numeric id of their own, only a place_id text. The id field is therefore
  // added here as 0, and the place_id is handed over separately as the last argument.
  for (const place of PLACES) store.save('places', 'id', { id: 0, ...place }, place.place_id);
  // Read here, not earlier, so that the record includes the tabs other seeds have saved up to this
  // point.
  const iglesia = store.get('iglesias', 2100);
  if (iglesia) {
    // A record whose configuracionTabs is missing or is not an array counts as having no tabs, so
    // the spread below works and the directory becomes the first tab.
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    // The whole record is written back: the spread keeps its other fields, and only
    // configuracionTabs is replaced by a longer copy. The new tab goes last, so the order in which
    // seeds run decides the order of the tabs they add to this organization. COMMUNITY_TAB itself
    // is left unchanged; its copy receives the idConfiguracionTab, which can only be chosen here
    // because it comes from the store.
    store.save('iglesias', 'idIglesia', {
      ...iglesia,
      configuracionTabs: [...tabs, { ...COMMUNITY_TAB, idConfiguracionTab: nextTabId(store) }],
    });
  }
}
