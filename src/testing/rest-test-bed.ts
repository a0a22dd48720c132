import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { httpInterceptors } from '../providers/api/session-token';

/**
 * Configures the test bed of a REST client spec: the app's HTTP client with its interceptors over
 * Angular's testing back end, plus the spec's own providers. Returns the controller that answers
 * the requests.
 */
export function restTestBed(providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [...provideRestTesting(), ...providers] });
  return TestBed.inject(HttpTestingController);
}

/** The app's HTTP client, interceptors included, over the testing back end: for test beds that configure more. */
export function provideRestTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors(httpInterceptors)), provideHttpClientTesting()];
}

/** A toast controller stand-in that records what each toast was created with. */
export function recordingToasts<T extends object = Record<string, unknown>>(
  toasts: T[],
): { create: (opts: T) => Promise<{ present: () => Promise<void> }> } {
  return { create: (opts: T) => (toasts.push(opts), Promise.resolve({ present: () => Promise.resolve() })) };
}
