/*
 * Checks the check-in logic on two levels. The first suite feeds hand-made rows to the pure
 * functions massiveChanges and totalsOf. The second builds the component with stubbed providers,
 * loads its rows through getAttendance and reads the check-all switch after every step. No request
 * leaves the test, because the group provider stub answers straight from the array given to setUp.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NoticeService } from '../../../providers/overlays/notice';
import { GroupProvider } from '../../../providers/group/group';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { EventPdfService } from '../event-pdf';
import { ViewEventAttendancesComponent, massiveChanges, totalsOf } from './view-event-attendances';

/**
 * Builds a row whose stored value and switch are set separately, so a test can make them differ.
 * The user id is offset by 100 so that it can't be confused with the attendance id.
 */
const row = (id: number, original: boolean, now: boolean) => ({
  idGroupEventAttendance: id,
  idGroupUser: 100 + id,
  name: `P${id}`,
  attended: now,
  original_attended: original,
});

describe('the check-in rows a save of all changes sends', () => {
  it.each([
    ['everybody switched on with two of five already attended: the other three', [true, true, false, false, false], true, [3, 4, 5]],
    ['everybody switched off: the two that were attended', [true, true, false, false, false], false, [1, 2]],
    ['nothing differs', [false, false], false, []],
  ])('%s', (_, stored, all, sent) => {
    // Every switch gets the same value while the stored ones vary: stored true, true, false,
    // false, false with all on leaves rows 3, 4 and 5 as differences.
    const rows = stored.map((original, i) => row(i + 1, original, all));
    const changes = massiveChanges(rows, 11, 1);
    expect(changes.map((c) => c.idGroupEventAttendance)).toEqual(sent);
    for (const change of changes) {
      // Compares the full key list, so a display field such as name or original_attended slipping
      // into the payload fails here.
      expect(Object.keys(change).sort()).toEqual(['attended', 'created_by', 'idGroupEvent', 'idGroupEventAttendance', 'idGroupUser']);
      expect(change).toMatchObject({ attended: all, idGroupEvent: 11, created_by: 1 });
    }
    expect(totalsOf(rows)).toEqual({ totals: stored.length, count: all ? stored.length : 0 });
  });
});

function setUp(attended: boolean[]) {
  const attendances = attended.map((a, i) => ({ idGroupEventAttendance: i + 1, idGroupUser: 100 + i, name: `P${i}`, attended: a }));
  TestBed.configureTestingModule({
    providers: [
      { provide: GroupProvider, useValue: { getEventAttendances: () => of({ attendances }) } },
      { provide: NoticeService, useValue: { showToast: () => undefined } },
      { provide: UserConfigProvider, useValue: { currentUser: () => ({ idUsuario: 1, idUserType: 1 }) } },
      { provide: EventPdfService, useValue: {} },
    ],
  });
  const c = withInputs(ViewEventAttendancesComponent, { group_event: { idGroupEvent: 11 }, group: { idGroup: 1 } }).instance;
  // should_check_all is protected, hence the cast. It is wrapped in a function so each call reads
  // the signal afresh.
  return { c, checkAll: () => (c as unknown as { should_check_all: () => boolean }).should_check_all() };
}

describe('the check-all switch', () => {
  it.each([
    ['everybody attended', [true, true], true],
    ['one not attended', [true, false], false],
    ['no rows', [], false],
  ])('after loading with %s reads %s', async (_, attended, on) => {
    const { c, checkAll } = setUp(attended);
    // Without this await the list would still be empty and the switch would read false in every
    // case.
    await c.getAttendance();
    expect(checkAll()).toBe(on);
  });

  it('follows the rows: on after switching everybody, off again after Cancel or one row turned off', async () => {
    const { c, checkAll } = setUp([false, true, false]);
    await c.getAttendance();
    c.toggleAll(true);
    expect(checkAll()).toBe(true);
    c.resetCheckMassive();
    expect(checkAll()).toBe(false);
    c.toggleAll(true);
    c.checkChange(0, false);
    expect(checkAll()).toBe(false);
    // Row 0 was stored as not attended, so undoing it leaves the switch off although the other two
    // rows are on.
    c.resetAttendedForm(0);
    expect(checkAll()).toBe(false);
  });
});
