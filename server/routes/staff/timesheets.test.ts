/*
 * Checks who may read whose hours, how the sums are formed, and which entries are refused.
 * Requests go through the real routes, so the route's right and the supervisor rule are tested
 * together. Staff member 901 needs an account saved before a token is asked for, which is why
 * tokens come through helpers.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { weekday } from './timesheets';

const api = seededServer();
const SUPERVISOR = 3;
const STAFF = 901;

/** A session of Diego Ramos (staff, no supervisor), given an account in the app for the test. */
function staffToken(): string {
  // The account id equals the staff id, which ties the entries to a name in the directory.
  // isSuperUser is set because the timesheet routes ask for the right "super"; it does not make
  // this person a supervisor.
  api.server.store.save('users', 'idUsuario', {
    idUsuario: STAFF,
    idIglesia: 0,
    email: 'diego.ramos@velmora.test',
    nombre: 'Diego',
    apellido: 'Ramos',
    idUserType: 1,
    isSuperUser: true,
    estatus: true,
  });
  return api.token(STAFF);
}
const tokenOf = (id: number) => (id === STAFF ? staffToken() : api.token(id));

/**
 * The range is appended as it is, so it has to begin with "&".
 */
const report = (idUser: number | string, token: string, range = '') =>
  api
    .inject({ path: `timesheets/getTimesheetByIdUsuario/?idUser=${idUser}${range}`, token })
    .then((r) => ({ status: r.statusCode, body: r.json() }));

describe('timesheet report', () => {
  it.each([
    ['a staff member reads their own hours', STAFF, STAFF, 200],
    ['a staff member may not read everyone’s', STAFF, 0, 403],
    ['a staff member may not read another’s', STAFF, 902, 403],
    ['the supervisor reads everyone’s', SUPERVISOR, 0, 200],
    ['the supervisor reads one member’s', SUPERVISOR, 902, 200],
  ])('%s', async (_case, who, asked, status) => {
    const answer = await report(asked, tokenOf(who));
    expect(answer.status).toBe(status);
    // A size of 1 also rules out an empty list, whose set would have size 0.
    if (status === 200 && asked !== 0) expect(new Set(answer.body.timesheets.map((t: { fullName: string }) => t.fullName)).size).toBe(1);
  });

  it('is refused to anyone not of the staff', async () => {
    // Person 1 asks for their own hours, which whoseHours would allow, so the 403 has to come from
    // the route's right.
    expect((await report(1, api.token(1))).status).toBe(403);
  });

  it('sums in hundredths per project, per day and in total', async () => {
    const token = staffToken();
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004; as hundredths, 10 + 20 gives
    // exactly 0.3.
    for (const workHours of [0.1, 0.2])
      await api.inject({
        method: 'POST',
        path: 'timesheets/saveTimesheet/',
        token,
        payload: {
          idProject: 2200,
          idDepartment: 1,
          idWorkType: 1,
          notes: 'Tiny task',
          workHours,
          workDate: '2030-01-07',
          idUser: SUPERVISOR,
        },
      });
    // 2030-01-07 is a Monday and also the start of the range, so this shows that the bounds are
    // inclusive.
    const { body } = await report(STAFF, token, '&start=2030-01-07&end=2030-01-13');
    expect(body.total_workHours).toBe(0.3);
    expect(body.summary).toEqual([{ project: 'Test Organization', workHours: 0.3 }]);
    expect(body.summary_by_day[0]).toEqual({ name: 'dia_lunes', workHours: 0.3 });
    // The author is the session's user, whatever the body said.
    expect(body.timesheets.map((t: { fullName: string }) => t.fullName)).toEqual(['Diego Ramos', 'Diego Ramos']);
  });

  // "07/01/2030" fails on its shape, while "2030-02-31" has the right shape and fails only the
  // calendar check.
  it.each([
    [{ idProject: 0 }, 'You need to select a Project/Organization.'],
    [{ idDepartment: 99 }, 'You need to select a Department.'],
    [{ notes: '' }, 'You have to add a note/description of the task.'],
    [{ workHours: 0 }, 'The work hours have to be greater than 0 and at most 24.'],
    [{ workDate: '07/01/2030' }, 'workDate must be a date as YYYY-MM-DD.'],
    [{ workHours: 25 }, 'The work hours have to be greater than 0 and at most 24.'],
    [{ workDate: '2030-02-31' }, 'The work date is not a day of the calendar.'],
    [{ designRequest: { idDesignRequest: 987654 } }, 'The design request was not found.'],
  ])('refuses an entry with %o', async (change, message) => {
    const payload = { idProject: 2100, idDepartment: 1, idWorkType: 1, notes: 'Task', workHours: 2, workDate: '2030-01-07', ...change };
    const answer = await api.inject({ method: 'POST', path: 'timesheets/saveTimesheet/', token: staffToken(), payload });
    expect([answer.statusCode, answer.json().msg.Message]).toEqual([422, message]);
  });

  it.each([
    ['2027-01-04', 1],
    ['2027-01-09', 6],
    ['2027-01-10', 7],
  ])('counts %s as weekday %i', (date, day) => expect(weekday(date)).toBe(day));
});
