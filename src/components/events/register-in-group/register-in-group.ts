/*
 * Loads one group and the signed-in user's membership in it, then lets that user ask to join. The
 * base class starts getEvent on init; it reads the group first and goes on to checkUserInGroup
 * only when that succeeds. Both report failure through loadFailed, from which the base class
 * derives the state its frame shows. The join request takes its group id from the membership
 * reply, so it depends on a check that has filled group_info.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../../model/core/user.model';
import { PublicGroupRecord, positiveId } from '../../../model/events/public-event';
import { GroupModel } from '../../../model/groups/group.model';
import { GroupProvider } from '../../../providers/group/group';
import { GroupMembershipCheck } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { RegistrationFrameComponent } from '../registration-frame/registration-frame';
import { RegistrationScreen } from '../registration-frame/registration-screen';

export const JOIN_FAILED = 'Error trying to add you to this event';

/**
 * NonNullable removes the undefined of the optional reply field, so the signals below can start as
 * an empty object and templates need no guard for a missing one.
 */
type UserInfo = NonNullable<GroupMembershipCheck['user_info']>;
type GroupInfo = NonNullable<GroupMembershipCheck['group']>;

/**
 * A signed-in member looks at one group: their standing in it when they belong to it, else a
 * notice and a Join button that sends a request to join to the group's leaders. A failed read or
 * check offers to try again.
 */
@Component({
  selector: 'register-in-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-in-group.html',
  styleUrls: ['../event-screen.css', './register-in-group.css'],
  imports: [RegistrationFrameComponent, IonButton, TranslatePipe, DatePipe],
})
export class RegisterInGroupComponent extends RegistrationScreen {
  private readonly groups = inject(GroupProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);

  /** The opener's record; only its `idGroup` is read. */
  readonly group = input<{ idGroup?: unknown }>({});

  /**
   * Taken once at construction. checkUserInGroup asks the provider again, so the two can differ if
   * the user changes while the screen is open.
   */
  readonly currentUser = signal<UserModel>(this.userConfig.currentUser() ?? new UserModel());
  readonly record = signal<PublicGroupRecord | undefined>(undefined);
  readonly user_info = signal<UserInfo>({});
  readonly group_info = signal<GroupInfo>({});
  readonly display_already_member = signal(false);

  getCover(): string {
    return this.coverOf(this.record()?.picture);
  }

  /** Reads the group (for no particular organization: a scanned code may name any), then the membership. */
  async getEvent(): Promise<void> {
    this.startLoading();
    const idGroup = positiveId(this.group()?.idGroup);
    if (idGroup === undefined) return console.warn('No readable group to join');
    const request = new GroupModel();
    request.idOrganization = 0;
    try {
      const reply = await firstValueFrom(this.groups.getGroupDetail(idGroup, request));
      // A reply that succeeds but carries no group is thrown into the catch below, so it ends in
      // the same failed state as a network error.
      if (!reply.group) throw new Error('The group was not in the reply');
      this.record.set(reply.group as PublicGroupRecord);
    } catch (error) {
      console.error('The group could not be read', error);
      this.loadFailed.set(true);
      return;
    }
    // Stands outside the try: the check has its own catch with its own log text and toast, and is
    // reached only once the record is set.
    await this.checkUserInGroup(idGroup);
  }

  async checkUserInGroup(idGroup: number): Promise<void> {
    const user = this.userConfig.currentUser();
    if (user?.isLogged !== true) return;
    try {
      const reply = await firstValueFrom(this.groups.checkMemberInGroup(Number(user.idUsuario), idGroup));
      this.user_info.set(reply?.user_info ?? {});
      this.group_info.set(reply?.group ?? {});
      // Here 409 is a code inside a successful reply's body, not an HTTP error, so it is handled
      // in the try and means the user already belongs to the group.
      if (reply?.msg?.Code === 409) {
        this.api.showToast(this.translate.instant('groups.already_member'), false, 3000);
        this.display_already_member.set(true);
      }
      // Cleared only on success. After a failure the flag stays true, but frameState looks at
      // loadFailed first and gives 'failed'.
      this.show_detail_loading.set(false);
    } catch (error) {
      console.error('The membership could not be checked', error);
      this.api.showToast(JOIN_FAILED, true, 3000);
      this.loadFailed.set(true);
    }
  }

  /** Join: one request per tap; the server's answer is a dictionary key. */
  async sendRequestToJoin(): Promise<void> {
    // While group_info is still the empty object, its idGroup is undefined and the tap sends
    // nothing.
    const idGroup = positiveId(this.group_info().idGroup);
    if (idGroup === undefined) return;
    try {
      const reply = await firstValueFrom(this.groups.sendRequestToJoin(Number(this.currentUser().idUsuario), idGroup));
      const key = reply?.response?.message;
      if (key) this.api.showToast(this.translate.instant(key), false, 3000);
    } catch (error) {
      console.error('The request to join was not sent', error);
      // Unlike a failed check, this leaves loadFailed alone, so the group stays on screen and Join
      // can be tapped again.
      this.api.showToast(JOIN_FAILED, true, 3000);
    }
  }
}
