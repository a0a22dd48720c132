/*
 * Walks levels, processes and step completion through the running app as an administrator and as a
 * member. In the first test each result feeds the next screen: the level built there is chosen in
 * the process, the process's report draws a step code, and the text read back from that drawing is
 * given to a second browser, whose acceptance then shows in the first one's report. The other two
 * tests cover the member's help for a step, and repeated edits, deletion and reactivation. Lists
 * are compared whole and in order, so the tests rest on the stored sample data, and most steps
 * wait for a form or page to leave before the next click.
 */
import type { Locator, Page } from '@playwright/test';
import { shootAndAudit } from '../support/accessibility';
import { fakeCamera, scanText } from '../support/camera';
import { ACCEPT, menuButton, menuEntry } from '../support/controls';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { openRowOptions } from '../support/sliding';
import { readDrawnQr } from '../support/qr-code';
import { signIn, signInAsAdmin, signInStored, startSignedIn } from '../support/session';

/**
 * The page locators are functions of the page and look the element up anew at each use, so a count
 * of zero means the page has left the tab bar's DOM. The prefix keeps a match inside the
 * management tab bar.
 */
const processList = (app: Page) => app.locator('page-tabs page-process-list');
const levelList = (app: Page) => app.locator('page-tabs page-niveles-lista');
const report = (app: Page) => app.locator('page-tabs page-process-detail');
/**
 * Takes the tag of the component shown inside the overlay, so a popover open above a modal, as in
 * addStep, can be addressed apart from it.
 */
const modal = (app: Page, tag: string) => app.locator(`ion-modal ${tag}`);
const popover = (app: Page, tag: string) => app.locator(`ion-popover ${tag}`);

/**
 * Needs the level form open. It adds the step to that form only; the caller still has to press the
 * form's save or update button to store the level.
 */
async function addStep(app: Page, text: string, shot?: string): Promise<void> {
  await modal(app, 'nivel').locator('ion-button.nivel-add-step').click();
  const step = popover(app, 'requisito');
  // Checked before the field is filled: a step without text cannot be saved. Only the attribute's
  // presence is tested, whatever its value.
  await expect(step.locator('ion-button.requisito-save')).toHaveAttribute('disabled');
  await step.locator('ion-input.requisito-descripcion input').fill(text);
  // The picture has to be taken here, with the text filled in, because the save below closes the
  // popover.
  if (shot) await shootAndAudit(app, shot);
  await step.locator('ion-button.requisito-save').click();
  // Waiting for the popover to go keeps a following call, which looks for the same tag, from
  // finding this one while it closes.
  await expect(step).toHaveCount(0);
  await expect(modal(app, 'nivel').locator('.nivel-step', { hasText: text })).toBeVisible();
}

/**
 * Returns once a first row is visible, so callers can go straight to the list's buttons; their own
 * text checks wait for the full list.
 */
async function openProcessList(app: Page): Promise<void> {
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-ProcessListPage').click();
  await expect(processList(app).locator('.process-row').first()).toBeVisible();
}

/** Opens a level's panel of the report and waits for its steps. */
async function openLevel(app: Page, name: string): Promise<Locator> {
  // The header click toggles the panel, so it must be closed on entry: called on an open one, this
  // would close it and the wait below would fail.
  const panel = report(app).locator('ion-accordion.level-panel', { hasText: name });
  await panel.locator('ion-item[slot="header"]').click();
  await expect(panel).toHaveClass(/accordion-expanded/);
  // The caller gets a locator, not a fixed element, so checks on it keep retrying while the
  // panel's figures arrive.
  return panel;
}

// One long test on purpose of its data: the report can only rise for a process that exists, holds
// the new level and has had its code scanned. Splitting it would mean building those records
// again.
test('the administrator builds a level and a process, shows a step code; a member scans it and the report rises', async ({
  app,
  velmora,
  browser,
}) => {
  // Two sign-ins, two forms, two saves, the report twice and a scan in a second browser.
  test.slow();
  await signInAsAdmin(app, velmora.url);
  await openProcessList(app);
  // An array makes the check cover number and order too: exactly these two processes, which is
  // where the total of 2 here and of 3 after the save comes from.
  await expect(processList(app).locator('.process-name')).toHaveText(['Discipleship path', 'Leadership school']);
  await expect(processList(app).locator('.processes-count')).toHaveText('Total process: 2');
  await shootAndAudit(app, 'process-list');

  // The levels, from the floating button.
  await processList(app).locator('ion-fab-button.processes-fab-open').click();
  // This button belongs to the floating button's list, so that has to be opened first, as again
  // for the new process below.
  await processList(app).locator('ion-button.see-levels').click();
  await expect(levelList(app).locator('.nivel-name')).toHaveText([
    'First steps',
    'Growing together',
    'Serving others',
    'Sharing the faith',
  ]);
  await shootAndAudit(app, 'level-list');

  // A new level with two steps.
  await levelList(app).locator('ion-fab-button.niveles-fab-open').click();
  await levelList(app).locator('ion-button.new-nivel').click();
  const form = modal(app, 'nivel');
  // An untouched form cannot be saved; the description and two steps are added before the save is
  // pressed.
  await expect(form.locator('ion-button.nivel-save')).toHaveAttribute('disabled');
  await form.locator('ion-input.nivel-descripcion input').fill('Family life');
  await addStep(app, 'Marriage course', 'step-popover');
  await shootAndAudit(app, 'level-form');
  await addStep(app, 'Family devotional');
  await form.locator('ion-button.nivel-save').click();
  await expect(form).toHaveCount(0);
  // The new level is expected at the end of the list, after the four stored ones.
  await expect(levelList(app).locator('.nivel-name').last()).toHaveText('Family life');

  // Its read-only page, from the row's view option.
  await openRowOptions(app, levelList(app).locator('ion-item-sliding.nivel-row', { hasText: 'Family life' }));
  await levelList(app).locator('ion-item-sliding.nivel-row', { hasText: 'Family life' }).locator('ion-item-option.nivel-view').click();
  // The steps are expected in the order they were added, which shows that the save kept both of
  // them and their order.
  await expect(modal(app, 'page-niveles-detalles').locator('.nivel-detalle-step')).toHaveText(['Marriage course', 'Family devotional']);
  await shootAndAudit(app, 'level-detail');
  // The modal lies over the list page, so it is closed before the page's back button is used.
  await modal(app, 'page-niveles-detalles').locator('ion-button.niveles-detalles-close').click();
  await levelList(app).locator('ion-back-button').click();
  // Waits until the level page is gone, so that the next clicks land on the process list beneath
  // it.
  await expect(levelList(app)).toHaveCount(0);

  // A new process holding it.
  await processList(app).locator('ion-fab-button.processes-fab-open').click();
  await processList(app).locator('ion-button.new-process').click();
  const processForm = modal(app, 'process-form');
  await expect(processForm.locator('ion-button.process-save')).toHaveAttribute('disabled');
  await processForm.locator('ion-input.process-name input').fill('Families & homes');
  await processForm.locator('ion-textarea.process-description textarea').fill('A path for couples and parents.');
  // Its helper texts are in the interface's language.
  await expect(processForm.locator('id-picker.process-groups ion-searchbar input')).toHaveAttribute('placeholder', 'Buscar grupos');
  await expect(processForm.locator('id-picker.process-levels ion-searchbar input')).toHaveAttribute('placeholder', 'Buscar niveles');
  // A search without a match shows the picker's empty text. The field is cleared again two steps
  // on, since the filter would otherwise still hide the group chosen later.
  await processForm.locator('id-picker.process-groups ion-searchbar input').fill('no such group');
  await expect(processForm.locator('id-picker.process-groups .id-picker-none')).toHaveText('No hay grupos para elegir.');
  await processForm.locator('id-picker.process-groups ion-searchbar input').fill('');
  // Typed in lower case to find "Family life": the search ignores case. The check that follows
  // proves a single choice is left, so the click after it needs no further filter.
  await processForm.locator('id-picker.process-levels ion-searchbar input').fill('family');
  await expect(processForm.locator('id-picker.process-levels .id-picker-choice')).toHaveText(['Family life']);
  await processForm.locator('id-picker.process-levels .id-picker-choice').click();
  await processForm.locator('id-picker.process-groups .id-picker-choice', { hasText: 'Matrimonios' }).click();
  await shootAndAudit(app, 'process-form');
  await processForm.locator('ion-button.process-save').click();
  await expect(processForm).toHaveCount(0);
  await expect(processList(app).locator('.process-name').last()).toHaveText('Families & homes');
  // Two stored processes and the new one make 3.
  await expect(processList(app).locator('.processes-count')).toHaveText('Total process: 3');

  // Its report: nobody assigned yet, so every share is 0%.
  await processList(app).locator('.process-row', { hasText: 'Families & homes' }).locator('ion-item').click();
  await expect(report(app).locator('.process-title')).toHaveText('Families & homes');
  // Declared with let because the panel is opened again after the scan, and once more after the
  // report is left and entered anew.
  let panel = await openLevel(app, 'Family life');
  // With nobody assigned the total is 0, and the share must read 0% and not the result of dividing
  // 0 by 0.
  await expect(panel.locator('.level-complete')).toHaveText('Complete by: 0/ 0 (0%)');
  const step = panel.locator('.step-row', { hasText: 'Marriage course' });
  await expect(step.locator('.step-complete')).toHaveText('Complete by: 0/ 0 (0%)');
  await shootAndAudit(app, 'process-report');

  // The step's code.
  await step.click();
  const qr = popover(app, 'step-detail');
  await expect(qr.locator('.step-qr-name')).toHaveText('Marriage course');
  await expect(qr.locator('.step-qr-process')).toHaveText('Process: Families & homes');
  // Reads the code back from the drawn picture, so what is checked, and later scanned, is what a
  // phone's camera would see.
  const code = await readDrawnQr(qr.locator('svg.qr'));
  expect(code.level).toBe('M');
  // The ids are matched as any digits because the level, step and process were just created. The
  // names must be percent-encoded: a bare "&" in "Families & homes" would end the process_name
  // parameter after "Families ", so it has to appear as %26. The anchors at both ends also fix the
  // parameters' order and allow no extra ones.
  expect(code.text).toMatch(
    /^https:\/\/portal\.velmora\.local\/process\/register\?step_id=\d+&step_name=Marriage%20course&level_id=\d+&level_name=Family%20life&process_id=\d+&process_name=Families%20%26%20homes&idOrganization=2098&action=assign_step$/,
  );
  await shootAndAudit(app, 'step-qr');
  await qr.locator('ion-button.step-qr-done').click();
  await expect(qr).toHaveCount(0);

  // The member scans it with the app.
  const memberContext = await browser.newContext({ baseURL: velmora.url });
  // A context of its own has separate storage, so the member's session does not replace the
  // administrator's, whose report stays open in the first browser. The baseURL lets goto('/')
  // reach the same server.
  const phone = await memberContext.newPage();
  const [member] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  // The session and the camera are both prepared before the first goto, so the app already meets
  // them when it loads.
  await startSignedIn(phone, member!);
  await fakeCamera(phone);
  await phone.goto('/');
  await menuButton(phone).click();
  await menuEntry(phone, 'scan').click();
  // The scanner page has to be up before a text is handed to the camera.
  await expect(phone.locator('page-scan-qr ion-button.scan-qr-close')).toBeVisible();
  await scanText(phone, code.text);
  const accept = phone.locator('ion-popover accept-step-accomplished');
  await expect(accept.locator('.step-name')).toHaveText('Marriage course');
  await expect(accept.locator('.belongs')).toContainText('Families & homes');
  await accept.getByRole('button', { name: ACCEPT }).click();
  // The toast naming the step is awaited before the context is closed, so the phone is not shut
  // while its acceptance is still under way.
  await expect(phone.locator('ion-toast').filter({ hasText: 'Marriage course' })).toBeVisible();
  await memberContext.close();

  // Opened again, the level's steps are asked again: the member is assigned and has the step.
  await panel.locator('ion-item[slot="header"]').click();
  await expect(panel).not.toHaveClass(/accordion-expanded/);
  panel = await openLevel(app, 'Family life');
  // The scan assigned the member, so the total goes from 0 to 1 for both steps: the scanned one
  // reads 1 of 1, 100%, the other 0 of 1, 0%.
  await expect(panel.locator('.step-row', { hasText: 'Marriage course' }).locator('.step-complete')).toHaveText('Complete by: 1/ 1 (100%)');
  await expect(panel.locator('.step-row', { hasText: 'Family devotional' }).locator('.step-complete')).toHaveText('Complete by: 0/ 1 (0%)');
  // And the level, from the list again: one of its two steps is not enough to complete it.
  await report(app).locator('ion-back-button').click();
  await processList(app).locator('.process-row', { hasText: 'Families & homes' }).locator('ion-item').click();
  panel = await openLevel(app, 'Family life');
  await expect(panel.locator('.level-complete')).toHaveText('Complete by: 0/ 1 (0%)');
  // The two lines divide the same one assigned member: 0 complete and 1 incomplete add up to 1,
  // hence 0% and 100%.
  await expect(panel.locator('.level-incomplete')).toHaveText('Incomplete by: 1/ 1 (100%)');
});

// Compares two steps of one level: one that is done and has a guide and a video, and one that has
// none of these, for which the same modal must show its fallback texts.
test('a member reads what a step of their path asks, opens its guide and sees its help video', async ({ app, velmora }) => {
  // The help video's player, answered here: the test needs no outside network.
  await app.context().route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Video</p>' }));
  await signInStored(app, velmora.url, 'member@velmora.test', 'Member123!');
  await app.goto('/');
  await menuButton(app).click();
  await menuEntry(app, 'profile').click();
  const profile = app.locator('page-tabs page-mi-perfil-publico');
  // The child combinator picks the outer panel's own header; the level panels nested inside have
  // headers with the same slot.
  await profile.locator('ion-accordion.panel-processes > ion-item[slot="header"]').click();
  const level = profile.locator('ion-accordion.profile-level', { hasText: 'Serving others' });
  await level.locator('ion-item[slot="header"]').click();
  await expect(level.locator('.profile-step')).toHaveCount(3);

  await level.locator('.profile-step', { hasText: 'Servant leadership class' }).locator('ion-button.profile-step-help').click();
  const help = modal(app, 'see-step-detail');
  await expect(help.locator('.see-step-heading')).toHaveText('See what you need to do to complete: Servant leadership class');
  await expect(help.locator('.see-step-done')).toHaveText('You already complete this step.');
  await expect(help.locator('.see-step-description')).toHaveText('Four Saturday mornings with the pastors.');
  await expect(help.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  // A pattern, so the sandbox may hold further permissions beside the one the player needs to run.
  await expect(help.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await shootAndAudit(app, 'step-help', ['see-step-detail iframe']);
  // The wait starts before the click and is awaited after it. Started later it could miss the new
  // page; awaited here it would block the click that opens it.
  const popup = app.context().waitForEvent('page');
  await help.locator('ion-button.see-step-file').click();
  const guide = await popup;
  expect(guide.url()).toBe(`${velmora.url}/img/velmora/Velmora_2098/guias/servant-leadership.pdf`);
  await guide.close();
  await help.locator('ion-button.see-step-close').click();
  // The same locator serves the next step's modal, so the first must be gone before the second is
  // opened.
  await expect(help).toHaveCount(0);

  // A step without help files or video says so.
  await level.locator('.profile-step', { hasText: 'Mentor a newcomer' }).locator('ion-button.profile-step-help').click();
  await expect(help.locator('.see-step-done')).toHaveCount(0);
  await expect(help.locator('.see-step-no-files')).toHaveText('Ask to your organization admin to add help files.');
  await expect(help.locator('.see-step-no-video')).toHaveText('There is not any help video.');
  // Read after both fallback texts have appeared, so the missing player is a fact about the loaded
  // modal.
  await expect(help.locator('iframe')).toHaveCount(0);
});

// Checks that an edit works on the current stored state: a level saved twice without leaving the
// list, then a process deleted, reactivated and renamed.
test('the administrator edits a level twice in one visit without copying its steps, and deletes and reactivates a process', async ({
  app,
  velmora,
}) => {
  test.slow();
  // The account is kept for its token, with which the test asks the server directly further down.
  const admin = await signInAsAdmin(app, velmora.url);
  await openProcessList(app);

  // A level edited twice: the step added in the first edit is not added again by the second.
  await processList(app).locator('ion-fab-button.processes-fab-open').click();
  await processList(app).locator('ion-button.see-levels').click();
  // Finds the row by the level's name, which neither edit changes, so the same row is found after
  // each save.
  const row = () => levelList(app).locator('ion-item-sliding.nivel-row', { hasText: 'Growing together' });
  await openRowOptions(app, row());
  await row().locator('ion-item-option.nivel-edit').click();
  const form = modal(app, 'nivel');
  await expect(form.locator('.nivel-warning')).toBeVisible();
  await addStep(app, 'Worship night');
  await form.locator('ion-button.nivel-update').click();
  await expect(form).toHaveCount(0);
  await openRowOptions(app, row());
  await row().locator('ion-item-option.nivel-edit').click();
  // The second edit must open with the two original steps and the added one, each once.
  await expect(form.locator('.nivel-step ion-label')).toHaveText(['Small group', 'Serve on Sunday', 'Worship night']);
  const step = form.locator('ion-item-sliding.nivel-step', { hasText: 'Worship night' });
  await openRowOptions(app, step);
  await step.locator('ion-item-option.step-edit').click();
  // Filling replaces the whole text, so the step is renamed and the count stays at three.
  await popover(app, 'requisito').locator('ion-input.requisito-descripcion input').fill('Worship and prayer night');
  await popover(app, 'requisito').locator('ion-button.requisito-save').click();
  await expect(popover(app, 'requisito')).toHaveCount(0);
  await expect(form.locator('.nivel-step ion-label').last()).toHaveText('Worship and prayer night');
  await form.locator('ion-button.nivel-update').click();
  await expect(form).toHaveCount(0);
  // Asks the server itself, since the page's list could look right while the stored steps held a
  // duplicate.
  const stored = await fetch(`${velmora.url}/api/velmoraApp/getNiveles?idIglesia=2098`, {
    headers: { authorization: `Bearer ${admin.token}` },
  });
  const level = ((await stored.json()).niveles as { idNivel: number; requisitos: { descripcion: string }[] }[]).find(
    (n) => n.idNivel === 2,
  );
  // Three entries in order: the renamed step took the place of "Worship night" and was not added
  // as a fourth. If no level had the id, the optional access would give undefined and the
  // comparison would fail.
  expect(level?.requisitos.map((s) => s.descripcion)).toEqual(['Small group', 'Serve on Sunday', 'Worship and prayer night']);
  await levelList(app).locator('ion-back-button').click();

  // A process deleted stays listed with its marker, cannot be edited, and comes back.
  const processRow = processList(app).locator('ion-item-sliding.process-row', { hasText: 'Leadership school' });
  await openRowOptions(app, processRow);
  await processRow.locator('ion-item-option.process-delete').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(processRow.locator('.marker-deleted')).toBeVisible();
  // Takes the newest toast, as an earlier one may still be on screen.
  await expect(app.locator('ion-toast').last()).toContainText(/estado del proceso/);
  await openRowOptions(app, processRow);
  await expect(processRow.locator('ion-item-option.process-edit')).toHaveClass(/item-option-disabled/);
  await shootAndAudit(app, 'process-list-deleted');
  // The row's options were opened for the check above and are still open, so no second swipe is
  // made before this click.
  await processRow.locator('ion-item-option.process-reactivate').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Si' }).click();
  await expect(processRow.locator('.marker-deleted')).toHaveCount(0);

  // An edit starts from the stored record and shows the saved name at once.
  await openRowOptions(app, processRow);
  await processRow.locator('ion-item-option.process-edit').click();
  const processForm = modal(app, 'process-form');
  // The level is ticked before anything is typed, which shows that the form was filled from the
  // process and did not start empty.
  await expect(processForm.locator('id-picker.process-levels .id-picker-choice', { hasText: 'Serving others' })).toHaveClass(
    /checkbox-checked/,
  );
  await processForm.locator('ion-input.process-name input').fill('Leadership school 2027');
  await processForm.locator('ion-button.process-save').click();
  await expect(processForm).toHaveCount(0);
  // The row is found by the text "Leadership school", which the new name still contains. A new
  // name without it would leave this locator with nothing to match.
  await expect(processRow.locator('.process-name')).toHaveText('Leadership school 2027');
});
