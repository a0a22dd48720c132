import { CreateAccountPortalComponent } from './create-account-portal/create-account-portal';
import { GetStartedComponent } from './get-started/get-started';
import { LoginPortalComponent } from './login-portal/login-portal';

/**
 * The sign-in steps the member sign-in page places by their tags. The page takes them from here rather
 * than from the whole registry: the registry also holds the event wizard, which embeds this page, and
 * every editor and form, which would all load with the sign-in page.
 */
export const SIGN_IN_STEPS = [GetStartedComponent, LoginPortalComponent, CreateAccountPortalComponent] as const;
