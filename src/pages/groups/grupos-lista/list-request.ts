import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import { GroupProvider } from '../../../providers/group/group';
import type { GroupsReply } from '../../../providers/group/group-replies';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/**
 * The group list's request, as the page sends it: the current organization's groups (after a
 * restart, the signed-in user's). Its opener sends it ahead at the tap (`sendAhead`).
 */
export function groupListRequest(injector: Injector): Observable<GroupsReply> {
  const idIglesia = injector.get(IglesiaProvider)._idIglesia ?? injector.get(UserConfigProvider).currentUser()?.idIglesia ?? 0;
  return injector.get(GroupProvider).getGroups(idIglesia);
}
