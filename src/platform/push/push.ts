import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativePushMessaging } from './push.native';
import { WebPushMessaging } from './push.web';

/** A push message as the app reads it: whether it was tapped, the conversation it names, the rest of its data. */
export interface PushMessageData {
  /** True when the user opened the app by tapping the notification; false for messages in the foreground. */
  wasTapped: boolean;
  /** The chat conversation to open. */
  sid?: string;
  [member: string]: unknown;
}

/** Stops a subscription made on the facility. */
export type StopListening = () => void;

/** Firebase Cloud Messaging as the app uses it: the token, its refreshes, topics and messages. */
export interface PushMessaging {
  /** The device's registration token; fails where push messaging is not available. */
  getToken(): Promise<string>;
  /** Calls `handler` with every new token that the facility reports. */
  onTokenRefresh(handler: (token: string) => void): StopListening;
  /** Calls `handler` with every message; `onError` when the stream fails. */
  onMessage(handler: (message: PushMessageData) => void, onError?: (error: unknown) => void): StopListening;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Push messaging of this device: the Firebase plugin on a phone; in a browser no token, driven by test events. */
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging(window)),
});
