import { Injectable, Injector, inject } from '@angular/core';
import { EstatusIdentificador } from '../../model/core/estatus-identificador';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { APP_SOCKET } from '../../platform/socket/socket';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { MODALS } from '../../providers/overlays/controllers';
import { StateProvider } from '../../providers/state/state';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';
import { OVERTAKEN, ShownIglesiaService } from './shown-iglesia';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNotice(value: unknown): value is EstatusIdentificador {
  return isRecord(value) && value['idEstatusIdentificador'] !== undefined;
}

function isIglesia(value: unknown): value is IglesiaModel {
  return isRecord(value) && Number.isInteger(value['idIglesia']);
}

/**
 * The server binds the app to an organization ("change-iglesia") and releases it
 * ("unlock-change-application"); "lockIglesia" / "unlockIglesia" hide or show the change of organization.
 */
@Injectable({ providedIn: 'root' })
export class IglesiaChangeService {
  private readonly socket = inject(APP_SOCKET);
  private readonly bus = inject(AppEventBus);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly state = inject(StateProvider);
  private readonly shown = inject(ShownIglesiaService);

  /** Installs the socket handlers; once per launch. */
  installSocketHandlers(): void {
    // App-wide: a chat screen that clears its own handlers when it closes leaves these in place.
    this.socket.onAppWide('change-iglesia', (iglesia: unknown, notice: unknown) => void this.onChangeIglesia(iglesia, notice));
    this.socket.onAppWide('unlock-change-application', (notice: unknown) => this.onUnlockChangeApplication(notice));
  }

  /** Subscribes the lock events for the whole run. */
  subscribeLockEvents(): void {
    this.bus.subscribe('lockIglesia', () => this.setHideChangeIglesia(true));
    this.bus.subscribe('unlockIglesia', () => this.setHideChangeIglesia(false));
  }

  /** Stores the status of a notice as on or off; a notice whose status is not stored changes nothing. */
  updateEstatusIdentificador(estatus_identificador: EstatusIdentificador, estatus: boolean): void {
    const config = this.userConfig.getAppConfiguration();
    const status = (Array.isArray(config?.statuses) ? config.statuses : []).find(
      (stored) => stored.idEstatusIdentificador === estatus_identificador.idEstatusIdentificador,
    );
    if (!status) return;
    status.value = estatus;
    this.userConfig.saveAppConfiguration(config);
  }

  async onChangeIglesia(iglesia: unknown, notice: unknown): Promise<void> {
    if (!isIglesia(iglesia) || !isNotice(notice)) {
      console.error('"change-iglesia" without an organization or notice', iglesia, notice);
      return;
    }
    const config = this.userConfig.getAppConfiguration();
    const anotherOn = (Array.isArray(config?.statuses) ? config.statuses : []).some(
      (status) => status.idEstatusIdentificador !== notice.idEstatusIdentificador && status.value,
    );
    // A later switch than any under way: a slower one started earlier must not replace what this one shows.
    const ticket = this.shown.begin();
    this.updateEstatusIdentificador(notice, true);
    await this.showNotice(notice, ticket);
    if (anotherOn) return;

    let reply;
    try {
      reply = await this.shown.take(iglesia.idIglesia, ticket, false);
    } catch (error) {
      console.error('The pushed organization could not be loaded', error);
      return;
    }
    if (reply === OVERTAKEN || !reply.iglesia) return;
    this.userConfig.saveIglesia(iglesia);
    await this.nav.setRoot('IglesiasTabsPage');
    this.bus.publish('lockIglesia');
  }

  onUnlockChangeApplication(notice: unknown): void {
    if (!isNotice(notice)) {
      console.error('"unlock-change-application" without a notice', notice);
      return;
    }
    this.updateEstatusIdentificador(notice, false);
    this.bus.publish('unlockIglesia');
  }

  /** A closable notice opens over whatever is shown; one that cannot be closed becomes the root page. */
  private async showNotice(notice: EstatusIdentificador, ticket: number): Promise<void> {
    try {
      if (!notice.canClose) {
        if (this.shown.claim(ticket)) await this.nav.setRoot('ChangeIglesiaDisclaimerPage', { estatus_identificador: notice });
        return;
      }
      const component = await this.nav.resolve('ChangeIglesiaDisclaimerPage');
      const modal = await MODALS.with(this.injector, (modals) =>
        modals.create({
          component,
          componentProps: { estatus_identificador: notice },
          cssClass: this.state.modalClasses().split(' '),
          backdropDismiss: false,
        }),
      );
      await modal.present();
    } catch (error) {
      console.error('The notice could not be shown', error);
    }
  }

  private setHideChangeIglesia(hide: boolean): void {
    const config = this.userConfig.getAppConfiguration();
    config.hideChangeIglesia = hide;
    this.userConfig.saveAppConfiguration(config);
  }
}
