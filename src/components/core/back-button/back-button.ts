import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The toolbar's back button. The element goes back on the `ion-nav` it sits in by itself; the
 * framework's Angular wrapper adds only the router outlet's history, which this app does not use,
 * and would bring Angular's router into the first download with it.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
