/*
 * Checks the start-up request against the HTTP testing backend: the configuration must appear as
 * query parameters and the reply must come back unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfiguration } from '../../model/core/app-configuration';
import { restTestBed } from '../../testing/rest-test-bed';
import { IdentificadorProvider } from './identificador';

describe('IdentificadorProvider', () => {
  it('sends every member of the app configuration, nested ones without content', () => {
    const http = restTestBed();
    const provider = TestBed.inject(IdentificadorProvider);
    let answer: unknown;
    // The spread turns the instance into a plain object holding its own fields.
    provider.checkIdentificadorStatus({ ...new AppConfiguration('com.velmora.app') }).subscribe((a) => (answer = a));
    const req = http.expectOne((r) => r.url.endsWith('/api/velmoraApp/checkIdentificadorStatus'));
    expect(req.request.method).toBe('GET');
    // The list is compared in order, so adding, removing or moving a member of AppConfiguration
    // makes this fail.
    expect(req.request.params.keys()).toEqual(['hideChangeIglesia', 'app_package', 'statuses', 'messages', 'show_test']);
    expect(req.request.params.get('hideChangeIglesia')).toBe('false');
    expect(req.request.params.get('app_package')).toBe('com.velmora.app');
    expect(req.request.params.get('statuses')).toBe('');
    expect(req.request.params.get('show_test')).toBe('false');
    req.flush({ app_configuration: { hideChangeIglesia: true } });
    expect(answer).toEqual({ app_configuration: { hideChangeIglesia: true } });
    http.verify();
  });
});
