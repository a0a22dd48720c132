import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ModalController } from './modal-controller';
import { LazyController } from './lazy-controller';

// The first screen shows neither a toast nor a loading indicator: their code comes at first use.
export const TOASTS = new LazyController<ToastController>(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
export const LOADING = new LazyController<LoadingController>(() =>
  import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
);
// The first screen asks nothing: the alert code comes when a screen first asks.
export const ALERTS = new LazyController<AlertController>(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
// The first screen opens no modal; a notice the server pushes opens one.
export const MODALS = new LazyController<ModalController>(() => import('./modal-controller').then((m) => m.ModalController));
