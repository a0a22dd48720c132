import type { PageTable } from '../../app/navigation/page-table';

/** The organization's app and its content administration: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const appEnginePages = {
  ArticleRedirectHelperPage: {
    segment: 'article-redirect-helper',
    load: () => import('./article-redirect-helper/article-redirect-helper').then((m) => m.ArticleRedirectHelperPage),
  },
  ContentPage: { segment: 'content', load: () => import('./content/content').then((m) => m.ContentPage) },
  ListaArticulosPage: {
    segment: 'lista-articulos',
    load: () => import('./lista-articulos/lista-articulos').then((m) => m.ListaArticulosPage),
  },
} as const satisfies PageTable;
