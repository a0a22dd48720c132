import type { Observable } from 'rxjs';
import type { UserModel } from '../../model/core/user.model';
import type { ApiProvider } from '../api/api';
import type { GroupEventsReply } from './group-replies';

/**
 * "groups/getEventsStandalone": an organization's events of a window (its own, else the signed-in user's), with
 * the user when one is signed in. Apart from the group client so that the tab bar can send an events tab's request
 * at the tap, exactly as the tab's template makes it, without that client's code.
 */
export function standaloneEventsRequest(
  api: Pick<ApiProvider, 'post'>,
  user: Pick<UserModel, 'idUsuario' | 'idIglesia'>,
  idIglesia: number | undefined,
  start_date: string,
  end_date: string,
  publish_status?: string,
): Observable<GroupEventsReply> {
  const body: Record<string, unknown> = {};
  if (user.idUsuario) body['idUsuario'] = user.idUsuario;
  body['idIglesia'] = idIglesia || user.idIglesia;
  Object.assign(body, { start_date, end_date, publish_status });
  return api.post<GroupEventsReply>('groups/getEventsStandalone', body);
}

/** "public/langs": the public texts of the visitor's forms and lists, every language at once. */
export function publicLangsRequest<T>(api: Pick<ApiProvider, 'get'>): Observable<T> {
  return api.get<T>('public/langs');
}
