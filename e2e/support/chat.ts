import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { menuButton, menuEntry, openMenuEntry } from './controls';

/** The live chat's list, one of its rows by name, and the conversation page. */
export const chatList = (page: Page) => page.locator('page-chat-conversations');
export const chatRow = (page: Page, name: string) => chatList(page).locator('ion-item.conversation', { hasText: name });
export const conversation = (page: Page) => page.locator('page-chat-messenger-v2');
/** A group's socket chat room. */
export const groupRoom = (page: Page) => page.locator('page-chat-room-grupo');
/** The older messenger. */
export const messenger = (page: Page) => page.locator('page-chat-messenger');

/** The side menu's "Chat": the person's conversations. */
export async function openChats(page: Page): Promise<void> {
  await page.goto('/');
  await openMenuEntry(page, 'chat');
  await expect(chatList(page).locator('ion-title')).toHaveText('Chats');
}

export async function openConversation(page: Page, name: string): Promise<void> {
  await chatRow(page, name).click();
  await expect(conversation(page).locator('.conversation-header .name')).toHaveText(name);
}

/** From the side menu's groups to the group's public page, then its chat room, as a person gets there. */
export async function openRoom(page: Page, titulo: string): Promise<void> {
  await page.goto('/');
  await menuButton(page).click();
  await menuEntry(page, 'groups').click();
  await page.locator('page-ver-grupos ion-item.ver-grupo', { hasText: titulo }).click();
  await page.locator('page-grupos-detalles-public ion-button.public-group-join').click();
  await expect(groupRoom(page).locator('ion-title')).toHaveText('Chat Room');
}

/** No menu leads to the older messenger: it is opened by its page name, as a caller pushing it would. */
export async function openMessenger(page: Page): Promise<void> {
  await expect(page.locator('page-iglesias-tabs')).toBeAttached();
  await page.evaluate(async () => {
    const hooks = (window as unknown as { velmoraTestHooks: { openPage(name: string): Promise<boolean> } }).velmoraTestHooks;
    await hooks.openPage('ChatMessengerPage');
  });
  await expect(messenger(page).locator('ion-title.messenger-header')).toHaveText('Chats (pre-alfa v2)');
  // The first connection of a run (token, socket client, seat) can take a while on a machine running the whole suite.
  await expect(messenger(page).locator('.connecting')).toHaveCount(0, { timeout: 25_000 });
}
