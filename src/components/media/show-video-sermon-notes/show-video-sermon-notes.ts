import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { sanitizeHtml } from '../../../pipes/safe-html/html-sanitizer';

/**
 * A video's sermon notes in a popover: the server's markup after the app's sanitiser, bound as
 * ordinary HTML (the framework's own sanitising applies on top; no trust is bypassed), in one
 * justified paragraph.
 */
@Component({
  selector: 'show-video-sermon-notes',
  templateUrl: 'show-video-sermon-notes.html',
  styleUrl: 'show-video-sermon-notes.css',
  // The popover's placement class is drawn outside this element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowVideoSermonNotesComponent {
  readonly text = input<string>('');

  protected readonly notes = computed(() => sanitizeHtml(this.text(), environment.allowedFrameHosts));
}
