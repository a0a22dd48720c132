import type { TranslateService } from '@ngx-translate/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/** The address belongs to an account that was deleted: who to ask. */
export async function showDeletedAccountAlert(alertCtrl: Pick<AlertController, 'create'>): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'User exist!',
    message: "This user in this organization was deleted.\n\nPlease contact the organization's admin.",
    cssClass: 'multiline-alert',
    buttons: ['Ok'],
  });
  await alert.present();
}

/** The address belongs to an account elsewhere: `question` asks what to do with it; "Yes, please." runs `accept`. */
export async function showExistingAccountAlert(
  alertCtrl: Pick<AlertController, 'create'>,
  question: string,
  accept: () => void,
): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'User exist!',
    message: `This user is already in system.\n\n${question}`,
    cssClass: 'multiline-alert',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes, please.', handler: accept },
    ],
  });
  await alert.present();
}

/** The translation keys of the join sign-in prompt's own texts. */
export const JOIN_KEYS = {
  header: 'join.sign_in_header',
  prompt: 'join.sign_in_prompt',
  password: 'Login_Password',
  cancel: 'generals.cancel',
  signIn: 'login.login_portal',
  wrongPassword: 'join.wrong_password',
  noSession: 'join.no_session',
} as const;

/** Why joining the organization failed: the server's reason when it gave one. */
export function joinFailure(organization: string, reason?: string): string {
  return reason ? `Error adding the user to ${organization}: ${reason}` : `Error adding the user to ${organization}`;
}

/**
 * Asks for the password of the account at `address`, which joins `organization` with its own
 * session; `problem` tells why the last try failed. Gives the typed password, or undefined when the
 * person cancels.
 */
export async function askJoinPassword(
  alertCtrl: Pick<AlertController, 'create'>,
  translate: Pick<TranslateService, 'instant'>,
  address: string,
  organization: string,
  problem?: string,
): Promise<string | undefined> {
  const text = (key: string, params?: object): string => translate.instant(key, params) as string;
  const prompt = text(JOIN_KEYS.prompt, { address, organization });
  const password = text(JOIN_KEYS.password);
  const alert = await alertCtrl.create({
    header: text(JOIN_KEYS.header),
    message: problem ? `${problem}\n\n${prompt}` : prompt,
    cssClass: 'multiline-alert join-sign-in',
    inputs: [
      {
        name: 'password',
        type: 'password',
        placeholder: password,
        attributes: { 'aria-label': password, autocomplete: 'current-password' },
      },
    ],
    buttons: [
      { text: text(JOIN_KEYS.cancel), role: 'cancel' },
      { text: text(JOIN_KEYS.signIn), role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
  return role === 'confirm' ? (data?.values?.password ?? '') : undefined;
}
