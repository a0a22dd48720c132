/*
 * Turns the people named in a group into preselected ids, lets the user change them in a reactive
 * form, and closes the modal with the result. patchUsers fills both controls by matching the
 * group's rows against the offered users, and submitMembers hands the chosen ids to leadersFirst,
 * which builds the list given to dismiss. Only leaders are required; members may stay empty.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { Chosen, leadersFirst } from '../../../model/groups/group-payload';
import { GroupMemberModel, GroupModel } from '../../../model/groups/group.model';
import { MiembroModel } from '../../../model/members/miembro.model';
import { PeopleChoosersComponent } from '../people-choosers/people-choosers';
import { requiredList } from '../chooser-select/required-list';

/** The ids of the users (in the order of `users`) that some row of the group names. */
function matched(users: readonly MiembroModel[], rows: readonly GroupMemberModel[] | undefined): number[] {
  const ids = new Set((rows ?? []).map((row) => row.idUser));
  // Walking the users rather than the rows gives their order and drops ids that are not offered:
  // users 1, 2, 3 with rows 3 and 99 give [3]. The undefined check keeps a user without an id from
  // matching a row without one.
  return users.flatMap((user) => (user.idUsuario !== undefined && ids.has(user.idUsuario) ? [user.idUsuario] : []));
}

/**
 * Chooses a group's leaders and members among the organization's users. Closes with the leaders
 * (each flagged `is_leader`) followed by the members who are not leaders, or with nothing from Close.
 */
@Component({
  selector: 'add-members-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'add-members-form.html',
  styleUrl: 'add-members-form.css',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    PeopleChoosersComponent,
  ],
})
export class AddMembersFormComponent implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);

  readonly group = input<GroupModel>(new GroupModel());
  readonly users = input<MiembroModel[]>([]);

  readonly form = new FormGroup({
    leaders: new FormControl<Chosen>('', { nonNullable: true, validators: requiredList }),
    members: new FormControl<Chosen>('', { nonNullable: true }),
  });
  /**
   * statusChanges reports only later changes, so startWith supplies the state at creation. As a
   * signal, it refreshes the OnPush view when validity changes.
   */
  protected readonly valid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.valid),
    ),
    { initialValue: false },
  );

  ngAfterViewInit(): void {
    // The inputs are set by now, but this hook runs only once: users or a group arriving later
    // need another patchUsers call.
    this.patchUsers();
  }

  patchUsers(): void {
    // Overwrites whatever is currently chosen. No match gives an empty list, which leaves the form
    // invalid when it happens to the leaders.
    this.form.setValue({ leaders: matched(this.users(), this.group().leaders), members: matched(this.users(), this.group().members) });
  }

  protected leadersInvalid(): boolean {
    const control = this.form.controls.leaders;
    // Filling the form from code marks nothing as dirty, so a group without leaders doesn't show
    // an error before the user has acted.
    return control.invalid && (control.dirty || control.touched);
  }

  async submitMembers(): Promise<void> {
    // Guards the method itself, so an invalid form can't close the modal whichever way submit is
    // called.
    if (this.form.invalid) return;
    const { leaders, members } = this.form.getRawValue();
    await this.modalCtrl.dismiss(leadersFirst(this.users(), leaders, members));
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
