import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ResetUserType, UsuarioProvider } from '../../../providers/usuario/usuario';
import { StaffAlert, answerOfFailure } from './older-answer';
import { NoticeService } from '../../../providers/overlays/notice';

const ALERT_KEYS: Record<StaffAlert, [string, string]> = {
  credentials: ['Login_Error_Credenciales_Title', 'Login_Error_Credenciales_Subtitle'],
  blocked: ['Login_Error_AccesoDenegado_Title', 'Login_Error_AccesoDenegado_Subtitle'],
  connection: ['Login_Error_Conexion_Title', 'Login_Error_Conexion_Subtitle'],
};

export const RESET_SENT_TEXT =
  "We've emailed you instructions for setting your password, if an account exists with the email you entered. You should receive them shortly." +
  "\nIf you don't receive an email, please make sure you've entered the address you registered with, and check your spam folder.";

/** The messages and the password-reset dialog that the administrator and super-user sign-ins share. */
@Injectable({ providedIn: 'root' })
export class StaffSignInService {
  private readonly notice = inject(NoticeService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly usuarios = inject(UsuarioProvider);

  /** Resolved when a page opens, as the page's texts are. */
  texts(): Record<StaffAlert, [string, string]> & { callback: string } {
    const t = (key: string) => this.translate.instant(key) as string;
    const pair = (alert: StaffAlert): [string, string] => [t(ALERT_KEYS[alert][0]), t(ALERT_KEYS[alert][1])];
    return {
      credentials: pair('credentials'),
      blocked: pair('blocked'),
      connection: pair('connection'),
      callback: t('Login_Error_Callback'),
    };
  }

  /**
   * Sends a sign-in and reads its answer, also from a refusal that came as an HTTP error. A request
   * that got no answer at all shows `noAnswer` in a toast at the top and gives undefined.
   */
  async answer<T extends { msg?: { Code: number } }>(request: Observable<T>, noAnswer: string): Promise<T | undefined> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      const reply = answerOfFailure<T>(error);
      if (!reply) await this.showNoAnswer(noAnswer);
      return reply;
    }
  }

  async showAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }

  /** No answer came at all: a toast at the top. */
  showNoAnswer(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }

  /** The reset dialog: an address, then the request; only an accepted request is reported. */
  async resetPassword(user_type: ResetUserType): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Reset your password.',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Type your email...', attributes: { 'aria-label': 'Email' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Reset', handler: (data: { email?: string }) => void this.sendReset(user_type, data?.email ?? '') },
      ],
    });
    await alert.present();
  }

  private async sendReset(user_type: ResetUserType, email: string): Promise<void> {
    if (!email) return;
    try {
      const reply = await firstValueFrom(this.usuarios.resetPassword(user_type, email));
      if (reply?.msg?.Code !== 200) return;
    } catch (error) {
      console.warn('Password reset not requested', error instanceof Error ? error.message : error);
      return;
    }
    const done = await this.alertCtrl.create({
      header: 'Success!',
      message: RESET_SENT_TEXT,
      cssClass: 'multiline-alert',
      buttons: ['Ok'],
    });
    await done.present();
  }
}
