import { AfterViewInit, Component, Input, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { QR_SCANNER, QrScannerError } from '../../../platform/qr-scanner/qr-scanner';
import {
  CAMERA_REFUSED_MESSAGE,
  NO_SCANNER_MESSAGE,
  SCANNER_FAILED_MESSAGE,
} from '../../../components/sign-in/organization-qr-code/organization-qr-scan';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { setCameraView } from '../../../platform/qr-scanner/camera-view';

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
  templateUrl: 'scan-qr.html',
  styleUrl: 'scan-qr.css',
  // Its rules make the whole app transparent while scanning, so they are global.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class ScanQrPage implements AfterViewInit, OnDestroy {
  private readonly scanner = inject(QR_SCANNER);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });

  /** The app event to publish the text on. */
  @Input() event?: string;

  scanning = false;
  /** Why no code can be read, when the camera cannot be used; the page then stays, with its way back. */
  message?: string;
  private scan?: Subscription;
  private published = false;
  private left = false;

  get event_name(): ScanEventName | undefined {
    return isScanEvent(this.event) ? this.event : undefined;
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.stopScanning(false);
  }

  async start(): Promise<void> {
    setCameraView(true);
    let permission;
    try {
      permission = await this.scanner.prepare();
    } catch (error) {
      console.error('QR scanner not prepared', error);
      await this.stopScanning(false);
      this.message = error instanceof QrScannerError && error.kind === 'unsupported' ? NO_SCANNER_MESSAGE : SCANNER_FAILED_MESSAGE;
      return;
    }
    // Left while the camera was being asked for: give it back at once.
    if (this.left) return this.stopScanning(false);
    if (!permission.authorized) {
      console.warn('The camera is not authorized', permission);
      // No camera picture will show: the page keeps its own background and says why.
      await this.stopScanning(false);
      this.message = CAMERA_REFUSED_MESSAGE;
      return;
    }
    await this.scanner.show();
    if (this.left) return void this.stopScanning(false);
    this.scanning = true;
    this.scan = this.scanner.scan().subscribe({
      next: (text) => this.onText(text),
      error: (error: unknown) => console.error('QR scan failed', error),
    });
  }

  /** One text per opening; blank readings are skipped. */
  private onText(text: string): void {
    if (this.published || text.trim() === '') return;
    this.published = true;
    const name = this.event_name;
    if (name) this.bus.publish(name, text);
    else console.error('No app event to hand the scanned text to', this.event);
    void this.stopScanning(true);
  }

  /** Stops the scan, gives the camera back and, with `close`, goes one page back. */
  async stopScanning(close: boolean): Promise<void> {
    this.scan?.unsubscribe();
    this.scan = undefined;
    this.scanning = false;
    setCameraView(false);
    try {
      await this.scanner.hide();
      await this.scanner.destroy();
    } catch (error) {
      console.warn('QR scanner not released', error);
    }
    if (!close || this.left) return;
    try {
      await (this.ownStack ?? this.nav.root).pop();
    } catch (error) {
      console.error('The scanner page could not be closed', error);
    }
  }
}
