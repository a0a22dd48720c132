import { firstValueFrom } from 'rxjs';
import { EventScheduleForm } from '../../../model/events/event-schedule-form';
import { GroupProvider } from '../../../providers/group/group';
import { refusalText } from '../../../providers/group/group-replies';
import { refusalText as serverReason } from '../../../providers/api/refusal-text';
import { isStaleSave } from '../../../model/core/stale-save';

export const FREQUENCIES_FAILED = 'Error getting frequencies. Please, try again later.';
/** Refused like a range whose last day is before its first. */
export const END_BEFORE_START = 'The end time cannot be before the start time.';

/** Loads the organization's frequencies into the form; false when they could not be loaded. */
export async function loadFrequencies(groups: GroupProvider, schedule: EventScheduleForm): Promise<boolean> {
  try {
    const reply = await firstValueFrom(groups.getFrequencies());
    schedule.frequencies.set(reply.frecuencias_v2 ?? []);
    return true;
  } catch (error) {
    console.warn('The frequencies could not be loaded', error);
    return false;
  }
}

/** Why a submit sends nothing, in the order the checks run; undefined when it may be sent. */
export function validationText(schedule: EventScheduleForm): { text: string; isError: boolean } | undefined {
  const frequency = schedule.selected();
  if (!frequency) return { text: 'You should select a frequency.', isError: false };
  if (!frequency.is_exact_date && schedule.days.length === 0)
    return { text: 'With this frequency you need to add at least one day.', isError: false };
  if (schedule.form.invalid) return { text: 'Please check the form and try again', isError: true };
  if (schedule.endsBeforeStart()) return { text: END_BEFORE_START, isError: true };
  return undefined;
}

export interface SaveOutcome {
  /** saved; refused for its size or shape with a text for the user (400, 413, 422: the form stays); failed otherwise. */
  result: 'saved' | 'refused' | 'failed';
  text: string;
  /** The version an update saved: the next save from the same copy names it. */
  version?: number;
  /** Refused because someone else saved the event after it was read: reload it, keeping what was typed. */
  stale?: boolean;
}

/** Sends an event: an update when it has an id, else a new one. */
export async function saveEvent(groups: GroupProvider, payload: Record<string, unknown>): Promise<SaveOutcome> {
  const update = !!payload['idGroupEvent'];
  try {
    const reply = await firstValueFrom(update ? groups.updateEvent(payload) : groups.addEvent(payload));
    const version = typeof reply?.['version'] === 'number' ? { version: reply['version'] } : {};
    return { result: 'saved', text: update ? 'Event updated successfully.' : 'Event added successfully.', ...version };
  } catch (error) {
    if (isStaleSave(error)) return { result: 'refused', text: serverReason(error) ?? 'Error updating the event.', stale: true };
    const reason = refusalText(error);
    if (reason) return { result: 'refused', text: reason };
    return { result: 'failed', text: update ? 'Error updating the event.' : 'Error adding the event.' };
  }
}

/**
 * The stored event in the form, but for what this person changed in it (the fields they touched, and the days when
 * they touched any), which stays to be saved again.
 */
export function refillKeepingChanges(schedule: EventScheduleForm, stored: Record<string, unknown>): void {
  const changed = Object.entries(schedule.form.controls).filter(([, control]) => control.dirty);
  const typed = Object.fromEntries(changed.map(([name, control]) => [name, control.value]));
  schedule.fill({ ...stored, ...typed });
  for (const [name] of changed) schedule.form.get(name)?.markAsDirty();
}
