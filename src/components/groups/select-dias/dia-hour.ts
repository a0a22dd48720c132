import { DiaModel } from '../../../model/groups/grupo.model';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" on the given day, as the English date text days keep: "Fri Jan 01 2027 15:30:00 GMT+0100". */
export function heldHour(hhmm: string, today = new Date()): string {
  const [h, m] = hhmm.split(':').map(Number);
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), h ?? 0, m ?? 0, 0);
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  return `${WEEKDAYS[at.getDay()]} ${MONTHS[at.getMonth()]} ${pad(at.getDate())} ${at.getFullYear()} ${time} GMT${zone}`;
}

/** An hour held as date text (or already "HH:mm") back as "HH:mm" for the time field; empty when unreadable. */
export function fieldHour(hora: string): string {
  if (/^\d{2}:\d{2}$/.test(hora)) return hora;
  const at = new Date(hora);
  return Number.isNaN(at.getTime()) ? '' : `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** What stops an entry being accepted: no weekday, or an hour switched on but not chosen. */
export function missingField(dia: DiaModel): 'dia' | 'hora' | undefined {
  if (!dia.nombre) return 'dia';
  if (dia.tieneHora && !dia.hora) return 'hora';
  return undefined;
}
