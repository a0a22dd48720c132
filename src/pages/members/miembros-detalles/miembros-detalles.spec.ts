/*
 * Drives the member details page against a fake HTTP backend, calling its methods directly and
 * reading its signals instead of the rendered view. Each test builds its page through setup, which
 * also returns a log where the notices end up as text. A test starts an action, finds the request
 * it made, answers it by hand and then waits for the page to finish.
 */
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { MiembrosDetallesPage } from './miembros-detalles';
import { silenceConsole } from '../../../testing/console';

/**
 * A zero timeout runs after the promise callbacks already queued, so the page's awaits can move on
 * before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const log: string[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
  ]);
  // The organization has to be set before the page loads, because the page reads its id when it
  // builds the requests.
  TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const page = withInputs(MiembrosDetallesPage, { usuario: { idUsuario: 401, nombre: 'Alejandra' } }).instance;
  return { page, http, log };
}

describe('MiembrosDetallesPage', () => {
  it('loads the member, their progress and their commitments together, each commitment by its UTC day', async () => {
    const { page, http, log } = setup();
    page.ngOnInit();
    await flush();
    // Matching everything also takes the requests off the pending list, in the order they were
    // sent; the check below relies on that order.
    const asked = http.match(() => true).map((r) => [endpointOf(r.request), r]);
    expect(asked.map(([name]) => name)).toEqual(['users/getUser/401', 'getCategoriasAndNivelesByIdUsuario', 'users/getCommitments/401']);
    const [, user] = asked[0]!;
    const [, paths] = asked[1]!;
    const [, commitments] = asked[2]!;
    // The commitments are answered first although they were asked last, so the page can't depend
    // on the order of the replies.
    (commitments as { flush: (b: object) => void }).flush({
      commitments: [{ idUserCommitmentRecord: 1, commitment_date: '2027-03-05T00:00:00.000Z' }],
    });
    (user as { flush: (b: object) => void }).flush({ msg: { Code: 200 }, user: { idUsuario: 401, nombre: 'Alejandra María' } });
    (paths as { flush: (b: object) => void }).flush({
      categoriasMiembros: [],
      process: [{ name: 'Path', levels: [{ idNivel: 1, requisitos: [{ idRequisito: 1, cumplido: true }, { idRequisito: 2 }] }] }],
    });
    await flush();
    expect(page.member().nombre).toBe('Alejandra María');
    // Midnight UTC on 5 March is still 4 March on a device west of Greenwich; the UTC day keeps
    // the 5th.
    expect(page.commitments()[0]!.commitment_date).toBe('2027-03-05');
    expect(page.processes()[0]!.levels![0]!.requisitosCumplidos).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('flips a failed "Accomplished" back and says so; a done one sends the member as its author', async () => {
    const { error } = silenceConsole('error');
    const { page, http, log } = setup();
    const row = { idUserCommitmentRecord: 1, name: 'Orar', commitment_date: '2027-03-05', accomplished: false };
    page.member.set({ idUsuario: 401 });
    page.commitments.set([row]);
    // The promise is kept and not awaited yet: it settles once the request below is answered, so
    // awaiting it here would hang the test.
    let toggling = page.toggleCommitment(row, true);
    const sent = http.expectOne((r) => endpointOf(r) === 'users/check_or_uncheck');
    expect(sent.request.body).toEqual({ ...row, accomplished: true, created_by: 401 });
    sent.flush(null, { status: 500, statusText: 'x' });
    await toggling;
    // The failed change leaves the original row in the list, with accomplished false again.
    expect(page.commitments()[0]).toEqual(row);
    expect(log).toEqual(['error Error updating accomplished.']);
    // The row is taken from the list again because the page finds the entry to swap by object
    // identity, not by its id.
    toggling = page.toggleCommitment(page.commitments()[0]!, true);
    http.expectOne(() => true).flush({ msg: { Code: 200 } });
    await toggling;
    expect(page.commitments()[0]!.accomplished).toBe(true);
    expect(log.at(-1)).toBe('info Accomplished updated successfully.');
    expect(error).toHaveBeenCalledWith('The commitment was not marked', expect.anything());
  });
});
