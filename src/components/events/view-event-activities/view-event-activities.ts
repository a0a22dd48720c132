/*
 * Shows the activities of one event as a table and lets permitted users add, edit, delete and
 * reorder them. The activities signal holds the rows; loading, dragging and resetting pass them
 * through calculateStartsAndEnds, so the times follow the current order. Adding and deleting go to
 * the server and then reload the list, whereas a drag changes only the rows in memory until
 * saveSort sends it or resetSort undoes it. The form is built anew each time activateForm
 * succeeds, and fixIdGroup keeps its team, the offered members and the chosen volunteers in step.
 */
import { EmptyHintComponent } from '../../core/empty-hint/empty-hint';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { ReorderEndCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close, create, reorderThree, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { UserModel } from '../../../model/core/user.model';
import { TimedActivity, calculateStartsAndEnds, moveRow, orderChanged, storedOrder } from '../../../model/events/activity-times';
import { GroupEventModel } from '../../../model/groups/group-event.model';
import { GroupMemberModel, GroupModel } from '../../../model/groups/group.model';
import { ApiProvider } from '../../../providers/api/api';
import { GroupProvider } from '../../../providers/group/group';
import { isNothingFound, refusalText } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { requiredList } from '../../groups/chooser-select/required-list';
import { EventPdfService } from '../event-pdf';
import { TranslatePipe } from '@ngx-translate/core';

export const ACTIVITY_SAVE_FAILED = 'The activity could not be saved. Please try again.';

/** A team group offered in the form, with its members. */
export interface TeamGroup {
  /**
   * The value held by the form's idGroupTeam control; volunteers are identified by their
   * idGroupUser instead.
   */
  idGroup: number;
  title: string;
  members: GroupMemberModel[];
}

interface Column {
  name: string;
  key_name: string;
  is_array: boolean;
  show_col: boolean;
}

/**
 * key_name is the property looked up on a row, while name is the heading text, so changing a
 * key_name also changes which value a cell finds.
 */
const COLUMNS: Column[] = [
  { name: 'activity', key_name: 'description', is_array: false, show_col: true },
  { name: 'time', key_name: 'activity_duration', is_array: false, show_col: true },
  { name: 'Notes', key_name: 'notes', is_array: false, show_col: true },
  { name: 'Teams Involved', key_name: 'group_name', is_array: true, show_col: true },
  { name: 'Resources', key_name: 'resources', is_array: false, show_col: true },
  { name: 'Documents', key_name: 'files', is_array: true, show_col: true },
  { name: 'Time Start', key_name: 'time_start', is_array: false, show_col: true },
  { name: 'Time End', key_name: 'time_end', is_array: false, show_col: true },
];
/**
 * Kept apart from COLUMNS because getActivities appends it only for viewers who may edit.
 */
const ACTIONS: Column = { name: 'Actions', key_name: 'actions', is_array: false, show_col: false };

/** Keeps only the volunteers who belong to the team now chosen. */
export function volunteersOfTeam(chosen: unknown, team: TeamGroup | undefined): number[] {
  // With no team the set is empty and nobody is kept. For chosen [4, 9] and a team whose members
  // are 4 and 7, the result is [4].
  const members = new Set((team?.members ?? []).map((m) => m.idGroupUser));
  // The control holds '' when nothing is chosen, so anything that is not an array counts as an
  // empty choice. Ids are compared without conversion: the string '4' would not match the number
  // 4.
  return (Array.isArray(chosen) ? chosen : []).filter((id): id is number => members.has(id as number));
}

/**
 * The agenda of one event: its activities in running order with times that follow from the
 * event's start, a form to add or edit one with its team and volunteers, delete, drag to reorder
 * (saved or cancelled as a whole) and the agenda as a PDF. Editors: the group's leaders, the
 * organization's administrators and staff.
 */
@Component({
  selector: 'view-event-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'view-event-activities.html',
  styleUrl: 'view-event-activities.css',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonTextarea,
    IonReorderGroup,
    IonReorder,
    ChooserSelectComponent,
    EmptyHintComponent,
  ],
})
export class ViewEventActivitiesComponent {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  private readonly groups = inject(GroupProvider);
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly pdf = inject(EventPdfService);

  readonly show_dismiss = input(true);
  readonly group_event = input<GroupEventModel | undefined>(undefined);
  readonly group = input<GroupModel | undefined>(undefined);

  /**
   * Read once when the component is created; permissions and created_by rest on this copy.
   */
  readonly currentUser: UserModel = this.userConfig.currentUser() ?? new UserModel();
  protected readonly activities = signal<TimedActivity[]>([]);
  protected readonly teamGroups = signal<TeamGroup[]>([]);
  protected readonly users = signal<GroupMemberModel[]>([]);
  protected readonly show_editable = signal(false);
  protected readonly saving = signal(false);
  protected readonly displayedColumns = signal<Column[]>(COLUMNS);
  protected readonly activityForm = signal<FormGroup | undefined>(undefined);
  protected readonly formValid = signal(false);
  /**
   * Recomputed from the rows themselves, so dragging, saving, resetting and reloading need no
   * separate flag to maintain.
   */
  protected readonly sortChanged = computed(() => orderChanged(this.activities()));
  protected readonly baseUrl = this.api.baseUrl;
  private readonly formArea = viewChild<ElementRef<HTMLElement>>('formArea');

  constructor() {
    addIcons({ close, create, trash, reorderThree });
  }

  /** Read-only unless the viewer leads the group, is staff or administers the organization. */
  getPermissions(): boolean {
    // True means read-only, the reverse of what the name suggests. Without a group the answer is
    // read-only, even for staff.
    const group = this.group();
    if (!group) return true;
    return !(group['is_leader'] === true || this.currentUser.isSuperUser === true || this.currentUser.idUserType === 1);
  }

  async getActivities(): Promise<TimedActivity[]> {
    // A new array is made for editors so that the shared COLUMNS constant is not changed.
    this.displayedColumns.set(this.getPermissions() ? COLUMNS : [...COLUMNS, ACTIONS]);
    const event = this.group_event();
    if (!event) return [];
    try {
      const reply = await firstValueFrom(this.groups.getEventActivities(event));
      // The position a row arrives with is kept as original_sort, the baseline for telling whether
      // the order changed and for restoring it. A value already in the reply wins over sort.
      const rows = (reply.activities ?? []).map((row) => ({ ...row, original_sort: row['original_sort'] ?? row.sort }));
      this.activities.set(calculateStartsAndEnds(event, rows));
    } catch (error) {
      // A reply meaning nothing was found is an ordinary empty agenda. Other errors are rethrown
      // with the rows left as they were, so a caller has to handle the rejection.
      if (!isNothingFound(error)) {
        console.warn('The activities could not be loaded', error);
        throw error;
      }
      this.activities.set([]);
    }
    return this.activities();
  }

  /** Opens the form empty, or on a copy of a row. */
  async activateForm(row?: TimedActivity): Promise<void> {
    // Asks for the user as it is now and falls back to the copy taken at creation; 0 is sent when
    // neither has an organization.
    const idIglesia = (this.userConfig.currentUser() ?? this.currentUser).idIglesia ?? 0;
    try {
      // Loaded before the form is built, because a team is required. If this fails, a toast is
      // shown and no form opens.
      this.teamGroups.set(((await firstValueFrom(this.groups.getTeamGroups(idIglesia))).groups ?? []) as unknown as TeamGroup[]);
    } catch (error) {
      if (isNothingFound(error)) this.api.showToast("There aren't team groups. You need at least 1 team group to continue.");
      else this.api.showToast("Something happened while trying to get organization's groups.", true);
      return;
    }
    const event = this.group_event();
    // A new activity goes last: with 3 rows its sort is 4. An edited row uses original_sort, not
    // sort, so saving its text does not also store a drag that has not been saved.
    const form = new FormGroup<Record<string, FormControl>>({
      idGroupEvent: new FormControl(event?.idGroupEvent, Validators.required),
      description: new FormControl(row?.description ?? '', Validators.required),
      activity_duration: new FormControl<number | null>(row ? Number(row.activity_duration) : null, Validators.required),
      idGroupTeam: new FormControl<number | ''>('', Validators.required),
      resources: new FormControl(String(row?.['resources'] ?? '')),
      notes: new FormControl(String(row?.['notes'] ?? '')),
      files: new FormControl(row ? JSON.stringify(row['files'] ?? []) : ''),
      created_by: new FormControl(this.currentUser.idUsuario, Validators.required),
      sort: new FormControl(row ? Number(row['original_sort']) : this.activities().length + 1, Validators.required),
      idUserVolunteers: new FormControl<number[] | ''>('', requiredList),
    });
    // Present only when editing; addActivity looks at this value to choose between update and add.
    if (row) form.addControl('idGroupEventActivity', new FormControl(row.idGroupEventActivity));
    // Copies validity into a signal, since the form's own valid property does not notify an OnPush
    // view.
    form.events.subscribe(() => this.formValid.set(form.valid));
    // Covers choices made in the form as well as values set by code, so the member list follows
    // the team either way.
    form.controls['idGroupTeam']!.valueChanges.subscribe((id) => this.fixIdGroup(id));
    this.users.set([]);
    // Must come before the fixIdGroup call below, which returns without doing anything while this
    // signal is empty.
    this.activityForm.set(form);
    this.show_editable.set(true);
    // The subscription reports only later events, so the starting validity is read once here.
    this.formValid.set(form.valid);
    if (row) {
      // A team that is no longer among the loaded groups is not found; the team control then stays
      // empty and has to be chosen again.
      const team = this.teamGroups().find((g) => g.idGroup === Number(row.idGroupTeam));
      if (team) this.fixIdGroup(team);
      const members = (row['members'] as GroupMemberModel[] | undefined) ?? [];
      // Follows fixIdGroup, which had no volunteers to keep and left this control at ''. The row's
      // members are filtered too, so someone who has since left the team is not preselected.
      form.controls['idUserVolunteers']!.setValue(
        volunteersOfTeam(
          members.map((m) => m.idGroupUser),
          team,
        ),
      );
      // The delay gives the view time to draw the form after the signals change; the optional call
      // covers a form area that is not there.
      setTimeout(() => this.formArea()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'center' }), 200);
    }
  }

  /** A team chosen: its members are offered, and only they stay chosen as volunteers. */
  fixIdGroup(choice: TeamGroup | number | '' | null | undefined): void {
    // Accepts the team itself or its id. An id is converted first, so '7' and 7 find the same
    // team.
    const team = typeof choice === 'object' && choice ? choice : this.teamGroups().find((g) => g.idGroup === Number(choice));
    const form = this.activityForm();
    if (!form) return;
    // setValue fires valueChanges, which calls this method again, and the comparison ends that
    // loop. Passing team 7 while the control holds '' sets 7; the nested call finds 7 already
    // there and sets nothing. An id that matches no team is put back to ''.
    if (form.controls['idGroupTeam']!.value !== (team?.idGroup ?? '')) form.controls['idGroupTeam']!.setValue(team?.idGroup ?? '');
    this.users.set(team?.members ?? []);
    const kept = volunteersOfTeam(form.controls['idUserVolunteers']!.value, team);
    // An empty choice goes back to '', the value the control starts with, instead of an empty
    // array.
    form.controls['idUserVolunteers']!.setValue(kept.length ? kept : '');
  }

  closeForm(): void {
    this.show_editable.set(false);
    this.activityForm.set(undefined);
  }

  async addActivity(): Promise<void> {
    const form = this.activityForm();
    // The saving check ignores a second tap while the first request is still running, which would
    // otherwise add the activity twice.
    if (!form?.valid || this.saving()) return;
    // Whoever saves is written as created_by, also on an update.
    const value = { ...form.value, created_by: this.currentUser.idUsuario };
    this.saving.set(true);
    try {
      await firstValueFrom(value['idGroupEventActivity'] ? this.groups.updateActivityEvent(value) : this.groups.addActivityEvent(value));
      this.closeForm();
      // The save has already succeeded here, so a failed reload is swallowed; otherwise the catch
      // below would report the activity as not saved.
      await this.getActivities().catch(() => undefined);
    } catch (error) {
      // The form stays open with what was typed; a refusal says why (a time of more than a day, say).
      console.warn('The activity could not be saved', error);
      this.api.showToast(refusalText(error) ?? ACTIVITY_SAVE_FAILED, true);
    } finally {
      this.saving.set(false);
    }
  }

  async deleteActivity(row: TimedActivity): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Please confirm...',
      message: `Delete ${row.description ?? ''}?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          cssClass: 'alertBtnLogOut',
          // The handler returns nothing, so the alert closes at once and the deletion goes on by
          // itself, reporting its result by toast.
          handler: () => {
            void this.sendDelete(row);
          },
        },
      ],
    });
    await alert.present();
  }

  private async sendDelete(row: TimedActivity): Promise<void> {
    // The displayed start and end times are left out of what is sent; the rest of the row goes to
    // the server.
    const { time_start: _s, time_end: _e, ...shown } = row;
    try {
      await firstValueFrom(this.groups.deleteActivityEvent({ ...shown }));
      // A failed reload is swallowed so that a deletion which worked is not reported as an error.
      await this.getActivities().catch(() => undefined);
      this.api.showToast('Activity successfully deleted.');
    } catch {
      this.api.showToast('Error deleting activity.', true);
    }
  }

  /**
   * Changes the rows in memory only, with times recalculated for the new order. Dragging a row
   * back to its old place gives no reminder to save if orderChanged then finds no difference.
   */
  dropTable(from: number, to: number): void {
    const moved = calculateStartsAndEnds(this.group_event(), moveRow(this.activities(), from, to));
    this.activities.set(moved);
    if (orderChanged(moved)) this.api.showToast('Please scroll at bottom and save your changes!');
  }

  protected reordered(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // The list is drawn from the rows: the gesture's own move is undone and the rows move instead.
    event.detail.complete(false);
    // A drop on the starting place changes nothing and is ignored.
    if (to !== undefined && from !== to) this.dropTable(from, to);
  }

  async saveSort(): Promise<void> {
    const rows = this.activities();
    // Positions are sent for the whole list, not just the dragged row, because one move can shift
    // its neighbours too.
    const positions = rows.map((row) => ({ sort: Number(row.sort), idGroupEventActivity: Number(row.idGroupEventActivity) }));
    try {
      await firstValueFrom(this.groups.updateEventActivitiesSort(positions));
      // Once stored, the current positions become the new baseline, so a later reset returns to
      // this order. After a failure the baseline is untouched and the save can be repeated.
      this.activities.set(rows.map((row) => ({ ...row, original_sort: row.sort })));
      this.api.showToast('Activities sort updated!');
    } catch {
      this.api.showToast('Error updating the order of the activities.', true);
    }
  }

  resetSort(): void {
    // Times are recalculated as well, since those on the rows belong to the dragged order.
    this.activities.set(calculateStartsAndEnds(this.group_event(), storedOrder(this.activities())));
  }

  print(): void {
    void this.pdf.open(this.group_event()?.idGroupEvent, 'activities');
  }

  /** The column's heading as shown: its name with a capital first letter. */
  protected heading(column: Column): string {
    // 'activity' is shown as 'Activity', while 'Time Start' stays as it is.
    return column.name.charAt(0).toUpperCase() + column.name.slice(1);
  }

  protected cell(row: TimedActivity, key: string): string {
    const value = row[key];
    // Only undefined and null give an empty text; a value of 0 is shown as '0'.
    return value === undefined || value === null ? '' : String(value);
  }

  /** A cell with nothing to show, left out of the stacked phone layout. */
  protected blank(row: TimedActivity, key: string): boolean {
    if (key === 'files') return this.files(row).length === 0;
    // These two columns are kept whatever the row holds, so they are answered before the text
    // test, in which spaces alone count as blank.
    if (key === 'group_name' || key === 'actions') return false;
    return this.cell(row, key).trim() === '';
  }

  protected members(row: TimedActivity): GroupMemberModel[] {
    return (row['members'] as GroupMemberModel[] | undefined) ?? [];
  }

  protected files(row: TimedActivity): { name: string; url: string }[] {
    return (row['files'] as { name: string; url: string }[] | undefined) ?? [];
  }

  protected control(name: string): FormControl {
    // Needs an open form: with activityForm undefined this throws, whereas invalidWhenTouched
    // simply answers false.
    return this.activityForm()!.controls[name] as FormControl;
  }

  protected invalidWhenTouched(name: string): boolean {
    const control = this.activityForm()?.controls[name];
    // Waits until the field has been touched, so a freshly opened form does not mark its empty
    // required fields as errors.
    return !!control && control.touched && control.invalid;
  }
}
