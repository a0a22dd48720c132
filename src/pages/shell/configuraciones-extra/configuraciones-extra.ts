/*
 * Loads the organization's settings rows and saves one at a time, reloading the list after each
 * successful save. The busy flag ties the two together: save() refuses to start while it is set,
 * and keeps it set until the reload has finished. Failures are caught here, logged and told to the
 * user in a toast, so callers get no rejected promise from a failed request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ExtraSettingRow, IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { NoticeService } from '../../../providers/overlays/notice';

export const LOAD_FAILED_MESSAGE = 'Error getting settings.';
export const SAVED_MESSAGE = 'Configuration saved correctly.';
export const SAVE_FAILED_MESSAGE = 'Error saving the configuration.';

/**
 * The extra settings of the current organization, one switch each, saved as soon as a switch is
 * flipped. The server decides which settings exist and how they are labelled.
 */
@Component({
  selector: 'page-configuraciones-extra',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'configuraciones-extra.html',
  styleUrl: 'configuraciones-extra.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonNote,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
})
export class ConfiguracionesExtraPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly notice = inject(NoticeService);

  /**
   * save() changes a row inside this array, which does not notify the signal; a fresh array comes
   * only with the next load.
   */
  readonly settings = signal<ExtraSettingRow[]>([]);
  /** A load or save is running: every switch is off limits. */
  readonly busy = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.busy.set(true);
    try {
      const reply = await firstValueFrom(this.iglesias.getExtraSettings());
      // A reply without a settings array empties the list, whereas a failed request leaves the
      // earlier rows in place.
      this.settings.set(Array.isArray(reply?.settings) ? reply.settings : []);
    } catch (error) {
      console.error('Extra settings not loaded', error);
      this.notice.showToast(LOAD_FAILED_MESSAGE, true, 3000);
    } finally {
      // Also ends the busy state that a successful save() began.
      this.busy.set(false);
    }
  }

  /** Saves one flipped switch: the row as received, its new value and the organization. */
  async save(setting: ExtraSettingRow, value: boolean): Promise<void> {
    // Holds back a second save, or one made during a load, until the running request is done.
    if (this.busy()) return;
    this.busy.set(true);
    // Written before the request, so the row keeps the new value even if the save fails.
    setting.value = value;
    setting.idIglesia = this.iglesias._idIglesia;
    try {
      await firstValueFrom(this.iglesias.updateExtraSettings(setting));
    } catch (error) {
      console.error('Extra setting not saved', error);
      this.notice.showToast(SAVE_FAILED_MESSAGE, true, 3000);
      // Released here because this path returns before load(), which otherwise does it.
      this.busy.set(false);
      return;
    }
    // Shows what the server now holds. The switches stay off limits through this step, and load()
    // handles its own errors, so the code after it is reached either way.
    await this.load();
    this.notice.showToast(SAVED_MESSAGE, false, 3000);
  }
}
