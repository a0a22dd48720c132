import type { DesignRequestModel } from '../../../model/staff/design-request.model';

/** The colour of a row's completed time: over the estimate, within it, or grey when either is missing. */
export function completedColor(row: Pick<DesignRequestModel, 'completedTime' | 'estimatedTime'>): 'danger' | 'secondary' | 'medium' {
  if (row.estimatedTime === undefined || row.estimatedTime === null || !('completedTime' in row)) return 'medium';
  const done = row.completedTime ?? 0;
  return done > row.estimatedTime ? 'danger' : 'secondary';
}

/** "5.5Hrs." or "N/A" for a completed time that is absent, null or 0. */
export function completedText(completedTime: number | null | undefined): string {
  return completedTime ? `${completedTime}Hrs.` : 'N/A';
}
