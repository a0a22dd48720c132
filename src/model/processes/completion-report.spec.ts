/*
 * Pins the percentages and the row filter of the level completion report. getPercent takes a row
 * and the name of the count to set against assigned_to, and answers with a text of at most two
 * decimals without trailing zeros. realLevels drops the row with idNivel 0 and turns a missing
 * reply into an empty list.
 */
import { getPercent, realLevels, type LevelCompletionReport } from './completion-report';

/**
 * The pending count is derived, so the two counts add up to assigned_to by construction; 3 done of
 * 0 gives -3 pending.
 */
const row = (accomplished_by: number, assigned_to: number) => ({
  accomplished_by,
  unaccomplished_by: assigned_to - accomplished_by,
  assigned_to,
});

describe('getPercent', () => {
  it.each([
    { done: 1, of: 3, shown: '33.33' },
    { done: 2, of: 3, shown: '66.67' },
    { done: 1, of: 6, shown: '16.67' },
    { done: 1, of: 8, shown: '12.5' },
    { done: 4, of: 4, shown: '100' },
    { done: 0, of: 5, shown: '0' },
    { done: 1, of: 200, shown: '0.5' },
    { done: 1, of: 400, shown: '0.25' },
    // 1.005 is stored a little below itself; the small addition rounds it up as written.
    { done: 201, of: 20000, shown: '1.01' },
    // Assigned to nobody: "0", never NaN or Infinity.
    { done: 0, of: 0, shown: '0' },
    { done: 3, of: 0, shown: '0' },
  ])('$done of $of is $shown', ({ done, of, shown }) => {
    expect(getPercent(row(done, of), 'accomplished_by')).toBe(shown);
  });

  it('reads the count it is given, and a row without numbers as 0', () => {
    expect(getPercent(row(1, 3), 'unaccomplished_by')).toBe('66.67');
    // The cast lets an empty object through the type check, to show that missing counts also end
    // as "0".
    expect(getPercent({} as LevelCompletionReport, 'accomplished_by')).toBe('0');
  });
});

describe('the report rows', () => {
  it('drops the row that stands for no level and keeps the order; a missing reply is empty', () => {
    const rows = [
      { idNivel: 2, name: 'B' },
      { idNivel: 0, name: 'none' },
      { idNivel: 1, name: 'A' },
    ] as LevelCompletionReport[];
    expect(realLevels(rows).map((r) => r.name)).toEqual(['B', 'A']);
    expect(realLevels(undefined)).toEqual([]);
  });

  it('sums the completed and the pending members of each level to the assigned ones', () => {
    // The report's lines read "Complete by: a/ n (p%)" and "Incomplete by: b/ n (q%)".
    for (const [done, of] of [
      [1, 3],
      [2, 3],
      [7, 9],
    ]) {
      const r = row(done, of);
      expect(r.accomplished_by + r.unaccomplished_by).toBe(r.assigned_to);
      const sum = Number(getPercent(r, 'accomplished_by')) + Number(getPercent(r, 'unaccomplished_by'));
      // Each share is rounded on its own, so the sum is compared with a tolerance of 0.05: 7 of 9
      // gives 77.78 and 22.22.
      expect(sum).toBeCloseTo(100, 1);
    }
  });
});
