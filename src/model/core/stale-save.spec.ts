/*
 * Covers a save refused because the stored record has moved on: isStaleSave recognises the
 * refusal, and changedFields and keepChanges carry the person's own edits over to the newer
 * record.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { changedFields, isStaleSave, keepChanges } from './stale-save';

describe('stale saves', () => {
  it.each([
    [new HttpErrorResponse({ status: 409, error: { msg: { Code: 409, Message: 'x' }, version: 3 } }), true],
    // Other refusals with the same status (a phone already taken) are no stale copy.
    [new HttpErrorResponse({ status: 409, error: { msg: { Code: 409, Message: 'An user with this phone already exists.' } } }), false],
    [new HttpErrorResponse({ status: 422, error: { version: 3 } }), false],
    [new Error('offline'), false],
    [undefined, false],
  ])('tells a refusal of a stale copy (%#)', (error, stale) => {
    expect(isStaleSave(error)).toBe(stale);
  });

  it('keeps over the stored record only what this person changed, lists and records compared by value', () => {
    const loaded = { nombre: 'Mario', apellido: 'Member', categorias: [{ id: 1 }], version: 1 };
    const edited = { nombre: 'CambioDeB', apellido: 'Member', categorias: [{ id: 1 }], version: 1 };
    const stored = { nombre: 'Mario', apellido: 'CambioDeA', categorias: [{ id: 2 }], version: 2 };
    expect(changedFields(loaded, edited)).toEqual(['nombre']);
    // The two categorias arrays are equal but distinct objects; compared by reference they would
    // count as edited and put id 1 back over the stored id 2. The edit left version alone too, so
    // the stored 2 stands.
    expect(keepChanges(loaded, edited, stored)).toEqual({
      nombre: 'CambioDeB',
      apellido: 'CambioDeA',
      categorias: [{ id: 2 }],
      version: 2,
    });
  });
});
