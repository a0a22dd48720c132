/*
 * Fills the database with demo records and tells whether that has been done. `seed` hashes the
 * demo passwords, then clears the store, runs the list of seeders in order and writes a `seeded`
 * mark, all in one transaction; `isSeeded` looks for that mark. The core seeder comes first and
 * stores organizations, users and app packages, which refer to one another by fixed ids such as
 * 2098 and 2100, so an id changed in one list has to be changed in the others.
 */
import type { UserDoc } from './auth';
import type { Doc, Store } from './db';
import { numberTabs } from './content/tab-ids';
import { DEFAULT_APP_PACKAGE } from './settings';
import { organizationDefaults } from './routes/sign-in/sign-up';
import { seedAgendaFamily } from './seeds/admin/agenda';
import { seedAppEngineFamily } from './seeds/app-engine/app-engine';
import { seedArticleTemplatesFamily } from './seeds/app-engine/article-templates';
import { seedCommunityFamily } from './seeds/media/community';
import { seedContentFamily } from './seeds/app-engine/content';
import { seedGalleriesFamily } from './seeds/media/galleries';
import { seedConversationsFamily } from './conversations/seed';
import { seedDesignRequestsFamily } from './seeds/staff/design-requests';
import { seedArticlesFamily } from './seeds/articles/articles';
import { seedGroupsFamily } from './seeds/groups/groups';
import { seedGroupPageFamily } from './seeds/groups/group-page';
import { seedGroupEventsFamily } from './seeds/events/group-events';
import { seedOlderEntitiesFamily } from './seeds/groups/older-entities';
import { seedOrganizationProfilesFamily } from './seeds/app-engine/organization-profiles';
import { seedMembersFamily } from './seeds/members/members';
import { seedMailingListsFamily } from './seeds/media/mailing-lists';
import { seedMinistriesFamily } from './seeds/groups/ministries';
import { seedNotificationsFamily } from './seeds/messaging/notifications';
import { seedChatRoomsFamily } from './seeds/messaging/chat-rooms';
import { seedLegacyChatFamily } from './conversations-legacy/seed';
import { seedOutsideContentFamily } from './seeds/app-engine/outside-content';
import { seedPlacesFamily } from './seeds/core/places';
import { seedProcessesFamily } from './seeds/processes/processes';
import { seedReaderTabsFamily } from './seeds/app-engine/reader-tabs';
import { EXTRA_PASSWORDS, hashDemoPasswords, seedUsersFamily, withPassword } from './seeds/sign-in/users';
import { seedVideosFamily } from './seeds/media/videos';
import { seedInventoriesFamily } from './seeds/staff/inventories';
import { seedTimesheetsFamily } from './seeds/staff/timesheets';
import { seedPipelineFamily } from './seeds/staff/pipeline';
import { seedingFrom, seedingMoment } from './seeds/seeding-day';

/** Demo accounts; their passwords are documented in the README. */
export const DEMO_PASSWORDS = {
  admin: 'Admin123!',
  member: 'Member123!',
  super: 'Super123!',
} as const;

/**
 * Used by organization 2098 alone; the other two name a shorter set of colours of their own.
 */
const defaultTheme = {
  primary: '#34298d',
  secondary: '#32db64',
  danger: '#f53d3d',
  light: '#f4f4f4',
  dark: '#222',
};

/** A seeded tab; its configuration id comes from the tab counter when the organization is stored. */
function tab(idIglesia: number, idTab: number, tabTitle: string, template_name: string, estatus = true): Doc {
  // `idTab` is unique only within its organization: all three organizations have a tab 1. A tab
  // starts with no articles and is active unless the last argument says otherwise, as for "Oculta"
  // in 2098.
  return {
    idTab,
    idIglesia,
    tabTitle,
    estatus,
    slider: '',
    articulos: [],
    template_name,
    background_type: 'color',
    background_picture: '#FFFFFF',
  };
}

/** The seeded organizations: a new organization's defaults, as the sign-up writes them, under each one's own fields. */
export function seedIglesias(): Doc[] {
  // An organization's id is repeated in its `topic` ("Velmora_2098") and in its `tab` calls, and
  // the users below repeat the name and topic of 2098. These copies are not derived from one
  // another, so they must be edited together. Organization 2200 leaves out fields such as `plan`
  // and `tabClass`, so for those it has whatever the defaults supply.
  const own: Doc[] = [
    {
      idIglesia: 2098,
      Nombre: 'Velmora Account',
      topic: 'Velmora_2098',
      Logo: '/assets/imgs/logos/velmora-account.svg',
      Calle: 'Av. Reforma',
      NoExt: '100',
      Ciudad: 'Monterrey',
      Provincia: 'Nuevo León',
      ZIP: '64000',
      tipoServicio: 'Church',
      idTipoServicio: 1,
      plan: 'Basic',
      is_featured: true,
      is_test: false,
      searchable: true,
      code_language: 'es',
      estatus: true,
      theme: defaultTheme,
      tabClass: 'tabs-velmora',
      sideButtons: true,
      configuracionTabs: [
        tab(2098, 1, 'Inicio', 'HomeTemplate'),
        tab(2098, 2, 'Noticias', 'DefaultTemplate'),
        tab(2098, 3, 'Eventos', 'EventsTemplate'),
        tab(2098, 4, 'Perfil', 'ProfileTemplate'),
        tab(2098, 5, 'Oculta', 'DefaultTemplate', false),
      ],
      configuracionesExtra: {
        show_Header_Template: true,
        show_Header_Articulo: true,
        show_Subtitle_Articulo: true,
        show_Welcome_Message: true,
        show_Next_Grupo: false,
      },
      configuracionLogin: { logoPic: '', backgroundPic: '' },
      portadaArticulos: '',
      subportada: '',
      donateUrl: 'https://give.velmora.local/2098',
    },
    {
      idIglesia: 2100,
      Nombre: 'Iglesia Central',
      topic: 'Iglesia_2100',
      Logo: '/assets/imgs/logos/iglesia-central.svg',
      Calle: 'Calle Hidalgo',
      NoExt: '22',
      Ciudad: 'Guadalajara',
      Provincia: 'Jalisco',
      ZIP: '44100',
      tipoServicio: 'Church',
      idTipoServicio: 1,
      plan: 'Pro',
      is_featured: true,
      is_test: false,
      searchable: true,
      code_language: 'en',
      estatus: true,
      theme: { primary: '#b71c1c', secondary: '#ffb000' },
      tabClass: 'tabs-central',
      sideButtons: true,
      configuracionTabs: [
        tab(2100, 1, 'Home', 'HomeTemplate'),
        tab(2100, 2, 'News', 'DefaultTemplate'),
        tab(2100, 3, 'Groups', 'GroupsTemplate'),
      ],
      configuracionesExtra: { show_Header_Template: true, show_Header_Articulo: true },
      configuracionLogin: { logoPic: '', backgroundPic: '' },
      portadaArticulos: '',
      subportada: '',
      donateUrl: '',
    },
    {
      idIglesia: 2200,
      Nombre: 'Test Organization',
      topic: 'Test_2200',
      Logo: '/assets/imgs/logos/test-organization.svg',
      Calle: 'Calle Prueba',
      NoExt: '1',
      Ciudad: 'Puebla',
      Provincia: 'Puebla',
      ZIP: '72000',
      is_featured: false,
      is_test: true,
      searchable: true,
      code_language: 'es',
      estatus: true,
      theme: { primary: '#2e7d32' },
      sideButtons: true,
      configuracionTabs: [tab(2200, 1, 'Inicio', 'DefaultTemplate')],
    },
  ];
  // The organization's own fields are spread last and so win over the defaults. The merge is
  // shallow: the `theme` of 2200, with its single colour, replaces a default theme as a whole
  // instead of being filled up from it. The `?? ''` matters because `String(undefined)` would give
  // the city the text "undefined".
  return own.map((fields) => ({
    ...organizationDefaults(Number(fields['idIglesia']), String(fields['Nombre']), String(fields['Ciudad'] ?? '')),
    ...fields,
  }));
}

/**
 * `hashes` must be ready before this runs, since nothing here can wait for hashing. `seed`
 * prepares it from the values of `DEMO_PASSWORDS` and `EXTRA_PASSWORDS`, so an account added here
 * needs its password in one of those two lists. The three accounts belong to organization 2098 and
 * differ in their rights: an administrator, a member and a super user.
 */
export function seedUsers(hashes: Map<string, string>): UserDoc[] {
  return [
    withPassword(hashes, DEMO_PASSWORDS.admin, {
      idUsuario: 1,
      idIglesia: 2098,
      iglesia: 'Velmora Account',
      topic: 'Velmora_2098',
      logoPic: '',
      nombre: 'Ana',
      apellido: 'Admin',
      email: 'admin@velmora.test',
      telefono: '8110000001',
      idUserType: 1,
      userType: 'Administrator',
      isSuperUser: false,
      estatus: true,
      idUsuarioNivel: 1,
    }),
    withPassword(hashes, DEMO_PASSWORDS.member, {
      idUsuario: 2,
      idIglesia: 2098,
      iglesia: 'Velmora Account',
      topic: 'Velmora_2098',
      logoPic: '',
      nombre: 'Mario',
      apellido: 'Member',
      email: 'member@velmora.test',
      telefono: '8110000002',
      idUserType: 2,
      userType: 'Member',
      isSuperUser: false,
      estatus: true,
      idUsuarioNivel: 1,
    }),
    withPassword(hashes, DEMO_PASSWORDS.super, {
      idUsuario: 3,
      idIglesia: 2098,
      iglesia: 'Velmora Account',
      topic: 'Velmora_2098',
      logoPic: '',
      nombre: 'Sofia',
      apellido: 'Staff',
      email: 'super@velmora.test',
      telefono: '8110000003',
      idUserType: 1,
      userType: 'Super user',
      isSuperUser: true,
      estatus: true,
    }),
  ];
}

/** What "checkIdentificadorStatus" answers per package identifier; unknown packages bind nothing. */
export function seedAppPackages(): Doc[] {
  // The default package carries no `idIglesia` and no statuses, so it ties the app to no
  // organization. The second is bound to 2100, which has to exist among the seeded organizations,
  // and carries the status that goes with the binding.
  return [
    { id: 1, app_package: DEFAULT_APP_PACKAGE, hideChangeIglesia: false, statuses: [] },
    {
      id: 2,
      app_package: 'com.velmora.central',
      hideChangeIglesia: true,
      statuses: [
        {
          idEstatusIdentificador: 'bound',
          value: true,
          isPersistent: false,
          canClose: true,
          traduccionKey: 'Identificador_Cambio_Iglesia',
        },
      ],
      idIglesia: 2100,
    },
  ];
}

/** Seeds the core collections; each endpoint family with data of its own adds a seeder to `seeders`. */
function seedCore(store: Store, hashes: Map<string, string>): void {
  // `numberTabs` gets the store because the tab ids come from a counter kept for all
  // organizations. They are numbered one at a time in list order, so moving an organization within
  // `seedIglesias` can change the ids its tabs receive.
  for (const iglesia of seedIglesias()) store.save('iglesias', 'idIglesia', numberTabs(store, iglesia));
  for (const user of seedUsers(hashes)) store.save('users', 'idUsuario', user);
  for (const pkg of seedAppPackages()) store.save('app_packages', 'id', pkg);
}

/** Every seeder, run in order on an empty database. Add one per family, in a file under server/seeds/. */
const seeders: ((store: Store, hashes: Map<string, string>) => void)[] = [
  seedCore,
  seedUsersFamily,
  seedProcessesFamily,
  seedPlacesFamily,
  seedArticlesFamily,
  seedAppEngineFamily,
  seedArticleTemplatesFamily,
  seedGroupsFamily,
  seedMembersFamily,
  seedGroupPageFamily,
  seedGroupEventsFamily,
  seedOlderEntitiesFamily,
  seedMinistriesFamily,
  seedNotificationsFamily,
  seedChatRoomsFamily,
  seedLegacyChatFamily,
  seedOutsideContentFamily,
  seedMailingListsFamily,
  seedCommunityFamily,
  seedVideosFamily,
  seedInventoriesFamily,
  seedTimesheetsFamily,
  seedPipelineFamily,
  seedGalleriesFamily,
  seedConversationsFamily,
  seedDesignRequestsFamily,
  seedOrganizationProfilesFamily,
  seedReaderTabsFamily,
  seedAgendaFamily,
  // Last: the assignments of every tab the seeders above made.
  seedContentFamily,
];

/**
 * Re-seeds the database; the demo passwords are hashed first, off the event loop, then everything is written
 * at once. Every record is dated from `moment` (now by default), so the demo looks the same on any day.
 */
export async function seed(store: Store, moment?: Date): Promise<void> {
  // Hashing is the one step that is awaited, and it has to end before the transaction starts,
  // because the transaction's body is synchronous. If hashing fails, the database has not been
  // touched yet. The extra passwords are included because the seeders share this one map.
  const hashes = await hashDemoPasswords([...Object.values(DEMO_PASSWORDS), ...Object.values(EXTRA_PASSWORDS)]);
  // This line only prepares the function; nothing is written until `run` is called. When a seeder
  // throws, the transaction is rolled back, so a failed run does not leave a half-filled database
  // behind.
  const run = store.sql.transaction(() => {
    // Clearing comes first because the seeders expect an empty database and use fixed ids.
    store.clear();
    for (const seeder of seeders) seeder(store, hashes);
    // The mark is written after the last seeder and inside the same transaction, so it is there
    // only when all of them succeeded. `OR REPLACE` lets it take the place of an earlier mark. Its
    // value is the seeding moment, which is not the clock time of the run when a `moment` was
    // passed.
    store.sql.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(seedingMoment().toISOString());
  });
  // `run` is handed over instead of called directly, so that the seeders and the mark above work
  // while `moment` is in force as the seeding moment.
  seedingFrom(moment, run);
}

export function isSeeded(store: Store): boolean {
  // Only the presence of the row counts, not the date in it: `get()` gives undefined when no row
  // matches. The `meta` table must already exist, or preparing the statement throws.
  return store.sql.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined;
}
