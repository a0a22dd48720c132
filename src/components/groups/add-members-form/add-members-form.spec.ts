/*
 * Drives the leader and member chooser through its form and its public methods, without touching
 * the template. The ModalController stub records each dismiss argument in dismissed, which is how
 * the tests see what the form returns and whether it closed at all.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { GroupModel } from '../../../model/groups/group.model';
import { withInputs } from '../../../testing/with-inputs';
import { AddMembersFormComponent } from './add-members-form';

const USERS = [
  { idUsuario: 1, nombre: 'Ana', apellido: 'Admin', full_name: 'Ana Admin' },
  { idUsuario: 2, nombre: 'Mario', apellido: 'Member', full_name: 'Mario Member' },
  { idUsuario: 3, nombre: 'Lucía', apellido: 'Hernández', full_name: 'Lucía Hernández' },
];

describe('AddMembersFormComponent', () => {
  let dismissed: unknown[];
  beforeEach(() => {
    // A fresh array for each test, so index 0 is the first close of that test.
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (dismissed.push(data), true) } },
      ],
    });
  });

  function picker(group: Partial<GroupModel>) {
    const ref = withInputs(AddMembersFormComponent, { group: Object.assign(new GroupModel(), group), users: USERS });
    // Called directly, so the selection is filled in whether or not the view hook has run.
    ref.instance.patchUsers();
    return ref.instance;
  }

  it('preselects the people the group names, in the order of the users, and drops the others', () => {
    // User 99 is not among USERS and is dropped; members named as 3, 1 come out as 1, 3.
    const component = picker({ leaders: [{ idUser: 3 }, { idUser: 99 }], members: [{ idUser: 3 }, { idUser: 1 }] });
    expect(component.form.getRawValue()).toEqual({ leaders: [3], members: [1, 3] });
  });

  it('returns the leaders flagged, then the members who are not leaders; a member never carries is_leader', async () => {
    const component = picker({ leaders: [{ idUser: 3 }], members: [{ idUser: 3 }, { idUser: 1 }] });
    await component.submitMembers();
    const result = dismissed[0] as { idUsuario: number; is_leader?: boolean }[];
    // User 3 is named in both lists but comes back once, as a leader.
    expect(result.map((u) => [u.idUsuario, u.is_leader])).toEqual([
      [3, true],
      [1, undefined],
    ]);
  });

  it('submits nothing while no leader is chosen, and Close returns nothing', async () => {
    const component = picker({ leaders: [{ idUser: 3 }] });
    // An empty list fails requiredList, so submitMembers returns before closing.
    component.form.controls.leaders.setValue([]);
    expect(component.form.valid).toBe(false);
    await component.submitMembers();
    expect(dismissed).toEqual([]);
    await component.dismiss();
    // One entry holding undefined proves a single close without data; an empty array would mean it
    // never closed.
    expect(dismissed).toEqual([undefined]);
  });
});
