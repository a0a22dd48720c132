/**
 * The QR codes that the root component handles:
 * - a step code, written by the process detail page: the web portal's address, "/process/register?"
 *   and the pairs step_id, step_name, level_id, level_name, process_id, process_name, idOrganization
 *   (only when set) and action=assign_step, the values escaped as `encodeURI` escapes the whole address
 *   (":" "," "/" stay as they are) and besides only "&", "=", "#" and "+", which would break the pairs
 *   (older codes passed the whole address through `encodeURI`, the same text for names without them;
 *   the reader also takes values escaped whole, as `encodeURIComponent` gives them);
 * - a registration code of the web portal: an address whose query holds "action=register" and
 *   whose event id stands in "groups/events/detail/<id>", "events/<id>" or an `idGroupEvent` or
 *   `id` query value, or whose group id stands in "groups/details/<id>".
 */
export type StepQrCode = string;
export type EventRegistrationQrCode = string;
export type GroupRegistrationQrCode = string;

/** A step code read into its fields, one per pair; ids are numbers, names are texts. */
export interface StepCodeInfo {
  /** Pairs the app does not know are kept as they came. */
  [key: string]: string | number | undefined;
  step_id?: number;
  step_name?: string;
  level_id?: number;
  level_name?: string;
  process_id?: number;
  process_name?: string;
  idOrganization?: number;
  action?: string;
}

/** A step code whose ids are all in place, with the organization it is about. */
export interface StepCode extends StepCodeInfo {
  step_id: number;
  level_id: number;
  process_id: number;
  idOrganization: number;
  step_name: string;
  level_name: string;
  process_name: string;
}

export type ScannedCode =
  { kind: 'step'; info: StepCode } | { kind: 'event'; idGroupEvent: number } | { kind: 'group'; idGroup: number } | { kind: 'invalid' };
