/*
 * Expects initClient to resolve without a client for every user in the table. The sign-in message
 * appears only when display is true and the stored user is missing, signed out or has a blank
 * e-mail.
 */
import { UserModel } from '../../model/core/user.model';
import { ApiProvider } from '../../providers/api/api';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { CHAT_SIGN_IN_MESSAGE, ServerOnlyChatBridge } from './chat-bridge';

describe('ServerOnlyChatBridge.initClient', () => {
  // The e-mail of a single space must count as none, so a plain check for an empty string would
  // not be enough.
  it.each([
    { case: 'nobody signed in', user: { isLogged: false }, display: true, toasts: [CHAT_SIGN_IN_MESSAGE] },
    { case: 'a signed-in user without an e-mail', user: { isLogged: true, email: ' ' }, display: true, toasts: [CHAT_SIGN_IN_MESSAGE] },
    { case: 'no stored user at all', user: undefined, display: true, toasts: [CHAT_SIGN_IN_MESSAGE] },
    { case: 'a signed-in user with an e-mail', user: { isLogged: true, email: 'member@velmora.test' }, display: true, toasts: [] },
    { case: 'nobody signed in, asked quietly', user: { isLogged: false }, display: false, toasts: [] },
  ])('for $case gives no client and says $toasts', async ({ user, display, toasts }) => {
    const shown: string[] = [];
    // Collects the messages in order; the double offers nothing but showToast.
    const api = { showToast: (message: string) => void shown.push(message) } as unknown as ApiProvider;
    const config = { getUser: () => user as UserModel | undefined } as unknown as UserConfigProvider;
    await expect(new ServerOnlyChatBridge(api, config).initClient(display)).resolves.toBeUndefined();
    expect(shown).toEqual(toasts);
  });
});
