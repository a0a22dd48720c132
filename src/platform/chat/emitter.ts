/**
 * Keeps a set of handlers per event name, so a function registered twice for one event is called
 * once. Subclasses deliver through `emit`, in order of registration.
 */
type Handler = (...args: never[]) => void;

/** The listener bookkeeping that the chat handles share: register, remove one, remove all, count. */
export class Emitter<Events> {
  private readonly handlers = new Map<string, Set<Handler>>();

  on<E extends keyof Events & string>(event: E, handler: Events[E]): this {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler as unknown as Handler);
    this.handlers.set(event, set);
    return this;
  }

  removeListener<E extends keyof Events & string>(event: E, handler: Events[E]): this {
    this.handlers.get(event)?.delete(handler as unknown as Handler);
    return this;
  }

  removeAllListeners(event?: keyof Events & string): this {
    if (event) this.handlers.delete(event);
    else this.handlers.clear();
    return this;
  }

  listenerCount(event: keyof Events & string): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  protected emit(event: keyof Events & string, ...args: unknown[]): void {
    // Looping over a copy fixes who hears this event: a handler that removes itself or adds
    // another changes the next delivery, not this one.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        (handler as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(`A chat handler of "${event}" failed`, error);
      }
    }
  }
}
