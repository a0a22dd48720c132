/*
 * Tests how a contact of the agenda is copied, given its saved ids and searched. The main case
 * follows one contact through two saves, feeding the result of the first into the second, to show
 * that stored entries keep their ids and that earlier objects stay unchanged.
 */
import { IglesiaContactoModel, copyContacto, evaluateArray, searchContactos, withSavedIds } from './iglesia-contacto.model';

/**
 * Starts from the model's defaults, so each test names only the fields it depends on.
 */
function contact(fields: Partial<IglesiaContactoModel>): IglesiaContactoModel {
  return Object.assign(new IglesiaContactoModel(), fields);
}

describe('the agenda’s contacts', () => {
  it('keeps the ids of a contact and its entries across two saves', () => {
    // The first save: a new contact with two phones and an e-mail, all with id 0.
    const fresh = contact({
      nombre: 'Elena',
      telefonos: [
        { telefono: '(811) 111-2222', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 },
        { telefono: '(811) 333-4444', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 },
      ],
      correos: [{ correo: 'elena@example.org', estatus: true, idAgendaContactoCorreos: 0, idAgendaContactoIglesia: 0 }],
    });
    // The reply's entries are matched to the sent ones by position: the first phone takes 7, the
    // second 8.
    const first = withSavedIds(fresh, {
      idAgendaContactoIglesia: 41,
      contacto: {
        telefonos: [
          { telefono: '(811) 111-2222', estatus: true, idAgendaContactoTelefono: 7, idAgendaContactoIglesia: 41 },
          { telefono: '(811) 333-4444', estatus: true, idAgendaContactoTelefono: 8, idAgendaContactoIglesia: 41 },
        ],
        correos: [{ correo: 'elena@example.org', estatus: true, idAgendaContactoCorreos: 3, idAgendaContactoIglesia: 41 }],
      },
    });
    expect(first.idAgendaContactoIglesia).toBe(41);
    expect(first.telefonos.map((t) => t.idAgendaContactoTelefono)).toEqual([7, 8]);
    expect(first.correos[0]?.idAgendaContactoCorreos).toBe(3);
    // The contact that was sent is not modified; the ids are only in the returned copy.
    expect(fresh.telefonos[0]?.idAgendaContactoTelefono).toBe(0);

    // The second save: one phone removed, one added; the stored ones go out with their ids.
    const second = copyContacto(first);
    // Removing a phone only clears its flag. The entry keeps its place, which the matching by
    // position relies on.
    second.telefonos[0]!.estatus = false;
    second.telefonos.push({ telefono: '(811) 555-6666', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 41 });
    expect(second.telefonos.map((t) => t.idAgendaContactoTelefono)).toEqual([7, 8, 0]);
    // Three phones were sent and three come back, so the lengths agree and the ids are taken over.
    // The cast allows entries that carry nothing but an id.
    const saved = withSavedIds(second, {
      idAgendaContactoIglesia: 41,
      contacto: { telefonos: [{ idAgendaContactoTelefono: 7 }, { idAgendaContactoTelefono: 8 }, { idAgendaContactoTelefono: 9 }] as never },
    });
    // The new phone's 0 became 9, and the removed one is still inactive, because everything except
    // the ids comes from the sent entries.
    expect(saved.telefonos.map((t) => [t.idAgendaContactoTelefono, t.estatus])).toEqual([
      [7, false],
      [8, true],
      [9, true],
    ]);
    expect(first.telefonos).toHaveLength(2);
  });

  it('keeps what the entries had when the reply does not list them', () => {
    const sent = contact({ telefonos: [{ telefono: '1', estatus: true, idAgendaContactoTelefono: 5 }] });
    // Without a stored contact in the reply there is nothing to match, so id 5 stays instead of
    // falling back to 0.
    expect(withSavedIds(sent, { idAgendaContactoIglesia: 2 }).telefonos[0]?.idAgendaContactoTelefono).toBe(5);
  });

  it('copies the entries one by one, so the copy’s changes never reach the row', () => {
    const row = contact({ telefonos: [{ telefono: '1', estatus: true, idAgendaContactoTelefono: 5 }] });
    const copy = copyContacto(row);
    copy.telefonos[0]!.estatus = false;
    copy.telefonos.push({ telefono: '2', estatus: true, idAgendaContactoTelefono: 0 });
    expect(row.telefonos).toEqual([{ telefono: '1', estatus: true, idAgendaContactoTelefono: 5 }]);
    // The first entry was switched off in the copy, which leaves only the added one active.
    expect(evaluateArray(copy.telefonos).map((t) => t.telefono)).toEqual(['2']);
  });

  const agenda = [
    contact({ nombre: 'Ricardo', apellido: 'Villarreal', posicion: 'Pastor principal' }),
    contact({ nombre: 'Lucía', apellido: 'Garza', posicion: 'Administradora' }),
  ];
  // "o v" matches across the join in "ricardo villarreal", and " garza" matches the blank before
  // the surname. " ricardo" finds nothing, since the text is not trimmed and no blank precedes the
  // first name. "lucia" fails because accents count.
  it.each([
    { text: 'RICARDO', found: ['Ricardo'] },
    { text: 'garza', found: ['Lucía'] },
    { text: 'o v', found: ['Ricardo'] },
    { text: ' garza', found: ['Lucía'] },
    { text: ' ricardo', found: [] },
    { text: 'admin', found: ['Lucía'] },
    { text: 'lucia', found: [] },
    { text: '   ', found: ['Ricardo', 'Lucía'] },
  ])('searching "$text" finds $found', ({ text, found }) => {
    expect(searchContactos(agenda, text).map((c) => c.nombre)).toEqual(found);
  });
});
