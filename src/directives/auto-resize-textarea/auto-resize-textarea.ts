import { Directive, ElementRef, HostListener, OnDestroy, OnInit, effect, inject, input } from '@angular/core';

/** Delay before the first fit, so that a text bound at start is in place. */
export const FIRST_FIT_DELAY = 500;

/**
 * Grows the text area inside its host with its text, up to the attribute's value in pixels, and
 * shrinks it again when text is removed; the text area never shows a scroll bar.
 */
@Directive({ selector: '[auto-resize-textarea]' })
export class AutoResizeTextareaDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setTimeout>;

  /** The maximum height in pixels, as text. */
  readonly maxHeight = input<string | number>('', { alias: 'auto-resize-textarea' });
  /**
   * The text bound to the field, when the page sets it (a sent message empties it): a value set so raises no
   * input event, and the field would keep the height of the text it no longer holds.
   */
  readonly resizeText = input<string | undefined>(undefined);

  constructor() {
    effect(() => {
      if (this.resizeText() === '') this.shrink();
    });
  }

  ngOnInit(): void {
    this.timer = setTimeout(() => this.adjust(), FIRST_FIT_DELAY);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('input')
  onInput(): void {
    this.adjust();
  }

  /** Back to the field's own height (its rows), as an empty field has. */
  shrink(): void {
    const area = this.host instanceof HTMLTextAreaElement ? this.host : this.host.querySelector('textarea');
    if (area) area.style.height = '';
  }

  adjust(): void {
    const area = this.host instanceof HTMLTextAreaElement ? this.host : this.host.querySelector('textarea');
    if (!area) return;
    area.style.overflow = 'hidden';
    area.style.height = '';
    const max = Number(this.maxHeight());
    const needed = area.scrollHeight;
    area.style.height = `${Number.isFinite(max) && max > 0 ? Math.min(needed, max) : needed}px`;
  }
}
