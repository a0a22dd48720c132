import { InjectionToken } from '@angular/core';
import { io, type Socket } from 'socket.io-client';
import { environment } from '../../environments/environment';

/** A handler of a server event; each event fixes its own arguments. */
export type SocketHandler = (...args: never[]) => void;

/** The app's one connection to the socket server, shared by every screen that uses real-time events. */
export interface AppSocket {
  /** Opens the connection when it is not open (it opens by itself when created). */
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

type Listener = (...args: unknown[]) => void;

/** The Socket.IO client behind {@link AppSocket}. */
export class SocketIoAppSocket implements AppSocket {
  private readonly appWide = new Map<string, Set<Listener>>();

  constructor(private readonly socket: Socket) {}

  connect(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  on(event: string, handler: SocketHandler): void {
    this.socket.on(event, handler as unknown as Listener);
  }

  onAppWide(event: string, handler: SocketHandler): void {
    const listener = handler as unknown as Listener;
    this.appWide.set(event, (this.appWide.get(event) ?? new Set()).add(listener));
    this.socket.on(event, listener);
  }

  off(event: string, handler?: SocketHandler): void {
    if (handler) {
      const listener = handler as unknown as Listener;
      this.appWide.get(event)?.delete(listener);
      this.socket.off(event, listener);
      return;
    }
    this.socket.off(event);
    this.restoreAppWide(event);
  }

  removeAllListeners(): void {
    this.socket.removeAllListeners();
    for (const event of this.appWide.keys()) this.restoreAppWide(event);
  }

  private restoreAppWide(event: string): void {
    for (const listener of this.appWide.get(event) ?? []) this.socket.on(event, listener);
  }
}

/** The socket server's address from settings; empty means the origin the app was served from. */
export function openSocket(address: string): Socket {
  return address ? io(address, {}) : io({});
}

/** Created once, when first asked for, and connected at once with the client's default behaviour. */
export const APP_SOCKET = new InjectionToken<AppSocket>('AppSocket', {
  providedIn: 'root',
  factory: () => new SocketIoAppSocket(openSocket(environment.socketUrl)),
});
