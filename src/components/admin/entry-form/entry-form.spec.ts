/*
 * Runs the e-mail and phone editors through the behaviour they share from EntryFormModal: start
 * with the stored text, save a changed copy, or close with nothing. A stub ModalController records
 * what each dismissal hands back, so the tests read the result from an array and open no real
 * modal.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { AddCorreoComponent } from '../add-correo/add-correo';
import { AddTelefonoComponent } from '../add-telefono/add-telefono';

function open(type: typeof AddCorreoComponent | typeof AddTelefonoComponent, input: string, entry: object) {
  // A dismissal without data is recorded as "nothing", which tells a closed editor from one that
  // was never dismissed and leaves the array empty.
  const handed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (handed.push(data ?? 'nothing'), true) } },
    ],
  });
  const fixture = TestBed.createComponent<AddCorreoComponent | AddTelefonoComponent>(type);
  // The input is required and ngOnInit reads it, so it must be set before the first detectChanges.
  fixture.componentRef.setInput(input, entry);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { editor: fixture.componentInstance, handed, host, fixture };
}

// The callers' cases: the contact editor adds or changes an e-mail and a phone.
describe('a contact entry editor', () => {
  it.each([
    {
      case: 'an e-mail, any text taken',
      type: AddCorreoComponent,
      input: 'correo',
      entry: { idCorreo: 7, correo: 'ana@velmora.test' },
      field: 'input.email-field',
      typed: 'otra',
      handed: [{ idCorreo: 7, correo: 'otra' }],
    },
    {
      case: 'a whole phone',
      type: AddTelefonoComponent,
      input: 'telefono',
      entry: { idTelefono: 3, telefono: '(811) 111-2222' },
      field: 'input.phone-field',
      typed: '(811) 333-4444',
      handed: [{ idTelefono: 3, telefono: '(811) 333-4444' }],
    },
    {
      case: 'a phone cut short, kept back',
      type: AddTelefonoComponent,
      input: 'telefono',
      entry: { idTelefono: 3, telefono: '' },
      field: 'input.phone-field',
      typed: '(811) 33',
      handed: [],
    },
  ])('$case: opens with the stored text and hands back what is saved', ({ type, input, entry, field, typed, handed }) => {
    const { editor, handed: got, host } = open(type, input, entry);
    // Takes the second member of each entry, so a row must list its id first and its text second.
    expect(editor.typed()).toBe(Object.values(entry)[1]);
    expect(host.querySelector(field)).not.toBeNull();
    // Sets the signal directly, past the field and its mask, so save alone decides: "(811) 33" is
    // not valid and nothing is dismissed, while a valid text replaces its member and the id is
    // kept.
    editor.typed.set(typed);
    editor.save();
    expect(got).toEqual(handed);
  });

  it.each([
    [AddCorreoComponent, 'correo', { correo: 'a@b.test' }],
    [AddTelefonoComponent, 'telefono', { telefono: '(811) 111-2222' }],
  ] as const)('%o closed hands back nothing', (type, input, entry) => {
    const { editor, handed } = open(type, input, entry);
    editor.dismiss();
    // One record also shows that dismiss closes the modal exactly once.
    expect(handed).toEqual(['nothing']);
  });
});
