import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';

/**
 * The screen framework's modal controller, one for the whole run. Provided here rather than in the
 * app's start-up providers, so that its code, and the modal element's, ship with the screens that
 * open modals instead of with the first screen. Import it from here, not from the framework.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}
