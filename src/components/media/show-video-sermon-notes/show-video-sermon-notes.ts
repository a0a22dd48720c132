import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';

/**
 * A video's sermon notes in a popover: the server's markup after the app's one markup policy (the
 * `safeHtml` pipe), which keeps the notes' colours, backgrounds and the editor's classes (the framework's
 * own binding would strip every style again), in one justified paragraph.
 */
@Component({
  selector: 'show-video-sermon-notes',
  templateUrl: 'show-video-sermon-notes.html',
  styleUrl: 'show-video-sermon-notes.css',
  // The popover's placement class is drawn outside this element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
})
export class ShowVideoSermonNotesComponent {
  readonly text = input<string>('');
}
