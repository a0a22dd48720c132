/** What a sign-in form holds: the user name, e-mail or phone, and the password as typed. */
export interface LoginCredentials {
  user: string;
  /** Plain; the sign-in calls send a signed copy and leave this as it is. */
  pass: string;
}
