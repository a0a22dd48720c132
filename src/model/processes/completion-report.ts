/** A row of "reportModules/getLevelsInProcess": one level of a process and how many of its members completed it. */
export interface LevelCompletionReport {
  /** 0 stands for no level; such a row is dropped. */
  idNivel: number;
  name: string;
  accomplished_by: number;
  unaccomplished_by: number;
  /** The members the level is assigned to: the base of both percentages. */
  assigned_to: number;
  /** Added on the device when the level is opened. */
  steps?: StepCompletionReport[];
}

/** A row of "reportModules/completedUserSteps": one step and, in `users`, who accomplished it. */
export interface StepCompletionReport {
  idRequisito: number;
  name: string;
  accomplished_by: number;
  unaccomplished_by: number;
  assigned_to: number;
  users?: { idUser: number; cumplido: boolean }[];
}

/** A row of "reportModules/userProcess": one member of the organization and whether the process has them. */
export interface UserProcessStatus {
  idUser: number;
  assigned: boolean;
}

type Counted = Pick<LevelCompletionReport, 'accomplished_by' | 'unaccomplished_by' | 'assigned_to'>;

/**
 * A count as a percentage of the row's `assigned_to`, with at most two decimals (half up) and no
 * trailing zeros: 1 of 3 is "33.33", 1 of 8 "12.5", 4 of 4 "100". A row assigned to nobody is "0".
 */
export function getPercent(row: Counted, count: 'accomplished_by' | 'unaccomplished_by'): string {
  const base = Number(row.assigned_to);
  const part = Number(row[count]);
  if (!Number.isFinite(base) || !Number.isFinite(part) || base <= 0) return '0';
  const percent = (part / base) * 100;
  return String(Math.round((percent + Number.EPSILON) * 100) / 100);
}

/** The level rows that stand for a level, in the reply's order. */
export function realLevels(rows: readonly LevelCompletionReport[] | null | undefined): LevelCompletionReport[] {
  return (Array.isArray(rows) ? rows : []).filter((row) => Number(row?.idNivel) > 0);
}
