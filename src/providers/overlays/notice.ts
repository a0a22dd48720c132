import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { ALERTS, TOASTS } from './controllers';

/** Turns the first letter upper-case and the first "_" into a blank, as every toast shows its text. */
export function toastText(message: string): string {
  const upper = message.charAt(0).toUpperCase() + message.slice(1);
  return upper.replace('_', ' ');
}

export interface ToastOptions {
  /** Shown in the error style. */
  error?: boolean;
  /** In ms; 3000 unless given. */
  duration?: number;
  /** An "Ok" button that closes it. */
  button?: boolean;
  /** Where the screen names one: the failures of a list or a form at the top, everything else at the bottom. */
  position?: 'top' | 'bottom';
}

/**
 * The app's notices: short messages (toasts) and alerts that need an answer. Their code comes at
 * first use; nothing here waits for a notice to be shown.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly injector = inject(Injector);
  private readonly shown = new Map<string, { dismiss?: () => Promise<boolean> }>();

  /**
   * A short message, as the REST client's callers always showed it: first letter upper-case, at the
   * bottom, 3000 ms unless given.
   */
  showToast(message: string, isError = false, duration = 3000, show_button = false): void {
    this.toast(toastText(message ?? ''), { error: isError, duration, button: show_button });
  }

  /**
   * A short message as given. A newer message takes the place of the one still shown in the same
   * spot: two at once would be drawn over each other.
   */
  toast(message: string, { error = false, duration = 3000, button = false, position = 'bottom' }: ToastOptions = {}): void {
    TOASTS.with(this.injector, (toasts) =>
      toasts.create({
        message,
        duration: duration || 3000,
        position,
        cssClass: error ? 'errorToastClass' : undefined,
        buttons: button ? [{ text: 'Ok', role: 'cancel' }] : undefined,
      }),
    )
      .then((toast) => {
        const previous = this.shown.get(position);
        this.shown.set(position, toast);
        void previous?.dismiss?.();
        return toast.present();
      })
      .catch((error: unknown) => console.error('Toast not shown', message, error));
  }

  /** An alert; resolves with the role of the button that closed it (undefined if it could not be shown). */
  async alert(options: AlertOptions): Promise<string | undefined> {
    try {
      const alert = await ALERTS.with(this.injector, (alerts) => alerts.create(options));
      await alert.present();
      return (await alert.onDidDismiss()).role;
    } catch (error) {
      console.error('Alert not shown', options.header, error);
      return undefined;
    }
  }
}
