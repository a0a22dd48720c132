/*
 * Runs `ReplacePipe` against ngx-translate with a small Spanish dictionary, covering the pairing
 * of arguments, the choice between translated and literal values, and unusual input. The
 * dictionary is loaded and selected before each test, as the pipe looks values up in the current
 * language.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReplacePipe } from './replace';

describe('ReplacePipe', () => {
  let pipe: ReplacePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Holds the shapes a lookup can meet: a flat key containing a dot, a plain key, and a section.
    // Looking up `process` finds an object, not a string, so the pipe inserts the word itself.
    translate.setTranslation('es', { 'users.first_name': 'Nombre', Miembro_Correo: 'Correo', process: { level: 'Nivel' } });
    translate.use('es');
    pipe = TestBed.inject(ReplacePipe);
  });

  it.each([
    { case: 'no arguments', value: 'Hola ${name}', args: [], result: 'Hola ${name}' },
    { case: 'a value that is a key', value: 'Escribe tu ${name}', args: ['name', 'users.first_name'], result: 'Escribe tu Nombre' },
    { case: 'a value that is no key', value: 'Hola ${user_name}', args: ['user_name', 'Ana María'], result: 'Hola Ana María' },
    { case: 'an e-mail address', value: 'Creado: ${email}', args: ['email', 'a.b@c.co'], result: 'Creado: a.b@c.co' },
    {
      case: 'two pairs',
      value: 'Hola ${user_name} ${user_last_name}',
      args: ['user_name', 'Ana', 'user_last_name', 'Ruiz'],
      result: 'Hola Ana Ruiz',
    },
    { case: 'a placeholder twice', value: '${name} y ${name}', args: ['name', 'X'], result: 'X y ${name}' },
    { case: 'an odd last argument', value: '${a} ${b}', args: ['a', '1', 'b'], result: '1 ${b}' },
    { case: 'a placeholder the text lacks', value: 'Hola', args: ['name', 'X'], result: 'Hola' },
    { case: 'a value with "$" sequences', value: 'Hola ${name}', args: ['name', "$& $' $1"], result: "Hola $& $' $1" },
    { case: 'a key of a nested section', value: '${x}', args: ['x', 'process'], result: 'process' },
    { case: 'an empty value', value: '${name}!', args: ['name', ''], result: '!' },
    { case: 'a missing value', value: '${name}!', args: ['name', undefined], result: '!' },
    { case: 'a number', value: '${name}', args: ['name', 3], result: '3' },
  ])('fills $case', ({ value, args, result }) => {
    // With `a`, `1`, `b` the loop fills the pair at 0 and stops at 2, since 2 + 1 is not below 3;
    // `${b}` therefore stays in the text.
    expect(pipe.transform(value, ...args)).toBe(result);
  });

  it('is the same operation as an app-wide service', () => {
    // The inserted value is a dictionary key, so this also shows that a direct call translates.
    expect(TestBed.inject(ReplacePipe).transform('${name}', 'name', 'Miembro_Correo')).toBe('Correo');
  });
});
