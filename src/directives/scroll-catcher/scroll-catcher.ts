import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/** A scroll container that keeps its scrolling area inside (as `ion-content` does). */
interface WithScrollElement {
  getScrollElement(): Promise<HTMLElement>;
}

function hasScrollElement(element: unknown): element is WithScrollElement {
  return typeof (element as Partial<WithScrollElement>).getScrollElement === 'function';
}

/**
 * Keeps touches on a horizontally scrolling row to the row: the start and end of a touch go no
 * further than its scrolling area (no later handler there, none of an enclosing element).
 */
@Directive({ selector: '[scrollCatcher]' })
export class ScrollCatcherDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private area?: HTMLElement;
  private readonly stop = (event: Event) => event.stopImmediatePropagation();

  async ngAfterViewInit(): Promise<void> {
    this.area = await this.findScrollArea();
    this.area.addEventListener('touchstart', this.stop, { passive: true });
    this.area.addEventListener('touchend', this.stop, { passive: true });
  }

  ngOnDestroy(): void {
    this.area?.removeEventListener('touchstart', this.stop);
    this.area?.removeEventListener('touchend', this.stop);
  }

  /** The inner scrolling area of the host; the host itself when it scrolls on its own. */
  private async findScrollArea(): Promise<HTMLElement> {
    if (hasScrollElement(this.host)) return this.host.getScrollElement();
    return this.host.querySelector<HTMLElement>('.scroll-content, .scroll-zoom-wrapper') ?? this.host;
  }
}
