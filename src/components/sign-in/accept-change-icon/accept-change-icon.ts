import { DEFAULT_LOGO } from '../../../model/core/default-logo';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { APP_ICON, DEFAULT_ICON, MISSING_ICON_TEXT } from '../../../platform/app-icon/app-icon';
import { CameraProvider } from '../../../providers/camera/camera';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { NoticeService } from '../../../providers/overlays/notice';

/** What the visitor reads when the build carries no icon for the organization. */
export const ICON_NOT_SUPPORTED_MESSAGE =
  "We're sorry. We don't support your icon yet. The icon will be set as the original one. Thank you";

/** The style class its openers give the popover. */
export const CHANGE_ICON_POPOVER_CLASS = 'popover-change-icon';

/**
 * Confirms the organization about to be bound, warning that the home-screen icon becomes the
 * organization's. Closes with true on "Change" (starting the icon switch on iOS) and with nothing otherwise.
 */
@Component({
  selector: 'accept-change-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'accept-change-icon.html',
  styleUrl: 'accept-change-icon.css',
  // The stylesheet also sizes the popover that holds this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton],
})
export class AcceptChangeIconComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly platform = inject(Platform);
  private readonly icons = inject(APP_ICON);
  private readonly notice = inject(NoticeService);
  private readonly camera = inject(CameraProvider);
  private readonly userConfig = inject(UserConfigProvider);

  readonly iglesia = input<Pick<IglesiaModel, 'Nombre' | 'Logo' | 'topic'>>();

  /** A web page or the development server: the icon is never switched. */
  readonly is_dev = !this.icons.installed;

  get logo(): string {
    return this.camera.displayUrl(this.iglesia()?.Logo, DEFAULT_LOGO);
  }

  /** Closes with the response; for true the icon switch starts first and finishes on its own. */
  dismiss(response?: true): Promise<boolean> {
    if (response === true) void this.changeIcon();
    return this.popoverCtrl.dismiss(response);
  }

  /** On iOS, the organization's icon (its topic in lower case); the app's own icon when that fails. */
  async changeIcon(): Promise<void> {
    if (this.is_dev || this.platform.is('android') || !this.isIos()) return;
    const topic = this.iglesia()?.topic;
    if (!topic) return;
    let supported: boolean;
    try {
      supported = await this.icons.isSupported();
    } catch (error) {
      console.error('Whether the home-screen icon can change is unknown', error);
      return;
    }
    if (!supported) return;
    try {
      await this.icons.change(topic.toLowerCase(), false);
    } catch (error) {
      console.error('The home-screen icon was not changed', error);
      if (error instanceof Error && error.message === MISSING_ICON_TEXT) this.notice.showToast(ICON_NOT_SUPPORTED_MESSAGE, false);
      this.icons.change(DEFAULT_ICON, false).catch(() => undefined);
    }
  }

  private isIos(): boolean {
    return this.platform.is('ios') || this.userConfig.getDevice()?.plataforma?.toLowerCase() === 'ios';
  }
}
