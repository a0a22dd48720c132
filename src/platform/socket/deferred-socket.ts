import type { AppSocket, SocketHandler } from './socket';

/**
 * A connection whose client is loaded when it is started. Calls made before wait in a queue and
 * reach the client in their order, as if it had been there from the start: the client itself
 * buffers what is emitted until it is connected, so nothing the server sees changes but the time.
 */
export class DeferredAppSocket implements AppSocket {
  private client?: AppSocket;
  private readonly waiting: ((client: AppSocket) => void)[] = [];
  private loading?: Promise<void>;
  private failed = false;

  constructor(private readonly load: () => Promise<AppSocket>) {}

  start(): void {
    this.loading ??= this.load().then(
      (client) => {
        this.failed = false;
        this.client = client;
        for (const call of this.waiting.splice(0)) call(client);
      },
      (error: unknown) => {
        // The next start, or the next call a screen makes, tries again; the queued calls wait for it.
        this.loading = undefined;
        this.failed = true;
        console.error('The socket client could not be loaded', error);
      },
    );
  }

  /** Settles once the client is in (or failed to load); for tests and callers that must wait. */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  connect(): void {
    this.call((client) => client.connect());
  }

  emit(event: string, ...args: unknown[]): void {
    this.call((client) => client.emit(event, ...args));
  }

  on(event: string, handler: SocketHandler): void {
    this.call((client) => client.on(event, handler));
  }

  onAppWide(event: string, handler: SocketHandler): void {
    this.call((client) => client.onAppWide(event, handler));
  }

  off(event: string, handler?: SocketHandler): void {
    this.call((client) => client.off(event, handler));
  }

  removeAllListeners(): void {
    this.call((client) => client.removeAllListeners());
  }

  private call(call: (client: AppSocket) => void): void {
    if (this.client) {
      call(this.client);
      return;
    }
    this.waiting.push(call);
    // A screen opened once the server is back finds its connection again.
    if (this.failed) this.start();
  }
}
