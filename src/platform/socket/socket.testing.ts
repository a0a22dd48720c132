/*
 * An in-memory socket for tests: `emit`, `connect` and `start` are only recorded, while handlers
 * are kept by event so that `fire` can call them as the server would. App-wide handlers sit in the
 * same lists and are also marked in a set, which spares them when an event is cleared.
 */
import { AppSocket, SocketHandler } from './socket';

type Listener = (...args: unknown[]) => void;

/** A socket that records what was emitted and lets tests deliver server events. */
export class TestSocket implements AppSocket {
  readonly emitted: { event: string; args: unknown[] }[] = [];
  connects = 0;
  starts = 0;
  private handlers = new Map<string, Listener[]>();
  private readonly appWide = new Set<Listener>();

  start(): void {
    this.starts++;
  }

  connect(): void {
    this.connects++;
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
  }

  on(event: string, handler: SocketHandler): void {
    // Each change stores a new array, so a handler that adds or removes others during `fire` does
    // not disturb the loop in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as unknown as Listener]);
  }

  onAppWide(event: string, handler: SocketHandler): void {
    this.appWide.add(handler as unknown as Listener);
    this.on(event, handler);
  }

  off(event: string, handler?: SocketHandler): void {
    // With a handler named, all but that one stay; without one, only app-wide handlers stay.
    const keep = (h: Listener) => (handler ? h !== (handler as unknown as Listener) : this.appWide.has(h));
    if (handler) this.appWide.delete(handler as unknown as Listener);
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter(keep));
  }

  removeAllListeners(): void {
    // `off` replaces lists under existing keys and adds none, so the map can be walked meanwhile.
    for (const event of this.handlers.keys()) this.off(event);
  }

  /** Delivers a server event to the installed handlers. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
