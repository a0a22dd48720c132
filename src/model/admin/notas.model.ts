/** One of the staff's notes about an organization: its rich text kept as HTML alone. */
export class NotasModel {
  descripcion = '';
  estatus = true;
  /** Set again at every save, then as "YYYY-MM-DD HH:mm:ss" in the device's local time. */
  fechaCreacion: Date | string = new Date();
  idIglesia = 0;
  /** 0 until the note is saved. */
  idNotaIglesia = 0;
  /** The author's display name, as the lists give it. */
  user_created_by?: string;
  /** The organization's name, in the list of every organization's notes. */
  nombreIglesia?: string;
  [field: string]: unknown;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment as a note keeps it: "YYYY-MM-DD HH:mm:ss", local time. */
export function noteStamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
