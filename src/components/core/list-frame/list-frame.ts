import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, effect, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListState } from '../../../model/core/admin-rows';
import { EmptyHintComponent } from '../empty-hint/empty-hint';
import { LoadFailureComponent } from '../load-failure/load-failure';
import { SortButtonsComponent } from '../sort-buttons/sort-buttons';

/**
 * The frame of an administrator's list (members, groups, processes, levels), inside the page's
 * content: its title row, the count of the rows the search keeps with the two sort buttons, a failed
 * load with "Try again" or the hint of an empty list, then the page's rows. The rows come from
 * `AdminRows.onScreen`: the frame asks for the next batch when the end of those made comes near, so a
 * long list makes only what is about to be seen.
 */
@Component({
  selector: 'list-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SortButtonsComponent, LoadFailureComponent, EmptyHintComponent],
  templateUrl: 'list-frame.html',
  styleUrl: 'list-frame.css',
})
export class ListFrameComponent {
  readonly rows = input.required<ListState>();
  /** The title row's translation key and picture. */
  readonly heading = input.required<string>();
  readonly icon = input.required<string>();
  /** The count's own words ("Total members:"), the same in every language, and its class. */
  readonly countLabel = input.required<string>();
  readonly countClass = input('');
  readonly loaded = input(false);
  /** The last load failed with nothing to show: said so, with "Try again". */
  readonly failed = input(false);
  /** The failure's translation key. */
  readonly failureText = input('generals.load_failed');
  /** The hint of a list loaded empty; none when not given. */
  readonly emptyText = input<string>();
  readonly retry = output<void>();
  readonly sortChange = output<'asc' | 'desc'>();

  private readonly end = viewChild<ElementRef<HTMLElement>>('end');
  /** Watches the end of the rows made; set once the content's scroller is known. */
  private observer?: IntersectionObserver;

  constructor() {
    effect((onCleanup) => {
      const end = this.end()?.nativeElement;
      if (!end || typeof IntersectionObserver === 'undefined') return;
      const rows = this.rows();
      let stopped = false;
      // The scroller of the page's content is the root, so the next batch is made a screen ahead of the end.
      void scroller(end).then((root) => {
        if (stopped) return;
        this.observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && rows.showMore(), {
          root,
          rootMargin: '0px 0px 100% 0px',
        });
        this.observer.observe(end);
      });
      onCleanup(() => {
        stopped = true;
        this.observer?.disconnect();
        this.observer = undefined;
      });
    });
    // An observer speaks only when the end crosses into or out of reach. A batch that leaves the end still in reach
    // (a quick scroll to the bottom, rows shorter than a screen) would make nothing more: each batch once drawn,
    // the end is watched afresh, which reports where it stands now.
    afterRenderEffect(() => {
      this.rows().onScreen();
      const end = this.end()?.nativeElement;
      if (!end || !this.observer) return;
      this.observer.unobserve(end);
      this.observer.observe(end);
    });
  }

  protected searching(): boolean {
    return this.rows().searchText().trim() !== '';
  }
}

/** The scrolling element of the `ion-content` around `el`, or the viewport. */
async function scroller(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  try {
    return (await content?.getScrollElement?.()) ?? null;
  } catch {
    return null;
  }
}
