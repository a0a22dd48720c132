/*
 * Shows a notice in a modal and lets it be closed only after a delay, or not at all. The notice
 * arrives as an input; ngOnInit starts a timer only if it is closable, and the timer's end clears
 * the waiting flag that dismiss() checks.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EstatusIdentificador } from '../../../model/core/estatus-identificador';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';

/** How long a closable notice waits before it may be closed. */
export const NOTICE_CLOSE_DELAY_MS = 1500;

/** The server's notice that the app now belongs to another organization (or is locked). */
@Component({
  selector: 'page-change-iglesia-disclaimer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'change-iglesia-disclaimer.html',
  styleUrl: 'change-iglesia-disclaimer.css',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, SafeHtmlPipe],
})
export class ChangeIglesiaDisclaimerPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);

  readonly estatus_identificador = input<EstatusIdentificador>();
  /**
   * Starts true and is cleared only by the timer, so a notice that cannot be closed waits for
   * good.
   */
  readonly waiting = signal(true);
  private timer?: ReturnType<typeof setTimeout>;

  get canClose(): boolean {
    // A missing notice or a missing flag counts as not closable.
    return this.estatus_identificador()?.canClose === true;
  }

  get traduccionKey(): string {
    return this.estatus_identificador()?.traduccionKey ?? '';
  }

  ngOnInit(): void {
    // Decided once: an input that turns closable after init starts no timer.
    if (this.canClose) this.timer = setTimeout(() => this.waiting.set(false), NOTICE_CLOSE_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Does nothing when no timer was started, as clearTimeout accepts undefined.
    clearTimeout(this.timer);
  }

  dismiss(): void {
    // This one check covers both cases, the delay still running and the notice that may not be
    // closed.
    if (this.waiting()) return;
    void this.modalCtrl.dismiss();
  }
}
