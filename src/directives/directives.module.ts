/*
 * Bundles the display directives so that importing this one module makes them usable in templates.
 * One list feeds both imports and exports, so a directive added there reaches both.
 */
import { NgModule } from '@angular/core';
import { AppExternalLinkDirective } from './app-external-link/app-external-link';
import { AutoResizeTextareaDirective } from './auto-resize-textarea/auto-resize-textarea';
import { ScrollCatcherDirective } from './scroll-catcher/scroll-catcher';

/** The display directives: `auto-resize-textarea`, `scrollCatcher` and `appExternalLink`. */
export const DIRECTIVES = [AutoResizeTextareaDirective, ScrollCatcherDirective, AppExternalLinkDirective] as const;

@NgModule({ imports: [...DIRECTIVES], exports: [...DIRECTIVES] })
export class DirectivesModule {}
