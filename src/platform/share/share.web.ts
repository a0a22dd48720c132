import type { ContentOutcome, ShareContent, ShareOutcome, ShareSheet } from './share';

/** What the web implementation uses of the browser. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * In a browser: its own share sheet where it has one; otherwise (most desktop browsers) the link is
 * copied to the clipboard, and the caller says so. Closing the sheet without sharing counts as shared:
 * the sheet did open.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly view: ShareNavigator,
    private readonly doc: Document,
  ) {}

  async shareLink(link: string): Promise<ShareOutcome> {
    if (typeof this.view.share === 'function') {
      try {
        await this.view.share({ url: link });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'shared';
        // A browser that refuses the sheet (no user gesture, not allowed here) still copies.
      }
    }
    return (await this.copy(link)) ? 'copied' : 'failed';
  }

  async shareContent(content: ShareContent): Promise<ContentOutcome> {
    if (typeof this.view.share !== 'function') return 'unavailable';
    const data: ShareData = { text: content.text, title: content.title, ...(content.url ? { url: content.url } : {}) };
    if (content.file) {
      const file = new File([content.file.data], content.file.name, { type: content.file.data.type });
      if (typeof this.view.canShare === 'function' && !this.view.canShare({ files: [file] })) return 'unavailable';
      data.files = [file];
    }
    try {
      await this.view.share(data);
      return 'shared';
    } catch (error) {
      return (error as { name?: string })?.name === 'AbortError' ? 'dismissed' : 'failed';
    }
  }

  private async copy(link: string): Promise<boolean> {
    try {
      if (this.view.clipboard?.writeText) {
        await this.view.clipboard.writeText(link);
        return true;
      }
    } catch {
      // Refused (no permission): the older copy command below may still work.
    }
    return this.copyBySelection(link);
  }

  private copyBySelection(link: string): boolean {
    const field = this.doc.createElement('textarea');
    field.value = link;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.doc.body.appendChild(field);
    field.select();
    try {
      return this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
