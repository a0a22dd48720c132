import { Injectable } from '@angular/core';
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';

/**
 * The screen framework's popover controller, one for the whole run. Provided here rather than in
 * the app's start-up providers, so that its code, and the popover element's, ship with the screens
 * that open popovers instead of with the first screen. Import it from here, not from the framework.
 */
@Injectable({ providedIn: 'root' })
export class PopoverController extends IonicPopoverController {}
