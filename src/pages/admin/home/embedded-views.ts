import { Injector, Type, reflectComponentType } from '@angular/core';
import type { Observable } from 'rxjs';
import type { PageName } from '../../../app/navigation/app-pages';
import type { PageView } from '../../../app/navigation/nav.service';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PipelineProvider } from '../../../providers/pipeline/pipeline';

/** The views of the home: the menu, and the four that staff get beside it. */
export type HomeTab = 'manage' | 'contacts' | 'notes' | 'pipe-line' | 'organizations';

/** A view the home embeds: the page it shows, and how its segment button looks. */
export interface EmbeddedViewEntry {
  value: Exclude<HomeTab, 'manage'>;
  label: string;
  icon: string;
  page: PageName;
  /** Laid across the screen's full width. */
  wide?: boolean;
  /** The view's first request as the view makes it, sent at the tap while the view is made (`sendAhead`). */
  firstRequest?: (injector: Injector) => Observable<unknown>;
}

export const EMBEDDED_VIEWS: readonly EmbeddedViewEntry[] = [
  {
    value: 'contacts',
    label: 'Contacts',
    icon: 'person',
    page: 'IglesiaContactosListaPage',
    firstRequest: (injector) => injector.get(IglesiaProvider).getIglesiaContactos(),
  },
  { value: 'notes', label: 'Notes', icon: 'document-text', page: 'VerNotasIglesiaPage' },
  {
    value: 'pipe-line',
    label: 'Pipeline',
    icon: 'bar-chart',
    page: 'PipelinePage',
    wide: true,
    firstRequest: (injector) => injector.get(PipelineProvider).getPipelineDashboard(),
  },
  {
    value: 'organizations',
    label: 'Organizations',
    icon: 'business',
    page: 'IglesiasSelectAdministracionPage',
    wide: true,
    // The list's first page, for the search the view starts with (none).
    firstRequest: (injector) => injector.get(IglesiaProvider).getIglesiasWithTagsAndContacts({ search: '' }),
  },
];

/** What the home may call on an embedded view to reload it; a view has at most one of these. */
export interface ReloadableView {
  getContactos?: () => unknown;
  getNotas?: () => unknown;
  loadData?: () => unknown;
}

/** A built embedded view: its entry, its component, and the inputs it declares among those the home gives. */
export interface EmbeddedView extends EmbeddedViewEntry {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
}

/**
 * The inputs to set on an embedded page: the page's own parameters and `origin` true (it then
 * hides its top bar), limited to those the component declares, since setting any other fails.
 */
export function embeddedInputs(view: PageView): Record<string, unknown> {
  const declared = new Set(reflectComponentType(view.component)?.inputs.map((i) => i.templateName) ?? []);
  const offered: Record<string, unknown> = { ...(view.params ?? {}), origin: true };
  return Object.fromEntries(Object.entries(offered).filter(([name]) => declared.has(name)));
}
