/*
 * Wraps a Socket.IO client so that handlers installed with `onAppWide` outlive a screen's clearing
 * of an event or of the whole connection. They are registered on the socket like others but also
 * remembered by event, and put back after each clearing.
 */
import { io, type Socket } from 'socket.io-client';
import type { AppSocket, SocketHandler } from './socket';

type Listener = (...args: unknown[]) => void;

/** The Socket.IO client behind {@link AppSocket}. */
export class SocketIoAppSocket implements AppSocket {
  private readonly appWide = new Map<string, Set<Listener>>();

  constructor(private readonly socket: Socket) {}

  /** The client connects when it is created. */
  start(): void {
    // Nothing to load.
  }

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
      // Forgotten here as well as on the socket; otherwise the next clearing would install it
      // again.
      this.appWide.get(event)?.delete(listener);
      this.socket.off(event, listener);
      return;
    }
    this.socket.off(event);
    // Restoring must follow the removal, which takes the app-wide handlers off too.
    this.restoreAppWide(event);
  }

  removeAllListeners(): void {
    this.socket.removeAllListeners();
    // Goes by the remembered events, since the socket no longer has handlers to list.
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
