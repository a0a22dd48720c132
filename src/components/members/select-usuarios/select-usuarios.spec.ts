/*
 * Runs the member checklist against a fake HTTP backend and stubbed overlays. Each test builds the
 * picker through setup, which starts the load. The test then answers the request, or expects none,
 * and waits with flush before it looks at the state. Toasts are gathered in log and closing
 * results in closed.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { SelectUsuariosComponent } from './select-usuarios';
import { silenceConsole } from '../../../testing/console';

/**
 * A zero timeout fires after the pending promise callbacks, so the load has stored its reply by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Rosa is the deleted member (estatus false) and has no city; the other two are active.
 */
const USERS = [
  { idUsuario: 1, nombre: 'Ana', apellido: 'Pérez', ciudad: 'Monterrey', estatus: true },
  { idUsuario: 2, nombre: 'Rosa', apellido: 'Jiménez', estatus: false },
  { idUsuario: 3, nombre: 'Luis', apellido: 'Garza', ciudad: 'Saltillo', estatus: true },
];

/**
 * The default organization replaces undefined only, so a test can pass 0 to stand for no
 * organization.
 */
function setup(miembros?: unknown[], organization: number | undefined = 2098) {
  const log: string[] = [];
  const closed: unknown[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
    { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (closed.push(data ?? 'nothing'), true) } },
  ]);
  // Must come before ngOnInit, which asks for the users of the current organization at once.
  TestBed.inject(IglesiaProvider).setCurrent(organization, 'Velmora_2098', 'Velmora Account');
  const picker = withInputs(SelectUsuariosComponent, { miembros }).instance;
  picker.ngOnInit();
  return { picker, http, log, closed };
}

describe('SelectUsuariosComponent', () => {
  // Member 2 is passed twice, first ticked and then not, and stays ticked with its requirements.
  // Member 9 is not in the reply, so it does not appear in the result.
  it('keeps ticks from the opener and through searches, deleted members included', async () => {
    const { picker, http, closed } = setup([
      { idUsuario: 2, selected: true, requisitosCumplidos: [{ idRequisito: 1 }] },
      { idUsuario: 2, selected: false },
      { idUsuario: 9, selected: true },
    ]);
    http.expectOne((r) => endpointOf(r) === 'getUsuarios').flush({ usuarios: USERS });
    await flush();
    expect(picker.shown()).toHaveLength(3);
    // Index 2 is Luis. The object has to come from the current members, because tick finds its row
    // by identity.
    picker.tick(picker.members()[2]!, true);
    picker.getItems('monterrey');
    expect(picker.shown().map((m) => m.idUsuario)).toEqual([1]);
    // The joined full name finds nobody, which leaves the shown list empty; ok still returns
    // members 2 and 3, since it reads the whole list.
    picker.getItems('ana pérez');
    expect(picker.shown()).toEqual([]);
    await picker.ok();
    expect(closed).toEqual([
      [
        expect.objectContaining({ idUsuario: 2, selected: true, requisitosCumplidos: [{ idRequisito: 1 }] }),
        expect.objectContaining({ idUsuario: 3, selected: true }),
      ],
    ]);
  });

  it('says so when the members cannot be loaded, and closes without a result', async () => {
    const { error } = silenceConsole('error');
    // With organization 0 no request goes out, yet the load fails and reports it. The toast shows
    // the translation key because no translations are loaded.
    const { picker, http, log, closed } = setup(undefined, 0);
    http.expectNone(() => true);
    await flush();
    expect(log).toEqual(['top SelectUsuarios_Error_ObtenerUsuarios_Callback']);
    await picker.dismiss();
    expect(closed).toEqual(['nothing']);
    expect(error).toHaveBeenCalledWith('The members could not be loaded', expect.anything());
    expect(error).toHaveBeenCalledWith('Error: No hay iglesiaID.');
  });
});
