import type { Injector } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import type { GroupEventModel } from '../../../model/groups/group-event.model';
import { GroupProvider } from '../../../providers/group/group';
import type { ActivitiesReply, GroupDetailReply, GroupEventDetailReply } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/** The group of an event, as the event page reads it: in the stored organization. */
export function eventGroupRequest(injector: Injector, idGroup: number): Observable<GroupDetailReply> {
  const idOrganization = injector.get(UserConfigProvider).getIglesia()?.idIglesia ?? 0;
  return injector.get(GroupProvider).getGroupDetail(idGroup, { idOrganization });
}

/**
 * The event page's first requests, as the page sends them, from what its opener knows: the event,
 * its agenda, the frequencies its form offers and, when the opener names it, the event's group; none
 * waits for another's answer. The opener sends them ahead at the tap (`sendAhead`).
 */
export function eventPageRequests(
  injector: Injector,
  event: Pick<GroupEventModel, 'idGroupEvent'> & { idGroup?: number },
): {
  event: Observable<GroupEventDetailReply>;
  activities: Observable<ActivitiesReply>;
  frequencies: ReturnType<GroupProvider['getFrequencies']>;
  group?: Observable<GroupDetailReply>;
} {
  const groups = injector.get(GroupProvider);
  const ids = { idGroupEvent: event.idGroupEvent };
  // Made when subscribed: an id that cannot be sent fails the request, not its caller.
  return {
    event: defer(() => groups.getGroupEventDetail(ids)),
    activities: defer(() => groups.getEventActivities(ids)),
    frequencies: groups.getFrequencies(),
    group: Number.isInteger(event.idGroup) ? eventGroupRequest(injector, event.idGroup!) : undefined,
  };
}
