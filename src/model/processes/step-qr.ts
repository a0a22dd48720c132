import type { LevelCompletionReport, StepCompletionReport } from './completion-report';
import type { ProcessModel } from './process';
import type { StepQrCode } from './step-code';

/** The record a step's QR code is drawn from; `url` holds the code's text. */
export interface StepQrInfo {
  step: { id: number; name: string };
  level: { id: number; name: string };
  process: { id: number; name: string };
  idOrganization: number;
  action: 'assign_step';
  url: StepQrCode;
}

/**
 * A value of a step code: escaped as the whole address always was (`encodeURI`: blanks, accents and
 * "%" escaped, ":" "," "/" kept as they are, which the web portal shows as written), and besides only
 * what would break the pairs ("&", "=", "#", "+"), so a name holding them stays one value.
 */
function codeValue(value: string): string {
  return encodeURI(value).replace(/[&=#+]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The text of a step's code: the portal's address, "/process/register?" and the pairs in their fixed
 * order (the organization only when set). For a name without "&", "=", "#" or "+" this is the text of
 * the whole-address encoding byte for byte, so the reader and the portal read old and new codes alike.
 */
export function stepQrText(info: Omit<StepQrInfo, 'url'>, portalUrl: string): StepQrCode {
  const pairs: [string, string | number][] = [
    ['step_id', info.step.id],
    ['step_name', info.step.name],
    ['level_id', info.level.id],
    ['level_name', info.level.name],
    ['process_id', info.process.id],
    ['process_name', info.process.name],
  ];
  if (info.idOrganization) pairs.push(['idOrganization', info.idOrganization]);
  pairs.push(['action', info.action]);
  const query = pairs.map(([key, value]) => `${key}=${codeValue(String(value ?? ''))}`).join('&');
  return `${portalUrl.replace(/\/+$/, '')}/process/register?${query}`;
}

/** The code record of one step of one level of the process. */
export function generatedQR(
  level: LevelCompletionReport,
  step: StepCompletionReport,
  process: Pick<ProcessModel, 'idProcess' | 'name' | 'idOrganization'>,
  portalUrl: string,
): StepQrInfo {
  const info: Omit<StepQrInfo, 'url'> = {
    step: { id: Number(step.idRequisito), name: step.name ?? '' },
    level: { id: Number(level.idNivel), name: level.name ?? '' },
    process: { id: Number(process.idProcess), name: process.name ?? '' },
    idOrganization: Number(process.idOrganization) || 0,
    action: 'assign_step',
  };
  return { ...info, url: stepQrText(info, portalUrl) };
}
