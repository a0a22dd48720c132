/** A push notification being written, and what the compose form hands back. */
export class NotificationMessage {
  title = '';
  body = '';
}

/** A sent notification as the server lists it; read only. */
export interface PushNotificationRecord {
  title?: string;
  body?: string;
  /** When it was sent, as a date text. */
  created_at?: string;
  /** The sender's display name as the server composes it. */
  created_by_user?: string;
}
