import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks where the container creates its template. */
@Directive({ selector: '[ad-host]' })
export class TemplateDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
