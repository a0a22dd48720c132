/*
 * Measures controls and texts on screens of the running app: buttons must be big enough for a
 * thumb, and texts must stay whole at the enlarged root font size. The tests sign in, walk to a
 * screen and measure it there. The shared helper measures at the normal size, enlarges the text,
 * measures again and puts the size back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openManagementHome } from '../support/management';
import { LARGE_TEXT_ROOT_PX, cutTexts, setRootFontSize, smallTargets } from '../support/screen-measures';
import { signInStored } from '../support/session';
import { openSuperHome } from '../support/staff';

/** The screen's controls are all thumb-sized, and with its text at 200 % none of its texts is cut. */
async function expectSizes(app: Page): Promise<void> {
  expect(await smallTargets(app, [])).toEqual([]);
  await setRootFontSize(app, LARGE_TEXT_ROOT_PX);
  expect(await cutTexts(app, [])).toEqual([]);
  // The enlarged size would otherwise stay on the page. The first test runs this helper twice on
  // one page, so its second round of target sizes would be taken at 200 %.
  await setRootFontSize(app, null);
}

test('the member list’s add button, the entries it unfolds, its header and the member form’s buttons are thumb-sized', async ({
  app,
  velmora,
}) => {
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app.locator('page-tabs page-home admin-home-menu .entry-Miembros').click();
  const list = app.locator('page-miembros-lista');
  await expect(list.locator('.miembro-row').first()).toBeVisible();
  // The header's search keeps its whole placeholder at 200 %.
  await expectSizes(app);
  await list.locator('ion-fab-button.miembros-fab-open').click();
  await expect(list.locator('ion-button.new-member')).toBeVisible();
  await expectSizes(app);
  await list.locator('ion-button.new-member').click();
  await expect(app.locator('ion-modal app-usuario')).toBeVisible();
  // The modal's close button in its header and the form's buttons at its foot.
  expect(await smallTargets(app, [])).toEqual([]);
});

test('content administration’s sort buttons are 44 px like the other row actions', async ({ app, velmora }) => {
  await signInStored(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openManagementHome(app);
  await app.locator('page-home admin-home-menu .entry-Content').click();
  for (const sort of ['sort-asc', 'sort-desc']) {
    const box = await app.locator(`page-content ion-button.${sort}`).boundingBox();
    // boundingBox gives null for an element that is not visible. The && passes that null on, so
    // the comparison fails with a plain diff instead of a TypeError.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([44, 44]);
  }
});

test('the super user’s segment labels wrap at 200 % rather than end in "..."', async ({ app, velmora }) => {
  await openSuperHome(app, velmora.url);
  const home = app.locator('page-tabs page-home');
  await home.locator('ion-segment-button.view-organizations').click();
  await expect(home.locator('.embedded-organizations ion-button.support-menu')).toBeVisible();
  await expectSizes(app);
});
