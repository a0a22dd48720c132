import { PushMessageData, PushMessaging, StopListening } from './push';

/** Push messaging that tests drive: a settable token, fired refreshes and messages, a log of topic calls. */
export class TestPushMessaging implements PushMessaging {
  token: string | Error = new Error('no token');
  /** "subscribe X" / "unsubscribe X", in the order the calls settled. */
  readonly topicCalls: string[] = [];
  /** Milliseconds each topic call takes; lets tests make calls overtake each other. */
  topicDelay: Partial<Record<'subscribe' | 'unsubscribe', number>> = {};
  private tokenHandlers = new Set<(token: string) => void>();
  private messageHandlers = new Set<(message: PushMessageData) => void>();

  getToken(): Promise<string> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  onTokenRefresh(handler: (token: string) => void): StopListening {
    this.tokenHandlers.add(handler);
    return () => this.tokenHandlers.delete(handler);
  }

  onMessage(handler: (message: PushMessageData) => void): StopListening {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.settle('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.settle('unsubscribe', topic);
  }

  fireTokenRefresh(token: string): void {
    for (const handler of this.tokenHandlers) handler(token);
  }

  fireMessage(message: PushMessageData): void {
    for (const handler of this.messageHandlers) handler(message);
  }

  get messageListeners(): number {
    return this.messageHandlers.size;
  }

  private settle(kind: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const delay = this.topicDelay[kind] ?? 0;
    return new Promise((resolve) =>
      setTimeout(() => {
        this.topicCalls.push(`${kind} ${topic}`);
        resolve();
      }, delay),
    );
  }
}
