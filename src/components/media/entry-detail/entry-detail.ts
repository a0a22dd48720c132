import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import type { CommunityBoxModel, CommunityEntryModel } from '../../../model/media/community.model';
import { CommunityEntryComponent } from '../community-entry/community-entry';

/** The style class its openers give the popover. */
export const ENTRY_DETAIL_POPOVER_CLASS = 'entry-detail-popover';

/** One entry of a community box, whole, in a popover that closes by a tap outside it. */
@Component({
  selector: 'entry-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="entry-detail-body">
    @if (entry(); as entry) {
      <community-entry [entry]="entry" [community]="community()" [full]="true" />
    }
  </div>`,
  // The popover that holds it is sized here.
  styles: [
    `
      .${ENTRY_DETAIL_POPOVER_CLASS} {
        --width: min(92vw, 440px);
        --max-height: 85vh;
      }
      .entry-detail-body {
        max-height: 85vh;
        overflow-y: auto;
        padding: 16px;
        box-sizing: border-box;
        background: #ffffff;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
  imports: [CommunityEntryComponent],
})
export class EntryDetailComponent {
  readonly entry = input<CommunityEntryModel>();
  readonly community = input<CommunityBoxModel>();
}
