import type { Store } from '../db';

/** A push message for every device subscribed to a topic. */
export interface TopicMessage {
  topic: string;
  title: string;
  body: string;
}

/** Hands messages to the push service. */
export interface PushSender {
  sendToTopic(message: TopicMessage): void;
}

/**
 * The local stand-in of the push service: nothing leaves this machine; each message is kept in
 * "push_outbox" with when it was handed over, so tests and a developer can see what a phone would get.
 */
export function localPushSender(store: Store): PushSender {
  return {
    sendToTopic: (message) => {
      store.save('push_outbox', 'id', { ...message, sent_at: new Date().toISOString() });
    },
  };
}
