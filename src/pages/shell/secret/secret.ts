/*
 * Shows support staff a short list of facts about the installation. On init the page clones the
 * stored configuration, adds the details the device reports now, and builds the lines from the
 * result in one go. If the device cannot be read, the lines fall back on the stored values.
 * Closing depends on how the page was opened: a pop on its own stack, or else the dismissal of a
 * modal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UserConfigModel } from '../../../model/core/user-config.model';
import { DEVICE_FACILITY } from '../../../platform/device/device';
import { ApiProvider } from '../../../providers/api/api';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

export const APP_VERSION = '4.8.226';

/** One line of the page: a label and its value. */
export interface InfoLine {
  label: string;
  value: string;
}

/** Facts for support: the REST address, the push token, the version and the device. Nothing is saved. */
@Component({
  selector: 'page-secret',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'secret.html',
  styleUrl: 'secret.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class SecretPage implements OnInit {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly device = inject(DEVICE_FACILITY);
  private readonly api = inject(ApiProvider);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when no `IonNav` surrounds the page; `dismiss` then closes it as a modal.
   */
  private readonly ownStack = inject(IonNav, { optional: true });

  /** A copy of the stored configuration with the device's current details. */
  config: UserConfigModel | null = this.userConfig.getConfig();
  /**
   * Empty until the device has answered or failed. As a signal it redraws this `OnPush` page when
   * set after the wait.
   */
  protected readonly lines = signal<InfoLine[]>([]);

  async ngOnInit(): Promise<void> {
    // The details are assigned to a deep copy, so the object held in `config` until now keeps its
    // own values.
    const copy = this.config ? structuredClone(this.config) : null;
    try {
      const details = await this.device.details();
      // Without a stored `device_info` the details have nowhere to go, and the token, model,
      // serial and UUID lines stay blank.
      if (copy?.device_info)
        Object.assign(copy.device_info, { plataforma: details.platform, UUID: details.uuid, model: details.model, serial: details.serial });
    } catch (error) {
      // A failed reading is only logged; the lines below must still be filled.
      console.warn('Device details not read', error);
    }
    this.config = copy;
    const device = copy?.device_info;
    this.lines.set([
      { label: 'API URL', value: this.api.url },
      { label: 'Token', value: device?.tokenFcm ?? '' },
      { label: 'App Version', value: APP_VERSION },
      { label: 'Model', value: device?.model ?? '' },
      { label: 'Serial', value: device?.serial ?? '' },
      { label: 'UUID', value: device?.UUID ?? '' },
    ]);
  }

  /** Closes the page the way it was opened. */
  async dismiss(): Promise<void> {
    // On the first page of a stack there is nothing to go back to, so the modal route is taken
    // there too.
    if (this.ownStack && (await this.ownStack.canGoBack())) {
      await this.ownStack.pop();
      return;
    }
    // The dismissal can fail when no modal is open; that is logged and not passed to the caller.
    await this.modalCtrl.dismiss().catch((error: unknown) => console.warn('Nothing to close', error));
  }
}
