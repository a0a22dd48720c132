/*
 * Bundles the pipes into one NgModule that imports and exports the same list, so adding a pipe
 * takes one change.
 */
import { NgModule } from '@angular/core';
import { FirstUpperPipe } from './first-upper/first-upper';
import { ReplacePipe } from './replace/replace';
import { SafeHtmlPipe } from './safe-html/safe-html';

/** The display pipes: `safeHtml`, `firstUpper` and `replace`. */
export const PIPES = [SafeHtmlPipe, FirstUpperPipe, ReplacePipe] as const;

@NgModule({ imports: [...PIPES], exports: [...PIPES] })
export class PipesModule {}
