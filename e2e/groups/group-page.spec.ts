/*
 * Browser tests of a group's page: what a leader edits there, and how the page reacts to messages
 * arriving over the socket. openGroup brings a signed-in page to the group and waits until its
 * data is drawn. For the message tests countSounds swaps out media playback before the app loads,
 * so a list in the window records each sound started. Those tests send messages straight to the
 * server's API and watch the server's room membership, which tells them when a page is able to
 * receive.
 */
import type { Browser, Page } from '@playwright/test';
import { animationsDone, expect, fixClock, test } from '../support/fixtures';
import { signIn, signInStored as signInAs } from '../support/session';
import { openGroupList } from './admin-road';
import { shootAndAudit } from '../support/accessibility';
import { expectCellsOnScreen } from '../support/layout';
import { ACCEPT } from '../support/controls';

const detail = (app: Page) => app.locator('page-grupos-detalles');
/**
 * Filtering by text keeps an earlier toast that is still on screen from being taken for the
 * expected one.
 */
const toast = (app: Page, text: string) => app.locator('ion-toast').filter({ hasText: text });

/** From the side menu's "My Profile" to the administration home, its groups, and the group's page. */
async function openGroup(app: Page, title: string): Promise<void> {
  await openGroupList(app);
  await app.locator('page-grupos-lista .group-row', { hasText: title }).locator('ion-button.view-group').click();
  await expect(detail(app).locator('ion-title')).toHaveText(title);
  // The title alone does not show that the details are there; a filled access level does, so
  // callers begin on a loaded page.
  await expect(detail(app).locator('.level-access')).not.toBeEmpty();
  await animationsDone(app);
}

/** Counts the sounds the page starts, and keeps them silent. */
async function countSounds(app: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation. Call this before signing
  // in and opening the group; each full load also starts with an empty list.
  await app.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = played;
    // The replacement returns a resolved promise as the real play does, so code that awaits or
    // chains on it carries on. The src property gives the absolute address, which is why the test
    // matches only a part of it.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
}
const sounds = (app: Page) => app.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

test('the leader renames the group, changes a role, removes a member, accepts a request and filters the calendar', async ({
  app,
  velmora,
}) => {
  test.slow();
  // The calendar opens on the current month and day, so the clock is set before the app reads it.
  // 10:00 at -06:00 is 16:00 UTC, still January 13 in both zones.
  await fixClock(app, velmora, '2027-01-13T10:00:00-06:00');
  await signInAs(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openGroup(app, 'Equipo de Alabanza');
  await expect(detail(app).locator('.level-access')).toHaveText('Private');
  await shootAndAudit(app, 'group-home');

  // Rename: Cancel brings the saved name back; Save keeps the new one.
  const name = detail(app).locator('.field-title');
  await name.locator('input').fill('');
  // An empty title cannot be saved. Cancel is used from this state, so the restored name must come
  // from the saved value and not from the box.
  await expect(name.locator('ion-button.save')).toHaveAttribute('disabled', '');
  await name.locator('ion-button.cancel').click();
  await expect(name.locator('input')).toHaveValue('Equipo de Alabanza');
  await name.locator('input').fill('Equipo de Alabanza y Oración');
  await name.locator('ion-button.save').click();
  // The save button leaves once nothing is unsaved, and the page's heading then follows the new
  // name.
  await expect(name.locator('ion-button.save')).toHaveCount(0);
  await expect(detail(app).locator('ion-title')).toHaveText('Equipo de Alabanza y Oración');

  // A request to join, answered once: its buttons go, and the person is a member.
  const request = detail(app).locator('.join-request', { hasText: 'Camila Torres' });
  await request.getByRole('button', { name: ACCEPT }).click();
  await expect(request.locator('ion-button')).toHaveCount(0);
  await expect(detail(app).locator('.join-request', { hasText: 'Camila Torres' })).toHaveCount(0);
  // The other request keeps its buttons, so accepting one person does not settle the rest.
  await expect(detail(app).locator('.join-request', { hasText: 'Daniel Flores' }).locator('ion-button.accept')).toBeVisible();

  // Members: Mario becomes a leader; Camila, just accepted, is removed again.
  await detail(app).locator('ion-segment-button.section-members').click();
  const mario = detail(app).locator('.member-row', { hasText: 'Mario' });
  await expect(detail(app).locator('.member-row', { hasText: 'Camila' }).locator('.pending')).toHaveCount(0);
  await shootAndAudit(app, 'group-members');
  await expectCellsOnScreen(detail(app).locator('.members-table'));
  await detail(app)
    .locator('.members-table')
    .screenshot({ path: test.info().outputPath('group-members-table.png'), animations: 'disabled' });
  await mario.locator('ion-select.role-select').click();
  // Ionic draws the select's options in a popover outside the row, so the choice is looked up from
  // the whole page.
  await app.locator('ion-popover ion-radio', { hasText: 'Leader' }).click();
  await mario.locator('ion-button.save').click();
  await expect(toast(app, 'Role updated.')).toBeVisible();
  // As with the title, the row's save button goes away when the chosen role is the stored one.
  await expect(mario.locator('ion-button.save')).toHaveCount(0);
  await detail(app).locator('.member-row', { hasText: 'Camila' }).locator('ion-button.delete-member').click();
  await app.locator('ion-alert').getByRole('button', { name: 'Delete it' }).click();
  await expect(toast(app, 'Member deleted.')).toBeVisible();
  await expect(detail(app).locator('.member-row', { hasText: 'Camila' })).toHaveCount(0);
  // One row for Mario shows that the deletion took Camila's row and left his.
  await expect(detail(app).locator('.member-row', { hasText: 'Mario' })).toHaveCount(1);

  // Events: January and February 2027; today's rehearsal opens the day panel.
  await detail(app).locator('ion-segment-button.section-events').click();
  const calendar = detail(app).locator('group-events-calendar');
  await expect(calendar.locator('.month-title')).toHaveText('January 2027');
  await expect(calendar.locator('.day-panel')).toContainText('Sunday rehearsal');
  // The tags must be these four in this order, one for each event name however often the event
  // recurs.
  await expect(calendar.locator('.tag')).toHaveText(['Sunday rehearsal', 'Night of praise', 'Worship conference', 'Song list planning']);
  await shootAndAudit(app, 'group-events');
  await expectCellsOnScreen(calendar.locator('.events-table'));
  await calendar.locator('.events-table').screenshot({ path: test.info().outputPath('group-events-table.png'), animations: 'disabled' });
  // Clicking a tag narrows the event list to that event; the filter stays on until the same tag is
  // clicked again below.
  await calendar.locator('.tag', { hasText: 'Worship conference' }).click();
  await expect(calendar.locator('.event-row')).toHaveCount(1);
  await expect(calendar.locator('.event-row .when')).toContainText('Jan. 22 2027 - Jan. 24 2027');
  // The conference is marked on each of its three days, and any of them lists it.
  for (const day of ['22', '23', '24']) await expect(calendar.locator(`.day[data-day="2027-01-${day}"] .mark`)).toHaveCount(1);
  // With the filter on, other events leave no marks, so a day outside January 22 to 24 must be
  // bare. The 25th checks that the last day is counted once and the range does not run over by
  // one.
  await expect(calendar.locator('.day[data-day="2027-01-16"] .mark')).toHaveCount(0);
  await expect(calendar.locator('.day[data-day="2027-01-25"] .mark')).toHaveCount(0);
  await calendar.locator('.day[data-day="2027-01-23"]').click();
  await expect(calendar.locator('.day-panel')).toContainText('Worship conference');
  await calendar.locator('.tag', { hasText: 'Worship conference' }).click();
  // The second click took the filter off. Since count() reads once without retrying, polling waits
  // for the longer list.
  await expect.poll(() => calendar.locator('.event-row').count()).toBeGreaterThan(10);
  await calendar.locator('ion-button.next-month').click();
  await expect(calendar.locator('.month-title')).toHaveText('February 2027');
  // Changing the month leaves no day selected, so the panel closes.
  await expect(calendar.locator('.day-panel')).toHaveCount(0);
});

async function openAs(browser: Browser, baseUrl: string, email: string, password: string): Promise<Page> {
  // A separate context has its own storage, which keeps the two sign-ins apart in one browser. The
  // caller owns it and must close it.
  const context = await browser.newContext({ baseURL: baseUrl });
  const page = await context.newPage();
  await countSounds(page);
  await signInAs(page, baseUrl, email, password);
  await openGroup(page, 'Jóvenes en Acción');
  return page;
}

test('a message in the room sounds on the other side only', async ({ app, browser, velmora }) => {
  test.slow();
  await countSounds(app);
  const sender = await signInAs(app, velmora.url, 'admin@velmora.test', 'Admin123!');
  await openGroup(app, 'Jóvenes en Acción');
  const other = await openAs(browser, velmora.url, 'super@velmora.test', 'Super123!');
  try {
    // Both are in the room once each has joined; a message sent by the administrator reaches both.
    await expect
      .poll(() =>
        velmora.server.io
          .in('organization_2098_group_1')
          .fetchSockets()
          .then((s) => s.length),
      )
      .toBe(2);
    // The message is sent from the test process and not typed into a page, so both pages can learn
    // of it only from the server.
    const res = await fetch(`${velmora.url}/api/velmoraApp/groups/sendMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sender.token}` },
      body: JSON.stringify({ idGroup: 1, message: 'See you on Friday!' }),
    });
    expect(res.status).toBe(200);
    // Equality with a one-item list means exactly one sound. Waiting for it here also shows that
    // the message has gone out before the sender's silence is checked.
    await expect.poll(() => sounds(other)).toEqual([expect.stringContaining('assets/sounds/notification_message_2.mp3')]);
    // This is a single read, so it must follow the wait above; earlier, an empty list would prove
    // nothing.
    expect(await sounds(app)).toEqual([]);
  } finally {
    // The context is closed even when an assertion fails, so its socket does not linger in the
    // room.
    await other.context().close();
  }
});

test('after the connection drops and comes back the page is in the room again and catches up', async ({ app, velmora }) => {
  test.slow();
  await countSounds(app);
  await signInAs(app, velmora.url, 'super@velmora.test', 'Super123!');
  await openGroup(app, 'Jóvenes en Acción');
  // The administrator signs in through the API alone and opens no page, so the room holds just the
  // page under test and its size can be read as 0 or 1.
  const [admin] = await signIn(velmora.url, 'admin@velmora.test', 'Admin123!');
  const room = () =>
    velmora.server.io
      .in('organization_2098_group_1')
      .fetchSockets()
      .then((s) => s.length);
  const say = async (message: string) => {
    const res = await fetch(`${velmora.url}/api/velmoraApp/groups/sendMessage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${admin!.token}` },
      body: JSON.stringify({ idGroup: 1, message }),
    });
    // A refused message fails here, at its cause, and not later as a missing sound.
    expect(res.status).toBe(200);
  };
  await expect.poll(room).toBe(1);

  // The network goes: the server sees the socket leave, and a message is said meanwhile.
  const history = app.waitForRequest((r) => r.url().includes('/groups/getMessages/1'));
  // Closing the transport looks like a lost network to the client, which then reconnects by
  // itself. A server-side disconnect() would tell the Socket.IO client to stay away.
  for (const socket of velmora.server.io.of('/').sockets.values()) socket.conn.close();
  // The room must be empty before the message is sent; otherwise it could arrive live and the
  // catch-up would go untested.
  await expect.poll(room).toBe(0);
  await say('While you were away');

  // Back: the page joins again by itself and fetches the stored messages, the missed one among them.
  await expect.poll(room, { timeout: 15_000 }).toBe(1);
  await history;
  // The missed message sounds once on return. The next one brings the total to 2, so live delivery
  // works again and the first was not played twice.
  await expect.poll(() => sounds(app)).toHaveLength(1);
  await say('Welcome back');
  await expect.poll(() => sounds(app)).toHaveLength(2);
});
