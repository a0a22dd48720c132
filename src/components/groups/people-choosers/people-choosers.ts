import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { MiembroModel } from '../../../model/members/miembro.model';
import { ChooserSelectComponent } from '../chooser-select/chooser-select';

/**
 * The "Leaders*" and "Members" choosers over the organization's users, with the note on people
 * chosen as both; bound to the `leaders` and `members` controls of the form around it.
 */
@Component({
  selector: 'group-people-choosers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'people-choosers.html',
  styleUrl: 'people-choosers.css',
  imports: [ReactiveFormsModule, ChooserSelectComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class PeopleChoosersComponent {
  readonly users = input<MiembroModel[]>([]);
  readonly leadersInvalid = input(false);
}
