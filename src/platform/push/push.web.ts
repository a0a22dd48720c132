import { PushMessageData, PushMessaging, StopListening } from './push';

/** DOM events through which a browser session (an e2e test) plays the push service. */
export const PUSH_TOKEN_EVENT = 'velmora:push-token';
export const PUSH_MESSAGE_EVENT = 'velmora:push-message';

function detailOf(event: Event): unknown {
  return event instanceof CustomEvent ? (event.detail as unknown) : undefined;
}

/**
 * Push messaging in a desktop browser: there is no push service, so there is no token and topic
 * calls only log. Token refreshes and messages arrive as window events
 * (`velmora:push-token` with the token, `velmora:push-message` with the message data).
 */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly target: EventTarget) {}

  getToken(): Promise<string> {
    return Promise.reject(new Error('Push messaging is not available in this browser'));
  }

  onTokenRefresh(handler: (token: string) => void): StopListening {
    return this.listen(PUSH_TOKEN_EVENT, (detail) => {
      if (typeof detail === 'string' && detail) handler(detail);
    });
  }

  onMessage(handler: (message: PushMessageData) => void): StopListening {
    return this.listen(PUSH_MESSAGE_EVENT, (detail) => {
      if (typeof detail !== 'object' || detail === null) return;
      const data = detail as Record<string, unknown>;
      handler({ ...data, wasTapped: data['wasTapped'] === true });
    });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    console.info('Push topic subscribed:', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    console.info('Push topic unsubscribed:', topic);
  }

  private listen(name: string, handler: (detail: unknown) => void): StopListening {
    const listener = (event: Event) => handler(detailOf(event));
    this.target.addEventListener(name, listener);
    return () => this.target.removeEventListener(name, listener);
  }
}
