/*
 * Lets tests decide how Facebook sign-in answers: the public `status` settles both calls, and an
 * Error there makes each of them reject with it.
 */
import { FacebookLoginStatus, FacebookStatus } from './facebook-status';

export class TestFacebookStatus implements FacebookStatus {
  constructor(public status: FacebookLoginStatus | Error = 'unknown') {}

  logouts = 0;

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.status instanceof Error ? Promise.reject(this.status) : Promise.resolve(this.status);
  }

  logout(): Promise<void> {
    // Counted before the outcome is decided, so failed sign-outs count too.
    this.logouts++;
    return this.status instanceof Error ? Promise.reject(this.status) : Promise.resolve();
  }
}
