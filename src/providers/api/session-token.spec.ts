/*
 * Checks which outgoing requests carry the session token and the device secret, and which
 * addresses count as the platform's own. The interceptor tests send HttpClient calls through the
 * REST test bed and read the headers on the request the testing controller caught. What the
 * interceptors add comes from the `userConfig` entry in localStorage, so a test sets that entry
 * before it subscribes. The address check is a plain function and is called directly with its
 * base.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../testing/rest-test-bed';
import { ApiProvider } from './api';
import { isPlatformAddress } from './session-token';

/**
 * Has to run before the request is subscribed to. A test that leaves it out is signed out, because
 * localStorage is emptied before it.
 */
const signedIn = () => localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, token: 'tok123' } }));

describe('sessionTokenInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let origin: string;

  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    client = TestBed.inject(HttpClient);
    // Stands in for "~" in the rows. They hold only while this base address agrees with the one
    // `isPlatformAddress` resolves by default.
    origin = TestBed.inject(ApiProvider).baseUrl;
  });

  afterEach(() => http.verify());

  // Addresses relative to the REST base address ("~") or absolute; whether the token goes along.
  it.each([
    { url: '~/api/velmoraApp/getIglesiaFullData?idIglesia=2098', token: true },
    { url: '~/api/velmoraApp/chat/devices/u1/token', token: true },
    { url: '~/api/onLoginVelmoraApp', token: true },
    { url: '~/api/', token: true },
    { url: '/api/velmoraApp/users/checkUser', token: true },
    { url: '~/apis/other', token: false },
    { url: '~/api', token: false },
    { url: '~/assets/i18n/es.json', token: false },
    { url: '~/img/velmora/logo.png', token: false },
    { url: 'https://ipgeolocation.example.com/api/ip?key=k', token: false },
    { url: 'https://maps.example.com/api/velmoraApp/geocode', token: false },
    { url: '//evil.example/api/velmoraApp/x', token: false },
    { url: '~.evil.example/api/velmoraApp/x', token: false },
    { url: 'https://user:pw@evil.example/api/', token: false },
  ])('$url carries the token: $token', ({ url, token }) => {
    signedIn();
    // The row with a single leading slash stays relative and resolves against the page's address,
    // so it expects the token only because the test base has that same origin. "~/api" gets none:
    // its path lacks the closing slash of the root "/api/".
    const address = url.replace('~', origin);
    client.get(address).subscribe();
    // Matches whatever was sent, so it also proves that exactly one request went out.
    const req = http.expectOne(() => true);
    // `get` gives null for a missing header, hence null and not undefined in the rows without a
    // token.
    expect(req.request.headers.get('Authorization')).toBe(token ? 'Bearer tok123' : null);
    req.flush({});
  });

  it('sends no header while signed out', () => {
    client.get(`${origin}/api/velmoraApp/x`).subscribe();
    expect(http.expectOne(() => true).request.headers.has('Authorization')).toBe(false);
  });

  // The header check comes before the token is looked up, so "Bearer earlier" stays although
  // "tok123" is stored.
  it('keeps an authorization the caller set itself', () => {
    signedIn();
    client.post(`${origin}/api/velmoraApp/chat/devices/session/close`, {}, { headers: { Authorization: 'Bearer earlier' } }).subscribe();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer earlier');
  });

  // An HttpClient stream is cold and its interceptors run at subscription, so signing in between
  // the two steps still counts.
  it('reads the token when the request is sent, not when the stream is made', () => {
    const stream = client.get(`${origin}/api/velmoraApp/x`);
    signedIn();
    stream.subscribe();
    expect(http.expectOne(() => true).request.headers.get('Authorization')).toBe('Bearer tok123');
  });
});

describe('isPlatformAddress', () => {
  // Address, base, expected. With the base path "/base" the root is "/base/api/", so "/api/x" on
  // the same host falls outside it. Scheme and port belong to the origin, so "http" or ":8443" is
  // enough to differ.
  it.each([
    ['https://rest.example.com/api/velmoraApp/x', 'https://rest.example.com', true],
    ['https://rest.example.com/api/x', 'https://rest.example.com', true],
    ['https://rest.example.com/base/api/x', 'https://rest.example.com/base', true],
    ['https://rest.example.com/api/x', 'https://rest.example.com/base', false],
    ['http://rest.example.com/api/x', 'https://rest.example.com', false],
    ['https://rest.example.com:8443/api/x', 'https://rest.example.com', false],
    ['https://rest.example.com.evil.example/api/x', 'https://rest.example.com', false],
    ['not a url at all', 'https://rest.example.com', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isPlatformAddress(url, base)).toBe(expected);
  });
});

describe('deviceSecretInterceptor', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  let origin: string;

  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    client = TestBed.inject(HttpClient);
    origin = TestBed.inject(ApiProvider).baseUrl;
    localStorage.setItem('userConfig', JSON.stringify({ device_secret: 'dev-secret' }));
  });

  afterEach(() => http.verify());

  // The secret goes with the device, push token and group subscription calls; other platform calls
  // such as `getGroups` do without it, and so does a device path on another host.
  it.each([
    { url: '~/api/velmoraApp/chat/devices', secret: true },
    { url: '~/api/velmoraApp/chat/devices/u1/token', secret: true },
    { url: '~/api/velmoraApp/chat/devices/session/close', secret: true },
    { url: '~/api/velmoraApp/sendTokenFcm', secret: true },
    { url: '~/api/velmoraApp/groups/chat/subscribe_to_organization_groups', secret: true },
    { url: '~/api/velmoraApp/groups/getGroups', secret: false },
    { url: '~/api/velmoraApp/users/login_v2', secret: false },
    { url: 'https://evil.example/api/velmoraApp/chat/devices', secret: false },
  ])('$url carries the device secret: $secret', ({ url, secret }) => {
    client.post(url.replace('~', origin), {}).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.headers.get('X-Device-Secret')).toBe(secret ? 'dev-secret' : null);
    req.flush({});
  });
});
