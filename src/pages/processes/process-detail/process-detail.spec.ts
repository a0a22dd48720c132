/*
 * Checks the process report page against a fake HTTP backend: which requests it sends, what it
 * keeps when one fails, and what it hands to the QR popover. Each test builds its page through
 * setup, triggers a load, answers the pending request by its endpoint and then waits with flush
 * before reading the signals. The overlay controllers are stubs, so no real indicator or popover
 * is created. Order matters throughout, since a request must have been sent before it can be
 * expected and answered before its effect can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { ProcessDetailPage } from './process-detail';

/**
 * The ids 7 and 45 come back as request parameters and in the QR address, so the expectations
 * below depend on them.
 */
const PROCESS = { idProcess: 7, name: 'Growth', idOrganization: 45, description: '', status: true, groups: [], levels: [] };

function setup(process: object = PROCESS) {
  const log: string[] = [];
  // Collects the componentProps of each popover the page creates, which is how the last test sees
  // the QR data without rendering it.
  const opened: unknown[] = [];
  TestBed.resetTestingModule();
  const http = pageTestBed(log, [
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: PopoverController,
      useValue: { create: async (o: { componentProps: unknown }) => (opened.push(o.componentProps), { present: async () => undefined }) },
    },
  ]);
  // The process is set as an input before the instance is handed out. Tests call ngOnInit
  // themselves when they want the first load.
  const page = withInputs(ProcessDetailPage, { process }).instance;
  return { page, http, log, opened };
}

/**
 * An answered request reaches the signals through several awaits. Three timer turns let those
 * promise chains finish before the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const row = (idNivel: number, name: string) => ({ idNivel, name, accomplished_by: 1, unaccomplished_by: 2, assigned_to: 3 });
const toggle = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

describe('ProcessDetailPage', () => {
  it('asks nothing for a process without an id', async () => {
    // Id 0 is the page's value for a missing process, and getLevelsForProcess returns on it before
    // building a request.
    const { page, http } = setup({ ...PROCESS, idProcess: 0 });
    page.ngOnInit();
    await flush();
    http.expectNone(() => true);
    expect(page.levels()).toEqual([]);
  });

  it("lists the process's levels without the row for no level, and loads a level's steps at each opening", async () => {
    const { page, http } = setup();
    page.ngOnInit();
    const levels = http.expectOne((r) => endpointOf(r) === 'reportModules/getLevelsInProcess');
    expect(levels.request.params.get('idProcess')).toBe('7');
    expect(levels.request.params.get('idIglesia')).toBe('45');
    // The middle row has idNivel 0, the row for no level, and must be missing from the names
    // checked below.
    levels.flush([row(3, 'First steps'), row(0, ''), row(4, 'Serving')]);
    await flush();
    expect(page.levels().map((l) => l.name)).toEqual(['First steps', 'Serving']);

    const answerSteps = async (steps: object[]) => {
      const req = http.expectOne((r) => endpointOf(r) === 'reportModules/completedUserSteps');
      // Query parameters are text, hence '3' and not 3. The '0' for idRequisito comes from
      // loadLevelChart and asks for the whole level, not one step.
      expect(['idNivel', 'idRequisito', 'idProcess', 'idIglesia'].map((k) => req.request.params.get(k))).toEqual(['3', '0', '7', '45']);
      req.flush(steps);
      await flush();
    };
    // Bracket access reaches the protected handler that the template calls. The value lists all
    // panels open after the tap, not just the one tapped.
    page['loadLevelChart'](toggle([3]));
    await answerSteps([{ idRequisito: 12, name: 'Baptism', accomplished_by: 0, unaccomplished_by: 1, assigned_to: 1 }]);
    // Opening the second level leaves the first open and asks nothing for it.
    page['loadLevelChart'](toggle([3, 4]));
    http.expectOne((r) => endpointOf(r) === 'reportModules/completedUserSteps' && r.params.get('idNivel') === '4').flush([]);
    await flush();
    // Level 3 has its one step and level 4 an empty array. A length of 0 instead of undefined
    // shows that the empty answer was stored.
    expect(page.levels().map((l) => l.steps?.length)).toEqual([1, 0]);
    // Closed, nothing is asked; opened again, its steps are asked again.
    page['loadLevelChart'](toggle([4]));
    http.expectNone((r) => endpointOf(r) === 'reportModules/completedUserSteps');
    // Level 4 was open before and stays open, so level 3 is the only one that counts as newly
    // opened.
    page['loadLevelChart'](toggle([4, 3]));
    await answerSteps([]);
    expect(page.levels()[0].steps).toEqual([]);
  });

  it('keeps the steps a level showed when asking again fails, and says the levels failed', async () => {
    silenceConsole('error');
    const { page, http, log } = setup();
    page.ngOnInit();
    http.expectOne((r) => endpointOf(r) === 'reportModules/getLevelsInProcess').flush(null, { status: 500, statusText: 'X' });
    await flush();
    expect(page.loadFailed()).toBe(true);
    // Called directly as a retry; its success has to clear the failure flag left by the 500.
    void page.getLevelsForProcess(7);
    http.expectOne((r) => endpointOf(r) === 'reportModules/getLevelsInProcess').flush([row(3, 'First steps')]);
    await flush();
    expect(page.loadFailed()).toBe(false);
    void page.getStepsForLevel(3);
    http.expectOne((r) => endpointOf(r) === 'reportModules/completedUserSteps').flush([{ idRequisito: 1, name: 'A' }]);
    await flush();
    void page.getStepsForLevel(3);
    http.expectOne((r) => endpointOf(r) === 'reportModules/completedUserSteps').flush(null, { status: 500, statusText: 'X' });
    await flush();
    // Step A came with the first answer, and the failed second request must not wipe it.
    expect(page.levels()[0].steps?.map((s) => s.name)).toEqual(['A']);
    // Two requests failed but one entry is expected: the steps failure calls showToast, while the
    // levels failure sets loadFailed and raises no toast.
    expect(log).toHaveLength(1);
  });

  it.each([
    {
      case: 'a process deleted since',
      answer: { status: 404, body: { msg: { Code: 404, Message: 'This process does not exist.' } } },
      deleted: true,
      empty: false,
    },
    { case: 'a process without levels', answer: { status: 200, body: [] }, deleted: false, empty: true },
  ])('says so for $case instead of opening empty', async ({ answer, deleted, empty }) => {
    const { page, http } = setup();
    page.ngOnInit();
    http
      .expectOne((r) => endpointOf(r) === 'reportModules/getLevelsInProcess')
      .flush(answer.body, { status: answer.status, statusText: 'X' });
    await flush();
    expect(page.deleted()).toBe(deleted);
    expect(page.loadFailed()).toBe(false);
    // After the 404 loaded stays false, so a deleted process is not mistaken for one without
    // levels even though both have an empty list.
    expect(page.loaded() && page.levels().length === 0).toBe(empty);
  });

  it("opens a step's code for the step of its level", async () => {
    const { page, opened } = setup();
    await page.openModalDetail(row(3, 'First steps'), {
      idRequisito: 12,
      name: 'Bible study',
      accomplished_by: 0,
      unaccomplished_by: 0,
      assigned_to: 0,
    });
    // The spaces in the step and level names must arrive as %20 in the address. objectContaining
    // leaves further fields of qr_info unchecked.
    expect(opened).toEqual([
      {
        qr_info: expect.objectContaining({
          step: { id: 12, name: 'Bible study' },
          url: 'https://portal.velmora.local/process/register?step_id=12&step_name=Bible%20study&level_id=3&level_name=First%20steps&process_id=7&process_name=Growth&idOrganization=45&action=assign_step',
        }),
      },
    ]);
  });
});
