import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../app/navigation/nav.service';
import { QrScanSession } from '../../../platform/qr-scanner/scan-session';
import { scanStartMessage } from '../../../components/sign-in/organization-qr-code/organization-qr-scan';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';

/** The app events a scanned text can be handed over on. */
export type ScanEventName = 'qr-scanned' | 'product-qr-scanned';

function isScanEvent(name: unknown): name is ScanEventName {
  return name === 'qr-scanned' || name === 'product-qr-scanned';
}

/**
 * Reads one QR code with the camera and publishes its text on the app event its opener names,
 * then closes. It does not look at the text. Every way out gives the camera back and the app its background.
 */
@Component({
  selector: 'page-scan-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'scan-qr.html',
  styleUrl: 'scan-qr.css',
  // Its rules make the whole app transparent while scanning, so they are global.
  encapsulation: ViewEncapsulation.None,
  providers: [QrScanSession],
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton],
})
export class ScanQrPage implements AfterViewInit, OnDestroy {
  private readonly session = inject(QrScanSession);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });

  /** The app event to publish the text on. */
  readonly event = input<string>();

  protected readonly scanning = signal(false);
  /** Why no code can be read, when the camera cannot be used; the page then stays, with its way back. */
  readonly message = signal<string | undefined>(undefined);
  private published = false;
  private left = false;

  get event_name(): ScanEventName | undefined {
    const event = this.event();
    return isScanEvent(event) ? event : undefined;
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.stopScanning(false);
  }

  async start(): Promise<void> {
    const started = await this.session.start((text) => this.onText(text));
    switch (started.status) {
      case 'scanning':
        this.scanning.set(true);
        return;
      case 'stopped':
        // Left while the camera was being asked for: the session gave it back.
        return;
      default:
        // No camera picture will show: the camera goes back at once and the page stays, saying why.
        await this.stopScanning(false);
        this.message.set(scanStartMessage(started));
    }
  }

  /** One text per opening; blank readings are skipped. */
  private onText(text: string): void {
    if (this.published || text.trim() === '') return;
    this.published = true;
    const name = this.event_name;
    if (name) this.bus.publish(name, text);
    else console.error('No app event to hand the scanned text to', this.event());
    void this.stopScanning(true);
  }

  /** Stops the scan, gives the camera back and, with `close`, goes one page back. */
  async stopScanning(close: boolean): Promise<void> {
    this.scanning.set(false);
    await this.session.stop();
    if (!close || this.left) return;
    try {
      await (this.ownStack ?? this.nav.root).pop();
    } catch (error) {
      console.error('The scanner page could not be closed', error);
    }
  }
}
