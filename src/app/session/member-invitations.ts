import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { MemberInvitation, UsuarioProvider } from '../../providers/usuario/usuario';
import { NoticeService } from '../../providers/overlays/notice';

/** What an invited person is asked: who invites them, where, as what, and what the organization will see. */
export function invitationText(invitation: MemberInvitation): string {
  const who = invitation.invited_by || 'An administrator';
  const role = invitation.idUserType === 1 ? 'an administrator' : 'a member';
  return `${who} invites you to join ${invitation.iglesia} as ${role}. Its administrators will see your name, e-mail, phone and address.`;
}

/**
 * After a sign-in, asks the person about each invitation an organization's administrator made for
 * them: joining gives them the account, declining drops it, "Not now" asks again next time.
 */
@Injectable({ providedIn: 'root' })
export class MemberInvitationsService {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly notice = inject(NoticeService);

  /** Never fails: a failed look-up only means the question waits for the next sign-in. */
  async offer(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.usuarios.getInvitations());
      for (const invitation of reply.invitations ?? []) await this.ask(invitation);
    } catch (error) {
      console.warn('The invitations could not be read', error);
    }
  }

  private async ask(invitation: MemberInvitation): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Invitation',
      message: invitationText(invitation),
      backdropDismiss: false,
      buttons: [
        { text: 'Not now', role: 'cancel' },
        { text: 'Decline', role: 'decline' },
        { text: 'Join', role: 'accept' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'accept' && role !== 'decline') return;
    try {
      await firstValueFrom(this.usuarios.answerInvitation(invitation.idInvitation, role === 'accept'));
      if (role === 'accept') this.notice.showToast(`You joined ${invitation.iglesia}. Sign in again to use its account.`);
    } catch (error) {
      console.warn('The answer was not sent', error);
      this.notice.showToast("Your answer couldn't be sent; you will be asked again.", true);
    }
  }
}
