/*
 * Follows `shareLink` down its chain of fallbacks: the browser's sheet, the clipboard, then the
 * copy command. Each test hands in a navigator with only the parts it needs, so a missing part
 * stands for a browser without it. `shareContent` is not exercised here.
 */
import { WebShareSheet, type ShareNavigator } from './share.web';

describe('WebShareSheet', () => {
  const LINK = 'https://www.youtube.com/embed/abc';

  it('gives the link alone to the browser’s own sheet; closing the sheet still counts as shared', async () => {
    const shared: ShareData[] = [];
    const view: ShareNavigator = { share: async (data?: ShareData) => void shared.push(data!) };
    expect(await new WebShareSheet(view, document).shareLink(LINK)).toBe('shared');
    expect(shared).toEqual([{ url: LINK }]);
    // Browsers reject with `AbortError` when the user closes the sheet; other errors lead on to
    // copying.
    const dismissed: ShareNavigator = { share: () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) };
    expect(await new WebShareSheet(dismissed, document).shareLink(LINK)).toBe('shared');
  });

  it('without a sheet (or when the sheet is refused) copies the link', async () => {
    const copied: string[] = [];
    const clipboard = { writeText: async (text: string) => void copied.push(text) } as Clipboard;
    expect(await new WebShareSheet({ clipboard }, document).shareLink(LINK)).toBe('copied');
    const refused = { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard } as ShareNavigator;
    expect(await new WebShareSheet(refused, document).shareLink(LINK)).toBe('copied');
    // One copy comes from the missing sheet and one from the refused sheet.
    expect(copied).toEqual([LINK, LINK]);
  });

  it('falls back on the copy command, and says when nothing worked', async () => {
    const clipboard = { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard;
    const exec = vi.fn(() => true);
    // Defined on the document itself, so the test controls the command's answer whether or not the
    // environment has one.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await new WebShareSheet({ clipboard }, document).shareLink(LINK)).toBe('copied');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
    exec.mockReturnValue(false);
    // With neither sheet nor clipboard, the copy command is the last resort, and its `false`
    // becomes `failed`.
    expect(await new WebShareSheet({}, document).shareLink(LINK)).toBe('failed');
  });
});
