import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../providers/overlays/modal-controller';
import { UserModel } from '../../model/core/user.model';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { StateProvider } from '../../providers/state/state';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';
import type { QrHandler } from '../startup/qr-handler';
import { RegistrationModalName, loadRegistrationModal } from './registration-modals';
import { StepCodeInfo } from '../../model/processes/step-code';
import { generateObj, readScannedCode } from './scanned-code';
import { StepFlowService } from './step-flow';
import { NoticeService } from '../../providers/overlays/notice';

export const INVALID_QR_MESSAGE = 'Invalid QR';
export const REGISTRATION_UNAVAILABLE_MESSAGE = 'This code cannot be used in the app yet.';

/**
 * What the root component does with a text scanned from its side menu: a step code starts the
 * step confirmation, a registration code opens the event or group registration, anything else
 * says "Invalid QR". A visitor signs in first; the same text is then handled again.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeHandler implements QrHandler {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly notice = inject(NoticeService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly state = inject(StateProvider);
  private readonly steps = inject(StepFlowService);
  private readonly iglesias = inject(IglesiaProvider);

  /** The stored user as `handleQR` last took it. */
  currentUser?: UserModel;

  handleQR(text: unknown): void {
    void this.handle(text);
  }

  /** Resolves once the text has been handed on (a step run, a modal, a message). */
  async handle(text: unknown, afterSignIn = false): Promise<void> {
    if (typeof text !== 'string') return;
    const user = (this.userConfig.config ?? this.userConfig.getConfig())?.user;
    this.currentUser = user;
    if (user?.isLogged !== true) {
      // A sign-in that closed with a user has stored it; asking again would only loop.
      if (afterSignIn) return console.error('Signed in, but no signed-in user is stored');
      return this.makeLoginAsUser(text);
    }
    let code;
    try {
      code = readScannedCode(text, this.memberOrganizations());
    } catch (error) {
      console.warn('The scanned code could not be read', error);
      return;
    }
    switch (code.kind) {
      case 'step':
        return this.steps.start(code.info, user);
      case 'event':
        return this.registerInEvent({ idGroupEvent: code.idGroupEvent });
      case 'group':
        return this.addMemberToGroup({ idGroup: code.idGroup });
      default:
        this.notice.showToast(INVALID_QR_MESSAGE, false, 3000);
    }
  }

  /** The organizations the signed-in person has an account in: the stored user's and the stored accounts'. */
  private memberOrganizations(): Set<number> {
    const config = this.userConfig.getConfig();
    const ids = [config?.user, ...(config?.accounts ?? [])].map((account) => account?.idIglesia);
    return new Set(ids.filter((id): id is number => typeof id === 'number'));
  }

  /** The member sign-in as a modal; after a successful sign-in the same text is handled again. */
  async makeLoginAsUser(text: string): Promise<void> {
    const component = await this.nav.resolve('LoginAsUserPage');
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { isModal: true },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserModel>();
    if (data) await this.handle(text, true);
  }

  generateObj(text: string): StepCodeInfo {
    return generateObj(text);
  }

  registerInEvent(group_event: { idGroupEvent: number }): Promise<void> {
    return this.openRegistration('RegisterInEventComponent', { is_modal: true, group_event });
  }

  addMemberToGroup(group: { idGroup: number }): Promise<void> {
    return this.openRegistration('RegisterInGroupComponent', { is_modal: true, group });
  }

  private async openRegistration(name: RegistrationModalName, componentProps: Record<string, unknown>): Promise<void> {
    const component = await loadRegistrationModal(name);
    if (!component) {
      console.warn(`${name} is not available`);
      this.notice.showToast(REGISTRATION_UNAVAILABLE_MESSAGE, false, 3000);
      return;
    }
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { ...componentProps, rootParams: this.iglesias.iglesia_selected },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
  }
}
