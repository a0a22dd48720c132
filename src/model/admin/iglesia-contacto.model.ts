/** One phone number of a contact of the agenda. */
export class TelefonosModel {
  telefono = '';
  estatus = true;
  /** 0 until the entry is stored. */
  idAgendaContactoTelefono = 0;
  idAgendaContactoIglesia?: number;
}

/** One e-mail address of a contact of the agenda. */
export class CorreosModel {
  correo = '';
  estatus = true;
  /** 0 until the entry is stored (a plural name, unlike the phone's). */
  idAgendaContactoCorreos = 0;
  idAgendaContactoIglesia?: number;
}

/** A person to contact at an organization, with any number of phones and e-mails; removing one only clears `estatus`. */
export class IglesiaContactoModel {
  idAgendaContactoIglesia = 0;
  nombre = '';
  apellido = '';
  /** The older single e-mail and phone: shown only without active entries, sent back unchanged. */
  correo = '';
  telefono = '';
  posicion = '';
  estatus = true;
  idIglesia = 0;
  correos: CorreosModel[] = [];
  telefonos: TelefonosModel[] = [];
  [field: string]: unknown;
}

/** The entries still in use; removed ones stay in the list for the server. */
export function evaluateArray<T extends { estatus?: boolean }>(entries: readonly T[] | null | undefined): T[] {
  return (entries ?? []).filter((entry) => entry.estatus === true);
}

/** A copy of a contact whose entry lists are copied entry by entry, so nothing done to it reaches the original. */
export function copyContacto(contacto: IglesiaContactoModel): IglesiaContactoModel {
  return {
    ...contacto,
    telefonos: (contacto.telefonos ?? []).map((entry) => ({ ...entry })),
    correos: (contacto.correos ?? []).map((entry) => ({ ...entry })),
  };
}

/**
 * The contact as saved: the reply's contact id, and the ids the server gave its entries (the reply's
 * stored contact lists them in the order they were sent), so that a later save never sends a stored
 * entry again as a new one. Without the reply's lists the entries keep what they had.
 */
export function withSavedIds(
  sent: IglesiaContactoModel,
  reply: { idAgendaContactoIglesia?: number; contacto?: Partial<IglesiaContactoModel> },
): IglesiaContactoModel {
  const id = Number(reply.idAgendaContactoIglesia);
  const saved = copyContacto({ ...sent, idAgendaContactoIglesia: id });
  const phones = reply.contacto?.telefonos;
  if (Array.isArray(phones) && phones.length === saved.telefonos.length) {
    saved.telefonos = saved.telefonos.map((entry, i) => ({
      ...entry,
      idAgendaContactoTelefono: Number(phones[i]?.idAgendaContactoTelefono) || entry.idAgendaContactoTelefono,
      idAgendaContactoIglesia: id,
    }));
  }
  const mails = reply.contacto?.correos;
  if (Array.isArray(mails) && mails.length === saved.correos.length) {
    saved.correos = saved.correos.map((entry, i) => ({
      ...entry,
      idAgendaContactoCorreos: Number(mails[i]?.idAgendaContactoCorreos) || entry.idAgendaContactoCorreos,
      idAgendaContactoIglesia: id,
    }));
  }
  return saved;
}

/**
 * The contacts whose first name, surname, full name or position holds the text, ignoring case only;
 * a text of blanks (or none) gives them all. The text is not trimmed.
 */
export function searchContactos(contactos: readonly IglesiaContactoModel[], text: string | null | undefined): IglesiaContactoModel[] {
  if (!text || text.trim() === '') return [...contactos];
  const needle = text.toLowerCase();
  return contactos.filter((c) => {
    const nombre = (c.nombre ?? '').toLowerCase();
    const apellido = (c.apellido ?? '').toLowerCase();
    return [nombre, apellido, `${nombre} ${apellido}`, (c.posicion ?? '').toLowerCase()].some((field) => field.includes(needle));
  });
}
