import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { flagParam, intParam, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { textOf } from '../core/text-fields';

/** The texts of a contact and of its phone and e-mail entries. */
export const CONTACT_TEXTS = texts(['nombre', 'apellido', 'telefono'], {
  correo: 'email',
  posicion: 'title',
  'telefonos[].telefono': 'phone',
  'correos[].correo': 'email',
});

/** An entry flag: only an explicit false (or "false", 0) removes it. */
function active(value: unknown): boolean {
  return value === undefined || value === null ? true : flagParam(value);
}

/** The stored contact named by a non-zero id, which must be one of this organization's. */
function storedContact(store: Store, id: number, idIglesia: number): Doc {
  const stored = store.get('agenda_contactos', id);
  if (!stored || stored['idIglesia'] !== idIglesia) throw new ApiError(404, 'This contact is not in the organization’s agenda.');
  return stored;
}

/**
 * A contact's phone or e-mail entries as sent: a kept entry keeps its id, a new one (id 0) gets one
 * from the entry counter; an id the stored contact does not hold is refused, so a request cannot take
 * over another contact's entries.
 */
function entries(
  sent: unknown,
  stored: unknown,
  fields: { id: string; value: string; counter: string },
  idContacto: number,
  store: Store,
): Doc[] {
  if (sent !== undefined && !Array.isArray(sent)) throw new ApiError(400, `The ${fields.value} entries must be a list.`);
  const known = new Set((Array.isArray(stored) ? (stored as Doc[]) : []).map((entry) => entry[fields.id]));
  return ((sent as unknown[] | undefined) ?? []).map((raw) => {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as Doc;
    const given = intParam(entry[fields.id]) ?? 0;
    if (given !== 0 && !known.has(given)) throw new ApiError(400, `The ${fields.value} entry ${given} is not one of this contact's.`);
    return {
      [fields.value]: textOf(entry[fields.value]),
      estatus: active(entry['estatus']),
      [fields.id]: given !== 0 ? given : store.nextCount(fields.counter),
      idAgendaContactoIglesia: idContacto,
    };
  });
}

/** The organization's address book ("agenda_contactos", one document per contact with its phones and e-mails): staff only. */
export const agendaRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'getAgendaByIdIglesia',
    right: 'super',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => ok({ contactos: store.list('agenda_contactos', { idIglesia }) }),
  },
  {
    // One request adds, changes, removes and reactivates a contact; the reply holds it as stored, entry ids included.
    method: 'POST',
    path: 'insertUpdateIglesiaContacto',
    right: 'super',
    organization: { from: 'body' },
    texts: CONTACT_TEXTS,
    handler: ({ body, store, user, idIglesia = 0 }) => {
      const id = intParam(body['idAgendaContactoIglesia']) ?? 0;
      const stored = id !== 0 ? storedContact(store, id, idIglesia) : undefined;
      const idContacto = id !== 0 ? id : store.nextId('agenda_contactos');
      const contacto = store.save('agenda_contactos', 'idAgendaContactoIglesia', {
        idAgendaContactoIglesia: idContacto,
        nombre: textOf(body['nombre']),
        apellido: textOf(body['apellido']),
        correo: textOf(body['correo']),
        telefono: textOf(body['telefono']),
        posicion: textOf(body['posicion']),
        estatus: active(body['estatus']),
        idIglesia,
        correos: entries(
          body['correos'],
          stored?.['correos'],
          { id: 'idAgendaContactoCorreos', value: 'correo', counter: 'agenda_correos' },
          idContacto,
          store,
        ),
        telefonos: entries(
          body['telefonos'],
          stored?.['telefonos'],
          { id: 'idAgendaContactoTelefono', value: 'telefono', counter: 'agenda_telefonos' },
          idContacto,
          store,
        ),
        created_by: stored?.['created_by'] ?? user?.idUsuario ?? 0,
        updated_by: user?.idUsuario ?? 0,
      });
      return ok({ idAgendaContactoIglesia: contacto['idAgendaContactoIglesia'], contacto });
    },
  },
];
