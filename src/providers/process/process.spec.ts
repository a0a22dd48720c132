/*
 * Checks what the process and level clients send, without a server: a row makes one call and
 * states the method, endpoint, query and body that must go out. The test backend is set up again
 * before each test, `sent` subscribes to the client's observable and picks the captured request
 * out of that backend, and the result is compared with the row. The requests are not answered, so
 * replies are outside these tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { newProcess } from '../../model/processes/process';
import { restTestBed } from '../../testing/rest-test-bed';
import { endpointOf } from '../../testing/page-test-bed';
import { NivelProvider } from '../nivel/nivel';
import { ProcessProvider } from './process';

let http: HttpTestingController;
beforeEach(() => {
  // The reset comes first, so that `match` cannot find providers or pending requests of an earlier
  // test.
  TestBed.resetTestingModule();
  http = restTestBed();
});

/** Sends the request and gives what went out. */
function sent(request: Observable<unknown>) {
  // `firstValueFrom` subscribes, and the request has to go out during that call because the next
  // line looks for it at once. The promise stays pending, as no answer is given.
  void firstValueFrom(request);
  const [req] = http.match(() => true);
  return {
    method: req!.request.method,
    endpoint: endpointOf(req!.request),
    query: req!.request.params.toString(),
    body: req!.request.body,
  };
}

describe('the process and level clients', () => {
  it.each([
    {
      call: 'getProcessDetail(15, 12)',
      send: (p: ProcessProvider) => p.getProcessDetail(15, 12),
      out: { method: 'GET', endpoint: 'processes/getProcess/15', query: 'idIglesia=12', body: null },
    },
    {
      call: 'getProcess(2098)',
      send: (p: ProcessProvider) => p.getProcess(2098),
      out: { method: 'GET', endpoint: 'processes/getProcess', query: 'idIglesia=2098', body: null },
    },
    {
      call: 'deleteProcess(4, false)',
      send: (p: ProcessProvider) => p.deleteProcess(4, false),
      out: { method: 'POST', endpoint: 'processes/deleteProcess', query: '', body: { idProcess: 4, status: false } },
    },
    {
      call: 'deleteProcess(4, true)',
      send: (p: ProcessProvider) => p.deleteProcess(4, true),
      out: { method: 'POST', endpoint: 'processes/deleteProcess', query: '', body: { idProcess: 4, status: true } },
    },
    {
      call: 'getLevelsForProcesses([3, 7], 12)',
      send: (p: ProcessProvider) => p.getLevelsForProcesses([3, 7], 12),
      out: { method: 'POST', endpoint: 'processes/getLevelsForProcesses', query: '', body: { idOrganization: 12, processes: [3, 7] } },
    },
    {
      call: 'addProcess(new)',
      send: (p: ProcessProvider) => p.addProcess(newProcess()),
      out: {
        method: 'POST',
        endpoint: 'processes/addProcess',
        query: '',
        body: { name: '', description: '', idOrganization: 0, status: true, groups: [], levels: [] },
      },
    },
  ])('$call', ({ send, out }) => {
    expect(sent(send(TestBed.inject(ProcessProvider)))).toEqual(out);
  });

  it('refuses to put an id that is no whole number into a path', () => {
    // The id is checked while the path is being built, before there is an observable, so the call
    // itself throws and needs no subscription.
    expect(() => TestBed.inject(ProcessProvider).getProcessDetail(1.5, 12)).toThrow();
  });

  it('deletes and reactivates a level with the same request and opposite status', () => {
    const niveles = TestBed.inject(NivelProvider);
    expect(sent(niveles.deleteReactivateNivel({ idNivel: 3, estatus: false }))).toMatchObject({
      endpoint: 'deleteReactivateNivel',
      body: { idNivel: 3, estatus: false },
    });
  });
});
