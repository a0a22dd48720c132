import { ChangeDetectionStrategy, Component, Directive, inject, input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GroupEventModel } from '../../../model/groups/group-event.model';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';

/** The web portal's page of an event, at one of its sections, opened in the system browser. */
export function portalAddress(idGroupEvent: number | undefined, section: 'reviews' | 'finances'): string | undefined {
  if (!Number.isSafeInteger(idGroupEvent)) return undefined;
  return `${environment.portalUrl}/groups/events/detail/${idGroupEvent}#${section}`;
}

/** Shared frame of the two placeholders: a heading that sends the user to the web portal. */
@Directive()
abstract class PortalPlaceholder {
  private readonly browser = inject(SYSTEM_BROWSER);
  readonly show_dismiss = input(true);
  readonly group_event = input<GroupEventModel | undefined>(undefined);
  protected abstract readonly section: 'reviews' | 'finances';

  protected open(): void {
    const address = portalAddress(this.group_event()?.idGroupEvent, this.section);
    if (address) void this.browser.open(address);
  }
}

const TEMPLATE = `<button type="button" class="portal-link" (click)="open()"><h3>See this feature on web.</h3></button>`;
const STYLES = `
  :host { display: block; text-align: center; padding: 24px 16px; }
  .portal-link { background: none; border: 0; color: var(--ion-color-primary-shade, #3171e0); text-decoration: underline; cursor: pointer; font: inherit; }
`;

@Component({ selector: 'view-event-reviews', changeDetection: ChangeDetectionStrategy.OnPush, template: TEMPLATE, styles: STYLES })
export class ViewEventReviewsComponent extends PortalPlaceholder {
  protected readonly section = 'reviews';
}

@Component({ selector: 'view-event-finances', changeDetection: ChangeDetectionStrategy.OnPush, template: TEMPLATE, styles: STYLES })
export class ViewEventFinancesComponent extends PortalPlaceholder {
  protected readonly section = 'finances';
}
