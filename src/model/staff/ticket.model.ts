import type { Reply } from '../core/reply-status';

/** A problem report, as it is posted to the support desk. */
export class TicketModel {
  title = '';
  /** HTML of the rich-text editor. */
  message = '';
  /** The name of the organization whose app is shown. */
  application = '';
  version = '';
  platform = '';
  /** The reporter's name. */
  by = '';
  email = '';
  /** The template of the organization-app tab in view; left out when no tab has been shown. */
  template?: unknown = '';
  priority = 0;
}

/** A priority of the list; `name` is a translation key. */
export interface TicketPriority {
  id: number;
  name: string;
}

export interface TicketPrioritiesReply extends Reply {
  priorities?: TicketPriority[];
}

export interface SaveTicketReply extends Reply {
  display_id?: string | number;
}

/** What the form remembers of the reporter, in local storage under "emailCookie". */
export interface RememberedEmail {
  email: string;
  dateSaved: number;
}

export const EMAIL_COOKIE = 'emailCookie';
