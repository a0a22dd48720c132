import { massiveChanges, totalsOf } from './view-event-attendances';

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
    const rows = stored.map((original, i) => row(i + 1, original, all));
    const changes = massiveChanges(rows, 11, 1);
    expect(changes.map((c) => c.idGroupEventAttendance)).toEqual(sent);
    for (const change of changes) {
      expect(Object.keys(change).sort()).toEqual(['attended', 'created_by', 'idGroupEvent', 'idGroupEventAttendance', 'idGroupUser']);
      expect(change).toMatchObject({ attended: all, idGroupEvent: 11, created_by: 1 });
    }
    expect(totalsOf(rows)).toEqual({ totals: stored.length, count: all ? stored.length : 0 });
  });
});
