import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { defaultUserConfig } from '../model/core/user-config.model';
import { NoticeService } from '../providers/overlays/notice';
import { USER_CONFIG_KEY } from '../providers/user-config/user-config';
import { provideRestTesting } from './rest-test-bed';

/** The endpoint a request names, below the app's REST root. */
export const endpointOf = (req: HttpRequest<unknown>) => new URL(req.url).pathname.replace('/api/velmoraApp/', '');

/**
 * The test bed of a page that talks to the server: the screen framework, the app's HTTP client over
 * the testing back end, the default stored configuration, and toasts written to `log` as
 * "error TEXT" or "info TEXT". Returns the controller that answers the requests.
 */
export function pageTestBed(log: string[], providers: (Provider | EnvironmentProviders)[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideRestTesting(), ...providers] });
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(defaultUserConfig('com.velmora.app')));
  // The REST client's toasts go through the notice service: one spy sees both kinds of caller.
  vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(
    (message, isError) => void log.push(`${isError ? 'error' : 'info'} ${message}`),
  );
  return TestBed.inject(HttpTestingController);
}
