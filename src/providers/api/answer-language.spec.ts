/*
 * Checks which `Accept-Language` leaves with a request, by sending GETs through the HTTP client
 * and reading the header off the request the testing back end caught. The platform's address is
 * taken from `ApiProvider`, so the addresses asked for count as the platform's own whatever the
 * settings say. The language is switched between requests within one test, which shows that it is
 * read anew for each.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { restTestBed } from '../../testing/rest-test-bed';
import { ApiProvider } from './api';

describe('answerLanguageInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let origin: string;

  beforeEach(() => {
    http = restTestBed([provideTranslateService({ fallbackLang: 'es' })]);
    client = TestBed.inject(HttpClient);
    origin = TestBed.inject(ApiProvider).baseUrl;
  });

  afterEach(() => http.verify());

  const languageOf = (url: string): string | null => {
    client.get(url).subscribe();
    // Matches any address, so it also fails when more than one request is open; answering it at
    // once keeps the next call's match unique.
    const req = http.expectOne(() => true);
    req.flush({});
    return req.request.headers.get('Accept-Language');
  };

  it('sends the interface language to the platform with each request, the one in use when it leaves', () => {
    const translate = TestBed.inject(TranslateService);
    // No language has been chosen yet, so the fallback `es` is what counts.
    expect(languageOf(`${origin}/api/velmoraApp/users/invitations`)).toBe('es');
    translate.use('en');
    expect(languageOf(`${origin}/api/velmoraApp/users/invitations`)).toBe('en');
    expect(languageOf(`${origin}/api/onLoginVelmoraApp`)).toBe('en');
    translate.use('es');
    expect(languageOf(`${origin}/api/velmoraApp/staff/opportunities`)).toBe('es');
  });

  it('leaves outside services and a language the caller set alone', () => {
    TestBed.inject(TranslateService).use('en');
    // The path looks like the platform's, but the origin differs, and the origin decides.
    expect(languageOf('https://maps.example.com/api/velmoraApp/geocode')).toBeNull();
    client.get(`${origin}/api/velmoraApp/x`, { headers: { 'Accept-Language': 'es' } }).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('Accept-Language')).toBe('es');
    req.flush({});
  });
});
