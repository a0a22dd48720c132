import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { playerAddress } from '../../../model/media/player-address';
import { RequisitoModel, StepHelpFile, helpFileAddress } from '../../../model/processes/nivel';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';

interface ShownFile {
  name: string;
  address: string;
}

/**
 * What one step asks of a member: its description, whether they did it, its help files and its help
 * video. The video plays only from an https address of an allowed video host, in a sandboxed frame.
 */
@Component({
  selector: 'see-step-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'see-step-detail.html',
  styleUrl: 'see-step-detail.css',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
})
export class SeeStepDetailComponent {
  private readonly api = inject(ApiProvider);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modalCtrl = inject(ModalController);

  readonly step = input<RequisitoModel>();

  /** The help files that can be opened, in their order. */
  readonly files = computed<ShownFile[]>(() =>
    (Array.isArray(this.step()?.files) ? (this.step()!.files as StepHelpFile[]) : []).flatMap((file) => {
      const address = this.getUrl(file?.url);
      return address ? [{ name: String(file?.name || file?.url), address }] : [];
    }),
  );
  /** The one frame address taken from the player markup, when the app may frame it. */
  readonly videoAddress = computed(() => playerAddress(this.step()?.frame_video, environment.allowedFrameHosts));
  protected readonly frameSource = computed((): SafeResourceUrl | undefined => {
    const address = this.videoAddress();
    return address === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  getUrl(path: string | undefined): string | undefined {
    return helpFileAddress(path, this.api.baseUrl);
  }

  goToFile(file: ShownFile): Promise<boolean> {
    return this.browser.open(file.address);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
