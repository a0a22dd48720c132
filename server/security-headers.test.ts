/*
 * Checks the text of the page policy and the headers a running server sends. The first suite
 * builds policies from small environment objects and reads them back through `directives`. The
 * second starts a server on an in-memory database with a temporary folder of static files, shares
 * both among its cases, and sends requests with `inject`, so no port is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type VelmoraServer } from './app';
import { contentSecurityPolicy, pagePolicySettings } from './security-headers';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same "; " that `contentSecurityPolicy` joins with; "object-src 'none'" becomes
  // the key `object-src` with the list `["'none'"]`.
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('page policy', () => {
  it('allows scripts only from the app itself, frames only from the allowed hosts, and no framing', () => {
    // Passing an empty object keeps the variables of the machine out of the test. The frame hosts
    // expected below then come from the development settings file, so a change there must be
    // repeated here.
    const policy = directives(contentSecurityPolicy(pagePolicySettings({})));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://www.youtube.com', 'https://player.vimeo.com', 'https://www.facebook.com']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  // The order of `values` matters, because arrays are compared item by item. Addresses shrink to
  // their origin: the REST address loses "/base" and gains a `wss:` twin in `connect-src`. The
  // entries with "; script-src *" show that text from a setting cannot add a directive: the host
  // fails the host name pattern and the address does not parse, so both are dropped.
  it.each([
    {
      name: 'outside servers and the chat script',
      env: {
        VELMORA_BASE_URL: 'https://rest.example.com/base',
        VELMORA_SOCKET_URL: 'https://socket.example.com/',
        VELMORA_CHAT_SCRIPT_URL: 'https://cdn.example.com/chat.min.js',
      },
      directive: 'connect-src',
      values: [
        "'self'",
        'blob:',
        'https://rest.example.com',
        'wss://rest.example.com',
        'https://socket.example.com',
        'wss://socket.example.com',
      ],
    },
    {
      name: 'the hosted chat service',
      env: { VELMORA_CHAT_SERVICE: 'hosted' },
      directive: 'connect-src',
      values: ["'self'", 'blob:', 'wss://*.twilio.com', 'https://*.twilio.com'],
    },
    {
      name: 'the chat script',
      env: { VELMORA_CHAT_SCRIPT_URL: 'https://cdn.example.com/chat.min.js' },
      directive: 'script-src',
      values: ["'self'", 'https://cdn.example.com'],
    },
    {
      name: 'a map key',
      env: { VELMORA_MAP_KEY: 'k' },
      directive: 'script-src',
      values: ["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com'],
    },
    {
      name: 'frame hosts, one not a host name',
      env: { VELMORA_FRAME_HOSTS: 'a.example.com, b.example.com; script-src *' },
      directive: 'frame-src',
      values: ["'self'", 'https://a.example.com'],
    },
    {
      name: 'the web portal, whose calendar previews are framed',
      env: { VELMORA_FRAME_HOSTS: 'a.example.com', VELMORA_PORTAL_URL: 'https://portal.example.org' },
      directive: 'frame-src',
      values: ["'self'", 'https://a.example.com', 'https://portal.example.org'],
    },
    {
      name: 'the REST server elsewhere, whose community style sheet the directory loads',
      env: { VELMORA_BASE_URL: 'https://rest.example.com/base' },
      directive: 'style-src',
      values: ["'self'", "'unsafe-inline'", 'https://rest.example.com'],
    },
    {
      name: 'an unreadable address',
      env: { VELMORA_BASE_URL: 'not a url; script-src *' },
      directive: 'connect-src',
      values: ["'self'", 'blob:'],
    },
  ])('takes $name from the settings', ({ env, directive, values }) => {
    // Compares just the named directive, which is why the REST address has one row for
    // `connect-src` and another for `style-src`.
    expect(directives(contentSecurityPolicy(pagePolicySettings(env)))[directive]).toEqual(values);
  });
});

describe('security headers', () => {
  let server: VelmoraServer;
  let dir: string;
  beforeAll(async () => {
    // A built app of two files: the page and an SVG picture, both able to act as a page.
    dir = mkdtempSync(join(tmpdir(), 'velmora-headers-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, 'svg'));
    writeFileSync(join(dir, 'svg', 'menu.svg'), '<svg xmlns="http://www.w3.org/2000/svg"></svg>');
    server = await buildServer({ dbFile: ':memory:', testHooks: true, staticDir: dir });
  });
  afterAll(async () => {
    // The server closes before its static folder is deleted.
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { url: '/', policy: true },
    { url: '/svg/menu.svg', policy: true },
    { url: '/api/velmoraApp/checkIdentificadorStatus?app_package=com.velmora.app', policy: false },
    { url: '/api/velmoraApp/nowhere', policy: false },
  ])('go with $url, the page policy where it can act as a page', async ({ url, policy }) => {
    const res = await server.app.inject({ url });
    // A fragment is enough here, since the first suite checks the values. The API rows expect no
    // policy because JSON answers are exempt from it, for an unknown path as well.
    if (policy) expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    else expect(res.headers['content-security-policy']).toBeUndefined();
    // Outside the branch because both plain headers go with all answers, whether or not they carry
    // the policy.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });
});
