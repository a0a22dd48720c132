import { InjectionToken } from '@angular/core';
import type { AskYesNo } from '../../model/events/event-schedule-form';

/** The web view's own blocking yes/no dialog; tests put an answer in its place. */
export const BLOCKING_CONFIRM = new InjectionToken<AskYesNo>('BlockingConfirm', {
  providedIn: 'root',
  factory: () => (question: string) => window.confirm(question),
});
