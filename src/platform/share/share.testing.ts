import type { ShareOutcome, ShareSheet } from './share';

/** Records every shared link and answers the outcome it is given. */
export class TestShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareLink(link: string): Promise<ShareOutcome> {
    this.shared.push(link);
    return this.outcome;
  }
}
