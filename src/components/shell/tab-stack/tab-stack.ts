import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChildren,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavigationService, PageView, stackLength } from '../../../app/navigation/nav.service';

/** A change of one tab's stack: how many pages it holds now. */
export interface TabDepth {
  tab: number;
  depth: number;
}

/**
 * The stacks of a tab bar: one `ion-nav` per tab, whose root page is made when the tab is first shown
 * and kept alive while another tab is shown. The selected tab's stack is the one the navigation
 * service pushes to while the tab bar is in view; when the tab bar is left (covered on the root stack
 * or closed) the service is told it has no tab stack.
 */
@Component({
  selector: 'app-tab-stack',
  templateUrl: 'tab-stack.html',
  styleUrl: 'tab-stack.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
})
export class TabStackComponent implements OnInit, OnDestroy {
  private readonly nav = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The root page of every tab, in the bar's order; one whose code is still coming is `undefined` until it is in. */
  readonly roots = input.required<readonly (PageView | undefined)[]>();
  /** The position of the tab shown. */
  readonly selected = input.required<number>();
  readonly depthChange = output<TabDepth>();

  private readonly stacks = viewChildren(IonNav);
  private readonly shown = new Set<number>();
  /** The tabs shown at least once: their root pages are made, and kept while another tab is shown. */
  protected readonly opened = computed<ReadonlySet<number>>(() => {
    this.shown.add(this.selected());
    return new Set(this.shown);
  });
  private readonly stopListening: (() => void)[] = [];

  constructor() {
    // A newly selected tab, or stacks that have just been drawn: pushes go to the selected one.
    effect(() => {
      const stack = this.stacks()[this.selected()];
      if (stack) untracked(() => this.nav.setActiveTab(stack));
    });
  }

  ngOnInit(): void {
    // The tab bar's own page: shown again, it takes the pushes back; covered, it gives them up.
    const page = this.host.nativeElement.closest('.ion-page');
    if (!page) return;
    const listen = (event: string, handler: () => void) => {
      page.addEventListener(event, handler);
      this.stopListening.push(() => page.removeEventListener(event, handler));
    };
    listen('ionViewDidEnter', () => this.reportSelected());
    listen('ionViewWillLeave', () => this.release());
  }

  ngOnDestroy(): void {
    for (const stop of this.stopListening) stop();
    this.release();
  }

  /** The stack of the tab at `position`, once drawn. */
  stackAt(position: number): IonNav | undefined {
    return this.stacks()[position];
  }

  /**
   * Reports the selected tab's stack again (after the tab bar re-selected the same tab). The tab bar
   * passes its own position: it may call before its new value has reached this component's input.
   */
  reportSelected(position = this.selected()): void {
    const stack = this.stackAt(position);
    if (stack) this.nav.setActiveTab(stack);
  }

  protected async onStackChanged(tab: number, stack: IonNav): Promise<void> {
    this.depthChange.emit({ tab, depth: await stackLength(stack) });
  }

  /** Tells the navigation service this tab bar no longer takes pushes, if it still did. */
  private release(): void {
    const active = this.nav.activeTab;
    if (active && this.stacks().some((stack) => stack === active)) this.nav.setActiveTab(undefined);
  }
}
