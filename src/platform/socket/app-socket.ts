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
  off(event: string, handler?: SocketHandler): void;
  /** Removes every handler of the connection, whoever installed it. */
  removeAllListeners(): void;
}

type Listener = (...args: unknown[]) => void;

/** The Socket.IO client behind {@link AppSocket}. */
export class SocketIoAppSocket implements AppSocket {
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

  off(event: string, handler?: SocketHandler): void {
    this.socket.off(event, handler as unknown as Listener | undefined);
  }

  removeAllListeners(): void {
    this.socket.removeAllListeners();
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
