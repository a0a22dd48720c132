/*
 * Tests the process list's loading, searching, sorting, status change and form results without
 * real overlays or a server. The stubbed alert confirms at once and the stubbed modal closes at
 * once with the value given to setup, so each action runs straight through to its effect on the
 * rows. The log collects toasts and navigation as text for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { silenceConsole } from '../../../testing/console';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { ProcessListPage } from './process-list';

/**
 * One row is inactive, and the active ones use both true and 1, since both forms must count as
 * active. The lower-case d in the first name matters to the sort test.
 */
const ROWS = [
  { idProcess: 1, name: 'discipleship', status: true },
  { idProcess: 2, name: 'Old path', status: false },
  { idProcess: 3, name: 'Leadership', status: 1 },
];

/**
 * formResult is what the form's modal is dismissed with; leaving it out plays a form closed
 * without saving.
 */
function setup(formResult?: unknown) {
  const log: string[] = [];
  TestBed.resetTestingModule();
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: AlertController,
      useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) }) },
    },
    {
      provide: ModalController,
      useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: formResult }) }) },
    },
    { provide: NavigationService, useValue: { push: async (name: string) => void log.push(`push ${name}`) } },
  ]);
  const page = withInputs(ProcessListPage, { idIglesia: 2098 }).instance;
  return { page, http, log };
}

async function loaded(page: ProcessListPage, http: ReturnType<typeof setup>['http']) {
  // The promise is kept and awaited last: the request goes out during this call, and awaiting it
  // before the flush would hang.
  const loading = page.loadProcess();
  const req = http.expectOne((r) => endpointOf(r) === 'processes/getProcess');
  expect(req.request.params.get('idIglesia')).toBe('2098');
  req.flush({ processes: ROWS });
  await loading;
}

const names = (page: ProcessListPage) => page.lista().map((p) => p.name);

describe('ProcessListPage', () => {
  it('lists the active processes, searches without case and sorts by code units', async () => {
    const { page, http } = setup();
    await loaded(page, http);
    expect(names(page)).toEqual(['discipleship', 'Leadership']);
    page.getItems('LEAD');
    expect(names(page)).toEqual(['Leadership']);
    // By code units the capital L (76) comes before the small d (100), so Leadership leads; a sort
    // that ignored case would put discipleship first.
    page.applySort('asc');
    // The sort shows the whole list again.
    expect(names(page)).toEqual(['Leadership', 'discipleship']);
  });

  it('flips a status only on a 200, with the same success text both ways, and says when it could not', async () => {
    const { page, http, log } = setup();
    await loaded(page, http);
    // The first pass turns the active row off and the second turns the same row on again, which
    // also shows that a deactivated row keeps its place in the list.
    for (const status of [false, true]) {
      const change = page.onDeleteReactivate(page.lista()[0]!);
      // The request is sent only after the confirmation's awaits. expectOne throws until then, and
      // waitFor repeats it.
      await vi.waitFor(() => http.expectOne((r) => endpointOf(r) === 'processes/deleteProcess').flush({ msg: { Code: 200 } }));
      await change;
      expect(page.lista()[0]!.status).toBe(status);
    }
    expect(log).toEqual(['info processes_reactivateSuccessMessage', 'info processes_reactivateSuccessMessage']);
    silenceConsole('error');
    const refused = page.onDeleteReactivate(page.lista()[0]!);
    await vi.waitFor(() => http.expectOne((r) => endpointOf(r) === 'processes/deleteProcess').flush({ msg: { Code: 500 } }));
    await refused;
    // The HTTP request succeeded here, but Code 500 in the body must leave the status alone.
    expect(page.lista()[0]!.status).toBe(true);
    expect(log.at(-1)).toBe('error processes_DeleteReactivate_Error_Message');
  });

  it('appends a new process and drops the filter; a closed form changes nothing', async () => {
    const added = setup({ idProcess: 9, name: 'Families', status: true });
    await loaded(added.page, added.http);
    // Narrows the list to Leadership first, so that the three names below prove the filter was
    // dropped.
    added.page.getItems('lead');
    await added.page.onAgregar();
    expect(names(added.page)).toEqual(['discipleship', 'Leadership', 'Families']);
    const closed = setup(undefined);
    await loaded(closed.page, closed.http);
    await closed.page.onEdit(closed.page.lista()[0]!);
    expect(names(closed.page)).toEqual(['discipleship', 'Leadership']);
  });
});
