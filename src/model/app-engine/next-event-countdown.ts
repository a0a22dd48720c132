import { readDate } from './display-formats';

/** What the countdown shows: whole days, hours, minutes and seconds left. */
export interface Countdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The organization's next event as the server names it, with the countdown a screen computes from it. */
export interface NextEventCountdown {
  titulo?: string;
  /** "YYYY-MM-DD HH:mm:ss" in the device's zone: the countdown runs towards it. */
  fechaFin?: string;
  countdown?: Countdown;
  [member: string]: unknown;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The countdown for the milliseconds left; nothing once the time is below zero (zero still counts). */
export function countdownOf(remaining: number): Countdown | undefined {
  if (remaining < 0) return undefined;
  return {
    days: Math.floor(remaining / DAY),
    hours: Math.floor((remaining % DAY) / HOUR),
    minutes: Math.floor((remaining % HOUR) / MINUTE),
    seconds: Math.floor((remaining % MINUTE) / 1000),
  };
}

/** The instant an event's countdown runs to, in milliseconds; nothing when its end cannot be read. */
export function countdownTarget(event: NextEventCountdown): number | undefined {
  return readDate(event.fechaFin)?.getTime();
}
