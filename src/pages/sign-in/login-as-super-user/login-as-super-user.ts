/*
 * Sends the staff credentials on a click and acts on the code inside the reply. A code of 200 with
 * a record holds the account and opens the next page, other replies may raise an alert, and both
 * paths end in the same announcement. serverBusy spans the wait for the server, and the texts for
 * failures are fetched once when the page is built.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LoginCredentials } from '../../../model/core/login-credentials';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withoutPasswords } from '../../../providers/usuario/member-record';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { alertForCode } from '../login/older-answer';
import { StaffCredentialsComponent } from '../login/staff-credentials';
import { StaffSignInService } from '../login/staff-sign-in';

/**
 * The platform staff's sign-in. The staff record is held for the run only (nothing is stored on
 * the device) and the organization list for staff opens.
 */
@Component({
  selector: 'page-login-as-super-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'login-as-super-user.html',
  styleUrl: '../login/login.css',
  imports: [StaffCredentialsComponent, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonContent, TranslatePipe],
})
export class LoginAsSuperUserPage {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly staff = inject(StaffSignInService);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly userConfig = inject(UserConfigProvider);

  readonly user: LoginCredentials = { user: '', pass: '' };
  readonly serverBusy = signal(false);
  /**
   * Field initializers run from top to bottom, so this has to stay below the injection of staff.
   */
  private readonly texts = this.staff.texts();

  async onClick(): Promise<void> {
    // The check and the set below run before the first await, so a second click during the request
    // returns without sending another.
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const reply = await this.staff.answer(this.usuarios.onLoginSuperUser(this.user), this.texts.callback);
    if (!reply) {
      // No answer came: the toast says so, and nothing is announced.
      this.serverBusy.set(false);
      return;
    }
    // The code may come as text: '200' becomes 200. A missing code becomes NaN, which equals
    // nothing and so takes the else branch.
    const code = Number(reply?.msg?.Code);
    if (code === 200 && reply.superUser) {
      const superUser = withoutPasswords(reply.superUser);
      // The record's own token wins; the one beside it in the reply is used only when the record
      // has none. It is filled in before the account is held.
      if (!superUser.token && reply.token) superUser.token = reply.token;
      this.userConfig.holdStaffAccount(superUser);
      // The push starts after the account is held and is not awaited, so a failed navigation is
      // logged without stopping the announcement below.
      void this.nav
        .push('IglesiasSelectAdministracionPage')
        .catch((error: unknown) => console.error('The organization list could not be opened', error));
    } else {
      const alert = alertForCode(code);
      if (alert) void this.staff.showAlert(...this.texts[alert]);
    }
    this.serverBusy.set(false);
    // Published for refusals too: a 403 gives an alert and then this event, so subscribers cannot
    // read it as proof of a sign-in.
    this.bus.publish('user_logged');
  }

  resetPassword(): Promise<void> {
    return this.staff.resetPassword('super_user');
  }
}
