/*
 * A share sheet double for tests: it keeps what it was given, in order, and answers with outcomes
 * the test can change between calls, without opening a sheet or touching the clipboard.
 */
import type { ContentOutcome, ShareContent, ShareOutcome, ShareSheet } from './share';

/** Records every shared link and answers the outcome it is given. */
export class TestShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly contents: ShareContent[] = [];
  contentOutcome: ContentOutcome = 'shared';

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareContent(content: ShareContent): Promise<ContentOutcome> {
    this.contents.push(content);
    return this.contentOutcome;
  }

  async shareLink(link: string): Promise<ShareOutcome> {
    this.shared.push(link);
    return this.outcome;
  }
}
