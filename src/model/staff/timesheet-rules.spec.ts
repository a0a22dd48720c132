/*
 * Exercises the timesheet rules without a page or a server: the order in which an entry's faults
 * are reported, whose hours a search asks for, the weekday filter and the lists with their
 * placeholder rows. The validation cases start from one valid entry and spoil parts of it.
 */
import { TimeSheetModel, fillTimesheetLists } from './timesheet.model';
import { itemsByDay, userToAsk, validateTimesheet } from './timesheet-rules';
import type { TimesheetReportRow } from './timesheet.model';

/**
 * With no change this entry passes all the rules, so a case's message comes from its own change
 * alone.
 */
const entry = (change: Partial<TimeSheetModel> = {}) =>
  Object.assign(new TimeSheetModel(), { idProject: 2100, idDepartment: 1, idWorkType: 2, notes: 'Logo', workHours: 2, idUser: 3 }, change);

describe('the timesheet entry’s rules, in their order', () => {
  // Entries with several faults prove the order: with department and type of work both 0, only the
  // department is reported. A note of blanks passes because the rule compares with the empty text
  // and does not trim.
  it.each([
    [
      'everything missing',
      { idProject: 0, idDepartment: 0, idWorkType: 0, notes: '', workHours: 0, idUser: 0 },
      'You need to select a Project/Organization.',
    ],
    ['no department', { idDepartment: 0, idWorkType: 0 }, 'You need to select a Department.'],
    ['no type of work', { idWorkType: 0 }, 'You need to select a type of work.'],
    ['no note', { notes: '' }, 'You have to add a note/description of the task.'],
    ['a note of blanks', { notes: '   ' }, 'Success'],
    ['0 hours', { workHours: 0 }, 'The work hours should has to be greater than 0. '],
    ['negative hours', { workHours: -1 }, 'The work hours should has to be greater than 0. '],
    ['no hours entered', { workHours: '' }, 'The work hours should has to be greater than 0. '],
    ['more hours than a day holds', { workHours: 25 }, 'staff.work_hours_bound'],
    ['no user', { idUser: 0 }, 'There is something wrong with your user'],
  ])('%s', (_case, change, message) => expect(validateTimesheet(entry(change)).message).toBe(message));
});

describe('whose hours a search asks for', () => {
  const supervisors = [3];
  // Being listed as a supervisor and having user type 1 are both needed: user 3 with type 2 and
  // user 901 with type 1 each get their own hours. A choice of 0 passes through unchanged for
  // everyone's hours.
  it.each([
    ['a supervisor who administers: the chosen user', { idUsuario: 3, idUserType: 1 }, 902, 902],
    ['a supervisor who administers: everyone', { idUsuario: 3, idUserType: 1 }, 0, 0],
    ['a supervisor of another type: their own', { idUsuario: 3, idUserType: 2 }, 0, 3],
    ['a staff member: their own, whatever is chosen', { idUsuario: 901, idUserType: 1 }, 902, 901],
  ])('%s', (_case, user, chosen, asked) => expect(userToAsk(user, chosen, supervisors)).toBe(asked));
});

describe('entries of a weekday', () => {
  const rows = [1, 3, 7, 7].map((day) => ({ day }) as TimesheetReportRow);
  // Day "0" takes all four rows, "7" the two Sunday ones, and "2" matches none.
  it.each([
    ['0', 4],
    ['7', 2],
    ['2', 0],
  ])('%s shows %i', (day, count) => expect(itemsByDay(rows, day)).toHaveLength(count));
  it('shows nothing before an answer', () => expect(itemsByDay(undefined, '0')).toEqual([]));
});

it('puts the placeholder rows first and chooses no request', () => {
  const record = new TimeSheetModel();
  fillTimesheetLists(record, { iglesias: [{ idIglesia: 2100, Nombre: 'Iglesia Central' }] });
  expect([record.iglesias[0]!.Nombre, record.departamentos[0]!.nombre, record.workTypes[0]!.name, record.requests[0]!.description]).toEqual(
    ['-- Select --', '-- Select --', '-- Select --', ' -- None --'],
  );
  // Compares by identity: the chosen request has to be the very row object in the list, not an
  // equal copy.
  expect(record.designRequest).toBe(record.requests[0]);
  expect(record.iglesias).toHaveLength(2);
});
