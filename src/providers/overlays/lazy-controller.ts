import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay controller whose code (and the overlay element it defines) is fetched at its first
 * use rather than with the code that names it. Declared once per controller; once its code is in,
 * every later use runs at once.
 */
export class LazyController<T> {
  private token?: ProviderToken<T>;
  private loading?: Promise<ProviderToken<T>>;

  constructor(private readonly load: () => Promise<ProviderToken<T>>) {}

  /** Fetches the controller's code; a failed download is tried again at the next use. */
  ready(): Promise<ProviderToken<T>> {
    this.loading ??= this.load().then(
      (token) => (this.token = token),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs `use` with the controller from `injector` (so a test's stand-in replaces it): at once when
   * its code is in, else once it is.
   */
  with<R>(injector: Injector, use: (controller: T) => R | Promise<R>): Promise<R> {
    if (this.token) {
      try {
        return Promise.resolve(use(injector.get(this.token)));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.ready().then((token) => use(injector.get(token)));
  }
}
