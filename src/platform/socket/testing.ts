/*
 * Keeps handlers in a map from event name to list, which `fire` runs in the order they were added;
 * emits and connects are merely recorded, so a test plays the server's part itself.
 */
import { AppSocket, SocketHandler } from './app-socket';

type Listener = (...args: unknown[]) => void;

/** A socket that records what was emitted and lets tests deliver server events. */
export class TestSocket implements AppSocket {
  readonly emitted: { event: string; args: unknown[] }[] = [];
  connects = 0;
  private handlers = new Map<string, Listener[]>();

  connect(): void {
    this.connects++;
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
  }

  on(event: string, handler: SocketHandler): void {
    // Lists are replaced, not changed in place, so a handler that adds or removes others during
    // `fire` leaves the round under way intact. A handler added twice runs twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as unknown as Listener]);
  }

  off(event: string, handler?: SocketHandler): void {
    if (!handler) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== (handler as unknown as Listener)));
  }

  removeAllListeners(): void {
    this.handlers.clear();
  }

  /** Delivers a server event to the installed handlers. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
