/*
 * Connects the app's push interface to the Firebase messaging plugin on a phone. Plugin events
 * pass through `toPushMessage`, which gives received and tapped notifications one shape that
 * differs in `wasTapped`. Listeners are registered asynchronously while callers get their stop
 * function at once, so `stopper` bridges the two.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PushMessageData, PushMessaging, StopListening } from './push';

// Registered by name so that the plugin's browser build (and the Firebase web SDK behind it) stays out of the bundle.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The data a notification carries, flattened beside the tapped flag. */
export function toPushMessage(notification: Notification, wasTapped: boolean): PushMessageData {
  // `typeof null` is also `'object'`, hence the second test. Anything else becomes an empty
  // object, as spreading a string would add its characters as members.
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as Record<string, unknown>) : {};
  const sid = typeof data['sid'] === 'string' ? data['sid'] : undefined;
  // The order decides who wins: data may replace title and body, but never `sid` or `wasTapped`.
  // Data of `{ sid: 7, wasTapped: 'x' }` gives an undefined `sid` and the flag passed in.
  return { title: notification.title, body: notification.body, ...data, sid, wasTapped };
}

function stopper(pending: Promise<PluginListenerHandle>): StopListening {
  // Waits for the handle, so stopping also works while the registration is still under way.
  return () => void pending.then((handle) => handle.remove());
}

/** Firebase Cloud Messaging on a phone. */
export class NativePushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    const permission = await FirebaseMessaging.checkPermissions();
    if (permission.receive !== 'granted') await FirebaseMessaging.requestPermissions();
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(handler: (token: string) => void): StopListening {
    return stopper(FirebaseMessaging.addListener('tokenReceived', (event) => handler(event.token)));
  }

  onMessage(handler: (message: PushMessageData) => void, onError?: (error: unknown) => void): StopListening {
    const received = FirebaseMessaging.addListener('notificationReceived', (event) => handler(toPushMessage(event.notification, false)));
    const tapped = FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      handler(toPushMessage(event.notification, true)),
    );
    // Either registration failing reaches `onError`, and at most once even if both fail.
    Promise.all([received, tapped]).catch((error: unknown) => onError?.(error));
    const stopReceived = stopper(received);
    const stopTapped = stopper(tapped);
    return () => {
      stopReceived();
      stopTapped();
    };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
