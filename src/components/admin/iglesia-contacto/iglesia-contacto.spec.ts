import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaContactoModel } from '../../../model/admin/iglesia-contacto.model';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { IglesiaContactoComponent } from './iglesia-contacto';

describe('IglesiaContactoComponent', () => {
  let http: HttpTestingController;
  let dismissed: unknown[];
  /** What each entry editor hands back, in turn. */
  let entries: unknown[];
  let toasts: unknown[][];

  beforeEach(() => {
    dismissed = [];
    entries = [];
    toasts = [];
    http = restTestBed([
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: {
          // The comma expression records the value first and then resolves to true, so a test can
          // read the handed-back contact as soon as the save has finished.
          dismiss: async (value: unknown) => (dismissed.push(value), true),
          // Every modal takes the next queued entry when its dismissal is awaited. An empty queue
          // yields undefined, which the component treats as a cancelled editor that changes
          // nothing.
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: entries.shift() }) }),
        },
      },
    ]);
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
  });

  // Both inputs are set before ngOnInit runs, because that hook reads the required contacto to
  // fill the draft, and reading a required input that is unset throws.
  function open(contacto: IglesiaContactoModel): IglesiaContactoComponent {
    const fixture = TestBed.createComponent(IglesiaContactoComponent);
    fixture.componentRef.setInput('contacto', contacto);
    fixture.componentRef.setInput('isEdit', true);
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  /** Saves and answers the request as the server does: the contact's id and the ids of its entries. */
  async function save(editor: IglesiaContactoComponent, answer: (body: IglesiaContactoModel) => object): Promise<IglesiaContactoModel> {
    // Left unawaited on purpose: the promise settles only after the flush below, so awaiting it
    // here would block the test forever.
    const saving = editor.saveChanges();
    const req = http.expectOne((r) => r.url.endsWith('/insertUpdateIglesiaContacto'));
    // The clone fixes the body as it was at sending, so later changes to the draft or the reply
    // can't alter what the test compares.
    const sent = structuredClone(req.request.body) as IglesiaContactoModel;
    req.flush(answer(sent));
    await saving;
    return sent;
  }

  // Declared outside beforeEach, so it keeps counting through the saves of a test: three new
  // entries take 100 to 102 and the next one gets 103.
  let nextId = 100;
  // Id 0 marks something new: a contact with 0 becomes 50, while one already holding 50 keeps it,
  // and entries follow the same rule. Phones are numbered before e-mails.
  const stored = (body: IglesiaContactoModel) => {
    const id = body.idAgendaContactoIglesia || 50;
    return {
      idAgendaContactoIglesia: id,
      contacto: {
        ...body,
        idAgendaContactoIglesia: id,
        telefonos: body.telefonos.map((t) => ({ ...t, idAgendaContactoTelefono: t.idAgendaContactoTelefono || nextId++ })),
        correos: body.correos.map((c) => ({ ...c, idAgendaContactoCorreos: c.idAgendaContactoCorreos || nextId++ })),
      },
    };
  };

  it('hands back the ids the server gave, so a second save sends the stored entries with them', async () => {
    const first = open(Object.assign(new IglesiaContactoModel(), { idIglesia: 2098 }));
    first.draft.update((c) => ({ ...c, nombre: 'Elena' }));
    // An entry has to be queued before the add call, since the stubbed modal takes it from the
    // queue during that call.
    entries.push({ telefono: '(811) 111-2222', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 });
    await first.addTelefono();
    entries.push({ telefono: '(811) 333-4444', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 });
    await first.addTelefono();
    entries.push({ correo: 'elena@example.org', estatus: true, idAgendaContactoCorreos: 0, idAgendaContactoIglesia: 0 });
    await first.addCorreo();
    const sentFirst = await save(first, stored);
    expect(sentFirst.idAgendaContactoIglesia).toBe(0);
    expect(sentFirst.telefonos.map((t) => t.idAgendaContactoTelefono)).toEqual([0, 0]);
    const saved = dismissed[0] as IglesiaContactoModel;
    expect(saved.idAgendaContactoIglesia).toBe(50);
    // The two phones take 100 and 101 and the e-mail 102. These ids must reach the opener, or a
    // second save would send the same entries as new ones.
    expect(saved.telefonos.map((t) => t.idAgendaContactoTelefono)).toEqual([100, 101]);
    expect(saved.correos.map((c) => c.idAgendaContactoCorreos)).toEqual([102]);

    // Opened again from the list, a phone removed and another added.
    const second = open(saved);
    // The index counts in the full list, switched-off entries included. Entry 100 stays at place 0
    // with estatus false rather than disappearing.
    second.deleteTelefono(0);
    entries.push({ telefono: '(811) 555-6666', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 50 });
    await second.addTelefono();
    const sentSecond = await save(second, stored);
    expect(sentSecond.idAgendaContactoIglesia).toBe(50);
    // The removed phone still travels, marked false, so the server learns of the removal; the
    // untouched one keeps 101, and only the added one goes with 0.
    expect(sentSecond.telefonos.map((t) => [t.idAgendaContactoTelefono, t.estatus])).toEqual([
      [100, false],
      [101, true],
      [0, true],
    ]);
    expect(sentSecond.correos.map((c) => c.idAgendaContactoCorreos)).toEqual([102]);
    expect((dismissed[1] as IglesiaContactoModel).telefonos.map((t) => t.idAgendaContactoTelefono)).toEqual([100, 101, 103]);
  });

  it('after a failed save stays open with every change, says so, and a second tap meanwhile sends nothing', async () => {
    silenceConsole('error');
    const editor = open(Object.assign(new IglesiaContactoModel(), { idIglesia: 2098 }));
    entries.push({ telefono: '(811) 111-2222', estatus: true, idAgendaContactoTelefono: 0 });
    await editor.addTelefono();
    const saving = editor.saveChanges();
    // This call returns at the saving guard, so it can be awaited before any answer is given.
    // expectOne below would fail if it had sent a second request.
    await editor.saveChanges();
    http.expectOne((r) => r.url.endsWith('/insertUpdateIglesiaContacto')).flush({}, { status: 500, statusText: 'x' });
    await saving;
    expect(dismissed).toEqual([]);
    // No translations are loaded, so the translate service returns the key itself, and that key is
    // what the toast receives.
    expect(toasts).toEqual([['AgendaContacto_Error_AgregarAgendaContacto_Callback', true, 3000]]);
    expect(editor.draft().telefonos).toHaveLength(1);
  });
});
