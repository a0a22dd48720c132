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

@Component({
  selector: 'view-event-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-event-portal.html',
  styleUrl: './view-event-portal.css',
})
export class ViewEventReviewsComponent extends PortalPlaceholder {
  protected readonly section = 'reviews';
}

@Component({
  selector: 'view-event-finances',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-event-portal.html',
  styleUrl: './view-event-portal.css',
})
export class ViewEventFinancesComponent extends PortalPlaceholder {
  protected readonly section = 'finances';
}
