import { firstValueFrom } from 'rxjs';
import { EventScheduleForm } from '../../../model/events/event-schedule-form';
import { GroupProvider } from '../../../providers/group/group';
import { refusalText } from '../../../providers/group/group-replies';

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
}

/** Sends an event: an update when it has an id, else a new one. */
export async function saveEvent(groups: GroupProvider, payload: Record<string, unknown>): Promise<SaveOutcome> {
  const update = !!payload['idGroupEvent'];
  try {
    await firstValueFrom(update ? groups.updateEvent(payload) : groups.addEvent(payload));
    return { result: 'saved', text: update ? 'Event updated successfully.' : 'Event added successfully.' };
  } catch (error) {
    const reason = refusalText(error);
    if (reason) return { result: 'refused', text: reason };
    return { result: 'failed', text: update ? 'Error updating the event.' : 'Error adding the event.' };
  }
}
