/*
 * Checks the conversion between "HH:mm" and the held date text in both directions, and which
 * missing field is reported. Expectations are built from local time, so they hold in whatever time
 * zone runs them.
 */
import { fieldHour, heldHour, missingField } from './dia-hour';

describe('the weekday picker’s hour', () => {
  const today = new Date(2027, 0, 1);

  it.each([
    ['15:30', /^Fri Jan 01 2027 15:30:00 GMT[+-]\d{4}$/],
    ['09:05', /^Fri Jan 01 2027 09:05:00 GMT[+-]\d{4}$/],
  ])('%s is held as %s', (hhmm, text) => {
    // The offset is matched by pattern because it depends on the machine's zone.
    expect(heldHour(hhmm, today)).toMatch(text);
  });

  it('the held text is the same instant as the date library’s own text, and reads back as the field’s hour', () => {
    const held = heldHour('15:30', today);
    expect(new Date(held).getTime()).toBe(new Date(2027, 0, 1, 15, 30).getTime());
    // The built-in text may go on with a zone name in parentheses, so only its leading part is
    // compared.
    expect(held).toBe(new Date(2027, 0, 1, 15, 30).toString().slice(0, held.length));
    expect(fieldHour(held)).toBe('15:30');
    expect(fieldHour('07:45')).toBe('07:45');
    expect(fieldHour('nonsense')).toBe('');
  });

  it.each([
    [{ nombre: '', tieneHora: true, hora: '' }, 'dia'],
    [{ nombre: 'Lunes', tieneHora: true, hora: '' }, 'hora'],
    [{ nombre: 'Lunes', tieneHora: false, hora: '' }, undefined],
    [{ nombre: 'Lunes', tieneHora: true, hora: '19:00' }, undefined],
  ])('%j is missing %s', (dia, missing) => {
    expect(missingField(dia)).toBe(missing);
  });
});
