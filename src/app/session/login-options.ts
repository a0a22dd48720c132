import type { WritableSignal } from '@angular/core';
import type { IglesiaModel } from '../../model/core/iglesia.model';

/**
 * Who finishes a sign-in, and what that caller adds. Each caller runs its own selection and order
 * of the steps (signed-in state, current organization, announcement, group chats, push
 * registration, device session); the option names the caller and carries its hooks.
 */
export type CompleteLoginOptions =
  PasswordStepLogin | LoginPageLogin | EventRegistrationLogin | OrganizationSignUpLogin | SelfRegistrationLogin;

interface CommonLoginOptions {
  /**
   * The session token of the sign-in reply, for a record that does not carry its own; stored with
   * the user so that later requests are sent as that user.
   */
  token?: string;
}

/**
 * The password step, once it has chosen one of the returned accounts: group chats of the bound
 * organization first, then the push registration. The returned promise resolves when the step may
 * emit its result: both push requests succeeded, one failed, or there is no push token.
 */
export interface PasswordStepLogin extends CommonLoginOptions {
  caller: 'password-step';
}

/**
 * The member sign-in page: `navigate` runs after the current organization is set and before the
 * announcement (close the modal, tell the template, go back to the root, or open the management
 * tabs). Then the device session and, with a push token, the group chats of the user's own
 * organization with the push registration.
 */
export interface LoginPageLogin extends CommonLoginOptions {
  caller: 'login-page';
  navigate: () => void | Promise<void>;
}

/** The event registration wizard's account creation: no group chats, no device session, no navigation. */
export interface EventRegistrationLogin extends CommonLoginOptions {
  caller: 'event-registration';
}

/**
 * The organization sign-up: `bindOrganization` runs after the current organization is set and
 * before the push registration (the page clears its spinner, shows its message, stores the new
 * organization and starts its own `selectOrganization`). No announcement, group chats or device session.
 */
export interface OrganizationSignUpLogin extends CommonLoginOptions {
  caller: 'organization-sign-up';
  bindOrganization: () => void | Promise<void>;
}

/**
 * The older self-registration: the record is held and written under "usuario" but not kept as the
 * signed-in record of the run; it becomes the stored user only with `saveUser`. The push
 * registration names `idIglesia` (the page's organization) and the stored organization's topic.
 */
export interface SelfRegistrationLogin extends CommonLoginOptions {
  caller: 'self-registration';
  idIglesia: number;
  saveUser: boolean;
}

export type CompleteLoginCaller = CompleteLoginOptions['caller'];

/** Who binds an organization, and with which guard. */
export type SelectOrganizationOptions = ChooserSelection | SignUpSelection | PublicAppSelection;

/**
 * The organization chooser: the whole routine, guarded by the page's busy flag and a loading
 * indicator; the chooser is replaced by the organization's tab bar.
 */
export interface ChooserSelection {
  caller: 'chooser';
  busy: WritableSignal<boolean>;
}

/**
 * The organization sign-up: no guard, the page's spinner flag stands in for the loading
 * indicator; the sign-up page is replaced by the tab bar; no group-chat request.
 */
export interface SignUpSelection {
  caller: 'sign-up';
  spinner: WritableSignal<boolean>;
}

/**
 * The older administrator sign-in's way to the organization's app: reopens the stored
 * organization (or pushes the chooser when none is stored), without theme, binding or registration.
 */
export interface PublicAppSelection {
  caller: 'public-app';
  busy: WritableSignal<boolean>;
}

export type SelectOrganizationCaller = SelectOrganizationOptions['caller'];

/** An organization to bind: at least its id and push topic. */
export type OrganizationToBind = Pick<IglesiaModel, 'idIglesia' | 'topic'> & Partial<IglesiaModel>;
