import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The cover card at the head of the article templates: the organization's picture with an optional
 * title and subtitle over it, and an optional small side picture overlapping its lower left part.
 */
@Component({
  selector: 'app-template-cover',
  templateUrl: 'template-cover.html',
  styleUrl: 'template-cover.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplateCover {
  readonly picture = input.required<string>();
  readonly title = input<string>();
  readonly subtitle = input<string>();
  readonly sidePicture = input<string>();
}
