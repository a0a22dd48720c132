import type { DesignRequestModel, DesignRequestStatusModel } from '../../../model/staff/design-request.model';
import { shortDate } from '../../../model/staff/design-request-dates';

/** The texts a request is found by; absent fields, and a completed time of 0, find nothing. */
function searchedTexts(row: DesignRequestModel): string[] {
  const values: unknown[] = [
    row.idDesignRequest,
    row.description,
    row.iglesia,
    row.designRequestStatus,
    row.quantity,
    row.deadline ? shortDate(row.deadline) : undefined,
    row.userAssignedTo,
    row.estimatedTime,
    row.completedTime ? row.completedTime : undefined,
  ];
  return values.filter((value) => value !== undefined && value !== null).map((value) => String(value).toLowerCase());
}

/** The loaded requests that match the search text (lower-cased, not trimmed); blanks alone show them all. */
export function searchDesignRequests(rows: readonly DesignRequestModel[], text: string | null | undefined): DesignRequestModel[] {
  if (!text || text.trim() === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => searchedTexts(row).some((value) => value.includes(wanted)));
}

/** Each status with the number of loaded requests in it. */
export function countByStatus(
  statuses: readonly DesignRequestStatusModel[],
  rows: readonly DesignRequestModel[],
): DesignRequestStatusModel[] {
  return statuses.map((status) => ({
    ...status,
    summary: rows.filter((row) => row.idDesignRequestStatus === status.idDesignRequestStatus).length,
  }));
}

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
