import { CalendarOccurrence, expandEventOccurrences } from '../../../model/groups/event-occurrences';
import { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { withFulfilled } from '../../../model/members/miembro.model';
import type { NivelModel, RequisitoModel } from '../../../model/processes/nivel';

/** One of the member's groups, as "groups/getGroupsByIdUsuario" answers it. */
export interface ProfileGroup {
  idGroup: number;
  idOrganization: number;
  title?: string;
  status?: boolean;
  short_description?: string;
  member_since?: string;
  is_leader?: boolean;
  level_access?: string;
  [field: string]: unknown;
}

/** What an occurrence of the Next Events panel carries, and hands on to the event page. */
export interface ProfileEventMeta {
  idGroup?: number;
  idGroupEvent: number;
  name: string;
  description: string;
  attendances_count?: number;
  attendances_total?: number;
  picture?: string;
}

export type ProfileOccurrence = Omit<CalendarOccurrence, 'meta'> & { meta: ProfileEventMeta };

/** A process the member walks, with their progress on each level. */
export interface ProfileProcess {
  idProcess?: number;
  name?: string;
  levels: NivelModel[];
}

/**
 * The occurrences of the member's group events in the calendar month of `viewDate` (its past days
 * included, nothing of another month), sorted by start and numbered from 0.
 */
export function printEvents(rows: readonly GroupEventScheduleRow[], viewDate: Date): ProfileOccurrence[] {
  const byEvent = new Map(rows.map((row) => [row.idGroupEvent, row]));
  return expandEventOccurrences(rows, viewDate, viewDate).occurrences.map((occurrence) => {
    const row = byEvent.get(occurrence.meta.idGroupEvent)!;
    const number = (value: unknown) => (typeof value === 'number' ? value : undefined);
    return {
      ...occurrence,
      meta: {
        idGroup: number(row['idGroup']),
        idGroupEvent: row.idGroupEvent,
        name: row.name,
        description: row.description ?? '',
        attendances_count: number(row['attendances_count']),
        attendances_total: number(row['attendances_total']),
        picture: typeof row['picture'] === 'string' ? row['picture'] : undefined,
      },
    };
  });
}

/** The answer's processes, each level with the steps already fulfilled; none counts as empty. */
export function processProgress(process: readonly unknown[] | undefined): ProfileProcess[] {
  return ((process ?? []) as { idProcess?: number; name?: string; levels?: NivelModel[] }[]).map((p) => ({
    idProcess: p.idProcess,
    name: p.name,
    levels: (p.levels ?? []).map(withFulfilled),
  }));
}

/** A level's steps after its own request: the active ones of the answer, each with the mark it had before (when it was there). */
export function refreshedSteps(before: readonly RequisitoModel[], answered: readonly RequisitoModel[]): RequisitoModel[] {
  const marks = new Map(before.map((step) => [step.idRequisito, step.cumplido]));
  return answered
    .filter((step) => step.estatus === true)
    .map((step) => (marks.has(step.idRequisito) ? { ...step, cumplido: marks.get(step.idRequisito) } : { ...step }));
}

/** The badge of a level with steps: "done/total" once one is done, else "total"; complete when all are done. */
export function stepBadge(nivel: NivelModel): { text: string; complete: boolean } | undefined {
  const total = nivel.requisitos?.length ?? 0;
  if (total === 0) return undefined;
  const done = nivel.requisitosCumplidos?.length ?? 0;
  return { text: done > 0 ? `${done}/${total}` : `${total}`, complete: done >= total };
}
