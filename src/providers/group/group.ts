/*
 * Maps the operations on groups, members, events, messages and categories onto REST requests sent
 * through ApiProvider. Ids that become part of a path go through pathId, which throws before there
 * is a request; ids in a query or body are not checked here. The acting user is looked up at the
 * moment of the call and ends up either as ids in the request or as a stamp on the caller's
 * record. The client caches nothing and catches nothing, so failures reach the caller, who can
 * read them with the helpers beside the reply types.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { FrequenciesAndAccessLevels, GroupCategoryModel, GroupMemberModel, GroupModel } from '../../model/groups/group.model';
import {
  GroupEventActivityModel,
  GroupEventAttendanceModel,
  GroupEventFinanceModel,
  GroupEventModel,
  GroupEventReviewModel,
} from '../../model/groups/group-event.model';
import { GroupMessageModel } from '../../model/groups/group-message.model';
import { AddressModel } from '../../model/core/address.model';
import { UserModel } from '../../model/core/user.model';
import type { PublicLangModel } from '../../model/media/public-langs';
import { ApiProvider } from '../api/api';
import { publicLangsRequest, standaloneEventsRequest } from './events-request';
import { idSegment } from '../usuario/path-id';
import { UserConfigProvider } from '../user-config/user-config';
import {
  ActivitiesReply,
  AttendancesReply,
  GroupCategoriesReply,
  GroupDetailReply,
  GroupEventDetailReply,
  GroupEventRegistration,
  GroupEventsReply,
  GroupJoinRequest,
  GroupMembershipCheck,
  GroupMessagesReply,
  GroupsReply,
  JoinRequestReply,
} from './group-replies';

/** A record the client stamps with the acting user. */
interface Stampable {
  created_by?: number;
  deleted_by?: number;
}

/** An id as a path segment; anything but a whole number is refused before a request is made. */
function pathId(id: unknown, what: string): string {
  // `idSegment` gives undefined for what it refuses, and `what` only words the error: '1/../x' as
  // a group throws "Not a group id: 1/../x" instead of altering the path. The throw is
  // synchronous, so an error handler passed to subscribe does not see it.
  const segment = idSegment(id);
  if (segment === undefined) throw new Error(`Not a ${what} id: ${String(id)}`);
  return segment;
}

/**
 * The groups REST client. Each operation is one request whose reply stream goes back unchanged;
 * the stamping operations first write the stored user's `idUsuario` into the record passed in, so
 * the caller's record keeps the stamp.
 */
@Injectable({ providedIn: 'root' })
export class GroupProvider {
  readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  /** The signed-in user as stored, read afresh; a signed-out default when none. */
  private user(): UserModel {
    // The fallback lets the other methods read ids without a null check.
    return this.userConfig.currentUser() ?? new UserModel();
  }

  /**
   * Changes the record in place and returns the same object, so the result can serve directly as
   * the request body. A value already in the field is overwritten. This happens when the public
   * method is called, not when its Observable is subscribed, so a call that is never subscribed
   * still leaves its stamp.
   */
  private stamp<T extends Stampable>(record: T, field: keyof Stampable): T {
    record[field] = this.user().idUsuario;
    return record;
  }

  private storedIglesia(): number | undefined {
    return this.user().idIglesia;
  }

  getFrequencies(): Observable<FrequenciesAndAccessLevels & Reply> {
    return this.api.get('getFrecuenciasyNivelesDeAcceso', { idIglesia: this.storedIglesia() });
  }

  getGroups(idIglesia: number): Observable<GroupsReply> {
    return this.api.get<GroupsReply>('groups/getGroups', { idIglesia });
  }

  getTeamGroups(idIglesia: number): Observable<GroupsReply> {
    return this.api.get<GroupsReply>('groups/getTeamGroups', { idIglesia });
  }

  /**
   * Takes the organization from the passed record but the user from storage: id 5, a new
   * GroupModel and stored user 7 post { idIglesia: 0, idUsuario: 7 } to groups/detail/5.
   */
  getGroupDetail(idGroup: number, group: Pick<GroupModel, 'idOrganization'>): Observable<GroupDetailReply> {
    return this.api.post<GroupDetailReply>(`groups/detail/${pathId(idGroup, 'group')}`, {
      idIglesia: group.idOrganization,
      idUsuario: this.user().idUsuario,
    });
  }

  saveGroup(group: object): Observable<Reply> {
    return this.api.post<Reply>('groups/saveGroup', group);
  }

  updateGroup(group: object): Observable<Reply> {
    return this.api.post<Reply>('groups/updateGroup', group);
  }

  /**
   * Builds a new body with the id alone, so the rest of the group stays out of the request.
   */
  deleteGroup(group: Pick<GroupModel, 'idGroup'>): Observable<Reply> {
    return this.api.post<Reply>('groups/deleteGroup', { idGroup: group.idGroup });
  }

  saveGroupCategory(category: GroupCategoryModel): Observable<Reply> {
    return this.api.post<Reply>('groups/saveCategory', category);
  }

  updateGroupCategory(category: GroupCategoryModel): Observable<Reply> {
    return this.api.post<Reply>('groups/updateCategory', category);
  }

  updateMemberType(member: GroupMemberModel): Observable<Reply> {
    return this.api.post<Reply>('groups/updateMemberRole', member);
  }

  /**
   * Unlike deleteGroup, this sends the whole record, because the stamp has to travel with it.
   */
  deleteMember(member: GroupMemberModel): Observable<Reply> {
    return this.api.post<Reply>('groups/deleteMember', this.stamp(member, 'deleted_by'));
  }

  /**
   * Only the event's id is used; the organization in the query is the stored user's, not one read
   * from the event.
   */
  getGroupEventDetail(event: Pick<GroupEventModel, 'idGroupEvent'>): Observable<GroupEventDetailReply> {
    return this.api.get<GroupEventDetailReply>(`groups/getEvent/${pathId(event.idGroupEvent, 'event')}`, {
      idIglesia: this.storedIglesia(),
    });
  }

  addEvent(event: Stampable & object): Observable<Reply> {
    return this.api.post<Reply>('groups/addEvent', this.stamp(event, 'created_by'));
  }

  /**
   * An update writes `created_by` too, so another user's id in that field is replaced by the
   * acting user's before the record is sent.
   */
  updateEvent(event: Stampable & object): Observable<Reply> {
    return this.api.post<Reply>('groups/updateEvent', this.stamp(event, 'created_by'));
  }

  deleteEvent(event: Stampable & object): Observable<Reply> {
    return this.api.post<Reply>('groups/deleteEvent', this.stamp(event, 'deleted_by'));
  }

  /** The room's stored messages, once (the live room follows later ones). */
  getMessages(idOrganization: number, idGroup: number, page: number): Promise<GroupMessagesReply> {
    // firstValueFrom subscribes at once, so the request leaves without any subscribe by the
    // caller, and a failed request rejects the promise. A bad idGroup still throws from the call
    // itself, since the method is not async.
    return firstValueFrom(this.api.get<GroupMessagesReply>(`groups/getMessages/${pathId(idGroup, 'group')}`, { idOrganization, page }));
  }

  sendMessage(message: GroupMessageModel): Observable<Reply> {
    return this.api.post<Reply>('groups/sendMessage', message);
  }

  getGroupsCategories(idIglesia: number): Observable<GroupCategoriesReply> {
    return this.api.get<GroupCategoriesReply>('groups/getGroupsCategories', { idIglesia });
  }

  /** The same request as `getGroupsCategories`; its callers read a 404 as "no categories". */
  getGroupsCategoriesByIdIglesia(idIglesia: number): Observable<GroupCategoriesReply> {
    return this.getGroupsCategories(idIglesia);
  }

  /**
   * The stored organization goes along in the query here; the reviews, finances and attendances
   * requests send the event id alone.
   */
  getEventActivities(event: Pick<GroupEventModel, 'idGroupEvent'>): Observable<ActivitiesReply> {
    return this.api.get<ActivitiesReply>(`groups/events/${pathId(event.idGroupEvent, 'event')}/activities/`, {
      idIglesia: this.storedIglesia(),
    });
  }

  getEventReviews(event: Pick<GroupEventModel, 'idGroupEvent'>): Observable<Reply> {
    return this.api.get<Reply>(`groups/events/${pathId(event.idGroupEvent, 'event')}/reviews/`);
  }

  getEventFinances(event: Pick<GroupEventModel, 'idGroupEvent'>): Observable<Reply> {
    return this.api.get<Reply>(`groups/events/${pathId(event.idGroupEvent, 'event')}/finances/`);
  }

  addActivityEvent(activity: GroupEventActivityModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/activities/addActivity', this.stamp(activity, 'created_by'));
  }

  updateActivityEvent(activity: GroupEventActivityModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/activities/updateActivity', this.stamp(activity, 'created_by'));
  }

  deleteActivityEvent(activity: GroupEventActivityModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/activities/deleteActivity', this.stamp(activity, 'deleted_by'));
  }

  /**
   * The bare array is the body, without a stamp; nothing here checks it for gaps or duplicate
   * `sort` values.
   */
  updateEventActivitiesSort(positions: { sort: number; idGroupEventActivity: number }[]): Observable<Reply> {
    return this.api.post<Reply>('groups/events/activities/updateSort', positions);
  }

  addReviewEvent(review: GroupEventReviewModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/reviews/addReview', this.stamp(review, 'created_by'));
  }

  updateReviewEvent(review: GroupEventReviewModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/reviews/updateReview', this.stamp(review, 'created_by'));
  }

  /**
   * Deletes a review, whatever the name suggests; deleteActivityEvent is the one for activities.
   */
  deleteActivityReview(review: GroupEventReviewModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/reviews/deleteReview', this.stamp(review, 'deleted_by'));
  }

  addFinanceEvent(finance: GroupEventFinanceModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/finances/addFinance', this.stamp(finance, 'created_by'));
  }

  updateFinanceEvent(finance: GroupEventFinanceModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/finances/updateFinance', this.stamp(finance, 'created_by'));
  }

  deleteFinanceEvent(finance: GroupEventFinanceModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/finances/deleteFinance', this.stamp(finance, 'deleted_by'));
  }

  getFinanceCategories(): Observable<Reply> {
    return this.api.get<Reply>('groups/events/finances/categories');
  }

  getEventAttendances(event: Pick<GroupEventModel, 'idGroupEvent'>): Observable<AttendancesReply> {
    return this.api.get<AttendancesReply>(`groups/events/${pathId(event.idGroupEvent, 'event')}/attendances/`);
  }

  updateAttendanceEvent(attendance: GroupEventAttendanceModel): Observable<Reply> {
    return this.api.post<Reply>('groups/events/attendances/updateAttendance', this.stamp(attendance, 'created_by'));
  }

  /**
   * The array goes out as it is: `stamp` works on one record, so unlike in updateAttendanceEvent
   * no `created_by` is set here.
   */
  updateEventAttendances(changes: GroupEventAttendanceModel[]): Observable<Reply> {
    return this.api.post<Reply>('groups/events/attendances/updateMassive', changes);
  }

  getGroupsEventsByIdIglesia(): Observable<GroupEventsReply> {
    // Read once, so that both ids in the body belong to the same user.
    const user = this.user();
    return this.api.post<GroupEventsReply>('groups/getGroupsEventsByIdIglesia', { idIglesia: user.idIglesia, idUsuario: user.idUsuario });
  }

  addMember(idUsuario: number, idGroup: number): Observable<Reply> {
    return this.api.post<Reply>('groups/addMember', { idUsuario, idGroup });
  }

  sendRequestToJoin(idUsuario: number, idGroup: number): Observable<JoinRequestReply> {
    const body: GroupJoinRequest = { idUsuario, idGroup };
    return this.api.post<JoinRequestReply>('groups/sendRequestToJoin', body);
  }

  /**
   * An existing membership is told by `msg.Code` 409 in the reply, which isAlreadyPresent detects
   * when the request itself succeeds.
   */
  checkMemberInGroup(idUsuario: number, idGroup: number): Observable<GroupMembershipCheck> {
    return this.api.post<GroupMembershipCheck>('groups/checkMember', { idUsuario, idGroup });
  }

  checkMemberInEvent(idUsuario: number, idGroupEvent: number): Observable<Reply> {
    return this.api.post<Reply>('groups/events/checkMember', { idUsuario, idGroupEvent });
  }

  addMemberToEvent(
    idUsuario: number,
    idGroup: number,
    idGroupEvent: number,
    extra: { covid_quest?: unknown; guests?: unknown } = {},
  ): Observable<Reply> {
    // The fields are picked one by one, so other members of `extra` are not sent. Without `extra`
    // both values are undefined, and such keys disappear when the body is turned into JSON.
    const body: GroupEventRegistration = { idUsuario, idGroup, idGroupEvent, covid_quest: extra.covid_quest, guests: extra.guests };
    return this.api.post<Reply>('groups/events/addMember', body);
  }

  /**
   * The group is named by `idGroup` inside the address itself; the type leaves it optional, so the
   * compiler does not catch a caller that omits it.
   */
  updateLocation(address: AddressModel & { idGroup?: number }): Observable<Reply> {
    return this.api.post<Reply>('groups/updateAddress', address);
  }

  getStandaloneGroupsEventsByIdIglesia(
    idIglesia: number | undefined,
    start_date: string,
    end_date: string,
    publish_status?: string,
  ): Observable<GroupEventsReply> {
    // The `||` in the shared builder treats 0 like undefined: idIglesia 0 with a stored 2098 sends
    // 2098, while 2100 goes out as 2100. The user is passed in because the builder does not look
    // it up itself.
    return standaloneEventsRequest(this.api, this.user(), idIglesia, start_date, end_date, publish_status);
  }

  /** The public texts of the visitor's forms and lists, every language at once ("public/langs"). */
  getLangs(): Observable<PublicLangModel[]> {
    return publicLangsRequest<PublicLangModel[]>(this.api);
  }
}
