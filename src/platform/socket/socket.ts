import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeferredAppSocket } from './deferred-socket';

/** A handler of a server event; each event fixes its own arguments. */
export type SocketHandler = (...args: never[]) => void;

/** The app's one connection to the socket server, shared by every screen that uses real-time events. */
export interface AppSocket {
  /**
   * Loads the connection's client and opens it, once. Until then every call waits, and is made in
   * its order when the client is in; the app starts it once the first screen is on screen.
   */
  start(): void;
  /** Opens the connection when it is not open (it opens by itself when started). */
  connect(): void;
  emit(event: string, ...args: unknown[]): void;
  on(event: string, handler: SocketHandler): void;
  /** Installs a handler for the whole run: no screen's clean-up (`off` without handler, `removeAllListeners`) removes it. */
  onAppWide(event: string, handler: SocketHandler): void;
  /** Removes one handler; without one, every handler of the event that screens installed. */
  off(event: string, handler?: SocketHandler): void;
  /** Removes every handler that screens installed; the app-wide handlers stay. */
  removeAllListeners(): void;
}

/**
 * Created once, when first asked for. The Socket.IO client (about 50 kB) is fetched when the
 * connection is started, so the first screen neither downloads nor runs it.
 */
export const APP_SOCKET = new InjectionToken<AppSocket>('AppSocket', {
  providedIn: 'root',
  factory: () =>
    new DeferredAppSocket(async () => {
      const { SocketIoAppSocket, openSocket } = await import('./socket-io');
      return new SocketIoAppSocket(openSocket(environment.socketUrl));
    }),
});
