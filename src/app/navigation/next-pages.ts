import type { PageName } from './app-pages';

/**
 * The pages one tap away from each page: their code is fetched when the app is idle after the page
 * is shown, so that a first tap loads no code (a tab bar lists its tabs' pages' next pages too, the
 * side menu's entries are those of the page it opens over). A new screen adds its row here.
 */
export const NEXT_PAGES: Partial<Record<PageName, readonly PageName[]>> = {
  ChatConversationsPage: ['ChatMessengerV2Page'],
  ChatMessengerV2Page: ['ChatMessengerDetailPage'],
  ContentPage: ['ArticuloPage'],
  GalleriesHomePage: ['GalleriesFormPage', 'GalleriesDetailPage'],
  DesignRequestViewPage: ['DesignRequestDetailPage'],
  GruposDetallesPage: ['GroupEventDetailPage'],
  GruposListaPage: ['GruposDetallesPage'],
  // A staff member's home of one organization: its menu's and options' pages.
  HomeASuperUserPage: [
    'DashboardUsersPage',
    'MiembrosListaPage',
    'GruposListaPage',
    'ContentPage',
    'IglesiaDetallePage',
    'IglesiaContactosListaPage',
    'VerNotasIglesiaPage',
    'ConfiguracionesExtraPage',
  ],
  // The organization's tab bar: an article, its category, and the side menu's entries (the management tab bar with its
  // profile tab's page; an administrator's home is fetched first, see the tab bar).
  IglesiasTabsPage: [
    'ArticuloPage',
    'ArticulosListByCategoriaPage',
    'ArticleRedirectHelperPage',
    'TabsPage',
    'MiPerfilPublicoPage',
    'LoginAsUserPage',
    'SettingsPage',
    'VerGruposPage',
    'ChatConversationsPage',
    // The main page's slider of upcoming events.
    'GroupEventPublicDetailPage',
  ],
  // The super user's organization list (a view of the administration home): its support menu's tools, then a card's
  // own home.
  IglesiasSelectAdministracionPage: ['ManageInventoryPage', 'DesignRequestViewPage', 'ManageTimesheetPage', 'HomeASuperUserPage'],
  NivelesListaPage: ['NivelesDetallesPage'],
  ProcessListPage: ['ProcessDetailPage', 'NivelesListaPage'],
  // The management tab bar: the administration home's entries. The contact list first: its code is the largest of
  // them (five files, two round trips), and it is the home's first entry after the dashboard.
  TabsPage: [
    'MiembrosListaPage',
    'GruposListaPage',
    'ContentPage',
    'SettingsPage',
    'DashboardUsersPage',
    'ProcessListPage',
    'GalleriesHomePage',
    'HomeASuperUserPage',
  ],
  VerGruposPage: ['GruposDetallesPublicPage'],
};
