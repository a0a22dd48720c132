import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chatList, conversation, groupRoom, messenger, openChats, openConversation, openMessenger, openRoom } from '../support/chat';
import { expect, test } from '../support/fixtures';
import { enableTestHooks, signInStored } from '../support/session';

const dictionary = (lang: string) => JSON.parse(readFileSync(`server/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

/** The app's English texts that read otherwise in Spanish: one of them on a Spanish screen is left untranslated. */
const ENGLISH = (() => {
  const en = dictionary('en');
  const es = dictionary('es');
  const differ = Object.keys(en).filter((key) => es[key] !== undefined && es[key] !== en[key]);
  // And the framework's own name of a back button without one.
  return new Set([...differ.map((key) => en[key]!.trim()), 'back']);
})();

/**
 * Every name and text a person or a screen reader meets in the element, inside the controls' own parts too: names,
 * placeholders, titles and words; not inside what `skip` selects.
 */
function namesAndTexts(root: Locator, skip: string): Promise<string[]> {
  return root.evaluate((element, skip) => {
    const found: string[] = [];
    const visit = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim();
        if (text) found.push(text);
        return;
      }
      if (node instanceof Element) {
        if (node.matches(skip)) return;
        for (const attribute of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = node.getAttribute(attribute)?.trim();
          if (value) found.push(value);
        }
        if (node.shadowRoot) visit(node.shadowRoot);
      }
      for (const child of node.childNodes) visit(child);
    };
    visit(element);
    return found;
  }, skip);
}

const MARIO = ['member@velmora.test', 'Member123!'] as const;
/** Dates and times read in English on every chat screen (their formatter is given no locale). */
const DATES = '.date, .time';

/**
 * The chat screens in the Spanish interface, each with the English texts its screen fixes as they are (its title,
 * chips, buttons and notices named so): everything else a person reads or hears there is in Spanish.
 */
const SCREENS: { screen: string; open: (page: Page) => Promise<Locator>; fixed: string[] }[] = [
  {
    screen: 'the conversation list',
    open: async (page) => {
      await openChats(page);
      await expect(chatList(page).locator('ion-item.conversation')).toHaveCount(4);
      return chatList(page);
    },
    fixed: ['Chats', 'Search', 'All', 'Members', 'Groups'],
  },
  {
    screen: 'a conversation',
    open: async (page) => {
      await openChats(page);
      await openConversation(page, 'Lucía Hernández & Mario Member');
      await expect(conversation(page).locator('.message .text')).not.toHaveCount(0);
      return conversation(page);
    },
    fixed: ['Loading more data...'],
  },
  {
    screen: 'a group’s chat room',
    open: async (page) => {
      await openRoom(page, 'Célula Centro');
      await expect(groupRoom(page).locator('.bubble .text')).not.toHaveCount(0);
      return groupRoom(page);
    },
    fixed: ['Chat Room', 'Message', 'Send'],
  },
  {
    screen: 'the older messenger’s list',
    open: async (page) => {
      await page.goto('/');
      await openMessenger(page);
      await expect(messenger(page).locator('ion-item.channel-row')).toHaveCount(1);
      return messenger(page);
    },
    fixed: ['Messenger', 'Chats (pre-alfa v2)'],
  },
  {
    screen: 'a channel of the older messenger',
    open: async (page) => {
      await page.goto('/');
      await openMessenger(page);
      await messenger(page).locator('ion-item.channel-row').click();
      await expect(messenger(page).locator('messenger-message')).not.toHaveCount(0);
      return messenger(page);
    },
    fixed: ['Messenger', 'Get past messages...', 'Seen', 'Sended'],
  },
];

for (const { screen, open, fixed } of SCREENS) {
  test(`${screen} names its buttons and fields in Spanish`, async ({ app, velmora }) => {
    await enableTestHooks(app);
    await signInStored(app, velmora.url, ...MARIO);
    const root = await open(app);
    const english = (await namesAndTexts(root, DATES)).filter((text) => ENGLISH.has(text) && !fixed.includes(text));
    expect(english).toEqual([]);
  });
}
