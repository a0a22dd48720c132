import type { Injector } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import type { GroupModel } from '../../../model/groups/group.model';
import { GroupProvider } from '../../../providers/group/group';
import type { GroupDetailReply, GroupMessagesReply } from '../../../providers/group/group-replies';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/** The access level of a group open to every member of its organization (private is 2). */
const PUBLIC_ACCESS = 1;

/** The organization the group page's chat reads its messages in: the current one, else the stored one. */
export function chatOrganization(injector: Injector): number {
  return injector.get(IglesiaProvider)._idIglesia ?? injector.get(UserConfigProvider).getIglesia()?.idIglesia ?? 0;
}

/**
 * The group page's first requests, as the page sends them, from the group its opener holds: the
 * group's record and, when the opener knows the group is public, its chat's latest messages beside
 * it (a private group's, or one whose access is not known yet, are read once the record says the viewer may). The
 * opener sends them ahead at the tap (`sendAhead`).
 */
export function groupPageRequests(
  injector: Injector,
  group: Pick<GroupModel, 'idGroup' | 'idOrganization' | 'idLevelAccess'>,
): { detail: Observable<GroupDetailReply>; messages?: Observable<GroupMessagesReply> } {
  const groups = injector.get(GroupProvider);
  // Made when subscribed: an id that cannot be sent fails the request, not its caller.
  const detail = defer(() => groups.getGroupDetail(group.idGroup!, group));
  if (group.idLevelAccess !== PUBLIC_ACCESS) return { detail };
  return { detail, messages: defer(() => groups.getMessages(chatOrganization(injector), group.idGroup!, 1)) };
}
