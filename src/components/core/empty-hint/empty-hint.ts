import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A short line where a list would be, when the answer (or a search) holds nothing. */
@Component({
  selector: 'empty-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<p class="empty-hint" role="status">{{ text() | translate }}</p>`,
  styleUrl: 'empty-hint.css',
})
export class EmptyHintComponent {
  /** The translation key of the line. */
  readonly text = input.required<string>();
}
