import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';
import { LoginService } from '../../../app/session/login';
import { LoginCredentials } from '../../../model/core/login-credentials';
import { UserModel } from '../../../model/core/user.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withoutPasswords } from '../../../providers/usuario/member-record';
import { LoginV2Reply, UsuarioProvider } from '../../../providers/usuario/usuario';
import { StaffAlert, alertForCode, readAdminPart, readMemberPart } from './older-answer';
import { StaffCredentialsComponent } from './staff-credentials';
import { StaffSignInService } from './staff-sign-in';

/**
 * The older administrator sign-in. It reads the older members of the sign-in answer: the
 * administrator account goes to the management tab bar (or back to the opener of the modal); a
 * person with member accounts only goes to the organization's app.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'login.html',
  styleUrl: 'login.css',
  imports: [StaffCredentialsComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe],
})
export class LoginPage {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly login = inject(LoginService);
  private readonly staff = inject(StaffSignInService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });

  readonly isModal = input(false);

  readonly user: LoginCredentials = { user: '', pass: '' };
  readonly serverBusy = signal(false);
  private readonly texts = this.staff.texts();

  /** The sign-in button. Nothing is validated before sending: an empty password is signed like any other. */
  async onClickMultiple(): Promise<void> {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const reply = await this.staff.answer(this.usuarios.onLoginV2(this.user), this.texts.callback);
    if (!reply) {
      this.serverBusy.set(false);
      return;
    }
    await this.onAnswer(reply);
  }

  /** Goes to the organization stored on the device (or the chooser when none is). */
  async goToPublicApp(): Promise<void> {
    await this.login.selectOrganization(null, { caller: 'public-app', busy: this.serverBusy });
  }

  resetPassword(): Promise<void> {
    return this.staff.resetPassword('admin');
  }

  dismiss(result?: UserModel): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  private async onAnswer(reply: LoginV2Reply): Promise<void> {
    const code = Number(reply?.msg?.Code);
    if (code !== 200) {
      const alert = alertForCode(code);
      if (alert) await this.alert(alert);
      this.serverBusy.set(false);
      return;
    }
    const adminPart = readAdminPart(reply);
    for (const alert of adminPart.alerts) await this.alert(alert);
    let admin = adminPart.admin;
    if (!admin && adminPart.choices) {
      admin = await this.pickAccount(adminPart.choices);
      // Closed without a choice: the person signs in with none of them, and the page stays as it was.
      if (!admin) {
        this.serverBusy.set(false);
        return;
      }
    }
    if (admin) {
      if (!admin.token && reply.token) admin = { ...admin, token: reply.token };
      this.iglesias.setCurrentFromAccount(admin);
    }
    const memberPart = readMemberPart(reply, admin !== undefined);
    for (const alert of memberPart.alerts) await this.alert(alert);
    if (memberPart.member) {
      const member = withoutPasswords({ ...memberPart.member, isLogged: true });
      if (!member.token && reply.token) member.token = reply.token;
      this.userConfig.getConfig();
      this.userConfig.saveUser(member);
    }
    // After the member record: storing it ends any earlier staff session.
    if (admin) this.userConfig.holdStaffAccount(withoutPasswords(admin));
    this.serverBusy.set(false);
    if (memberPart.next === 'public-app') await this.goToPublicApp();
    else if (memberPart.next === 'finish' && admin) await this.finish(admin);
  }

  /** The person holds several administrator accounts: they pick one, or none. */
  private async pickAccount(usuarios: UserModel[]): Promise<UserModel | undefined> {
    const modal = await this.modalCtrl.create({
      component: await this.nav.resolve('UsuarioSelectPage'),
      componentProps: { usuarios },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserModel>();
    return data ?? undefined;
  }

  /** As a modal, back to the opener with the account; otherwise the management tab bar in this page's place. */
  private async finish(admin: UserModel): Promise<void> {
    try {
      if (this.isModal()) {
        await this.dismiss(admin);
        return;
      }
      const stack = this.ownStack ?? this.nav.root;
      const position = (await stackLength(stack)) - 1;
      await stack.push(await this.nav.resolve('TabsPage'), null);
      if (position >= 0) await stack.removeIndex(position, 1);
    } catch (error) {
      console.error('The management tab bar could not be opened', error);
    }
  }

  private alert(alert: StaffAlert): Promise<void> {
    const [title, subTitle] = this.texts[alert];
    return this.staff.showAlert(title, subTitle);
  }
}
