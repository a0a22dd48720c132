import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemberInvitation, UsuarioProvider } from '../../providers/usuario/usuario';
import { NoticeService } from '../../providers/overlays/notice';

/** Text an organization typed, shown as quoted data: on one line, without quote marks of its own, at most 80 characters. */
export function quoted(text: string): string {
  const line = [...text]
    .map((c) => (c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127 || c === '\u2028' || c === '\u2029' ? ' ' : c))
    .join('')
    .replace(/["“”«»]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
  return `“${line.length > 80 ? `${line.slice(0, 79)}…` : line}”`;
}

/**
 * What an invited person is asked: who invites them (by the e-mail address the invitation comes from),
 * where, as what, and what the organization will see. The organization's and the inviter's names are
 * whatever they typed ("Reset your password at ..."), so the fixed text only quotes them.
 */
export function invitationText(invitation: MemberInvitation, translate: TranslateService): string {
  const who = invitation.invited_by
    ? translate.instant('invitations.named', { name: quoted(invitation.invited_by) })
    : translate.instant('invitations.someone');
  const from = invitation.invited_by_email ? ` (${invitation.invited_by_email})` : '';
  const role = invitation.idUserType === 1 ? translate.instant('invitations.as_administrator') : translate.instant('invitations.as_member');
  return translate.instant('invitations.text', { who, from, iglesia: quoted(invitation.iglesia), role });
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
  private readonly translate = inject(TranslateService);

  /** The questions being asked: a second sign-in step while they are open asks nothing twice. */
  private asking?: Promise<void>;

  /** Never fails: a failed look-up only means the question waits for the next sign-in. */
  offer(): Promise<void> {
    this.asking ??= this.askAll().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async askAll(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.usuarios.getInvitations());
      for (const invitation of reply.invitations ?? []) await this.ask(invitation);
    } catch (error) {
      console.warn('The invitations could not be read', error);
    }
  }

  private async ask(invitation: MemberInvitation): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('invitations.header'),
      message: invitationText(invitation, this.translate),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('invitations.not_now'), role: 'cancel' },
        { text: this.translate.instant('invitations.decline'), role: 'decline' },
        { text: this.translate.instant('invitations.join'), role: 'accept' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'accept' && role !== 'decline') return;
    try {
      await firstValueFrom(this.usuarios.answerInvitation(invitation.idInvitation, role === 'accept'));
      if (role === 'accept') this.notice.showToast(this.translate.instant('invitations.joined', { iglesia: invitation.iglesia }));
    } catch (error) {
      console.warn('The answer was not sent', error);
      this.notice.showToast(this.translate.instant('invitations.not_sent'), true);
    }
  }
}
