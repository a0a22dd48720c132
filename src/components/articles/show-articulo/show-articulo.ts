/*
 * Shows the title of the article bound to it in one span, which stays empty while no article is
 * given.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ArticuloModel } from '../../../model/articles/articulo.model';

/** An article's title alone. */
@Component({
  selector: 'show-articulo',
  template: '<span class="show-articulo-title">{{ articulo()?.titulo }}</span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowArticuloComponent {
  readonly articulo = input<ArticuloModel>();
}
