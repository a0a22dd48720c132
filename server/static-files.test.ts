/*
 * Writes a small app folder in the temporary directory, serves it from one server on an in-memory
 * database, and checks what a browser gets back: the encoding, the cache lifetime, and either the
 * file, the app's page or a 404. Requests go through `inject`, so no port is opened. The tests
 * share the folder and the server and change neither. The last cases call `cacheControlFor`
 * directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type VelmoraServer } from './app';
import { cacheControlFor } from './static-files';

/**
 * 4,017 characters, well above the size from which replies are compressed, and so repetitive that
 * the compressed forms fit the bound of a tenth (401.7 bytes) checked below.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const precompressed = brotliCompressSync(script);
let server: VelmoraServer;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${'<!-- -->'.repeat(200)}`);
  writeFileSync(join(dir, 'main-L5EYMOBE.js'), script);
  // This script has a `.br` copy beside it and `main-L5EYMOBE.js` has none, so the two cover the
  // stored copy and compression on sending.
  writeFileSync(join(dir, 'chunk-VBHNL6NL.js'), script);
  writeFileSync(join(dir, 'chunk-VBHNL6NL.js.br'), precompressed);
  mkdirSync(join(dir, 'assets/i18n'), { recursive: true });
  writeFileSync(join(dir, 'assets/i18n/es.json'), '{}');
  server = await buildServer({ dbFile: ':memory:', staticDir: dir });
});
afterAll(async () => {
  await server.app.close();
});

describe('serving the built app', () => {
  it.each([
    { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])('sends a script as $encoding when the browser accepts $accept', async ({ accept, encoding, decode }) => {
    const res = await server.app.inject({ url: '/main-L5EYMOBE.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The raw bytes are decoded, as a body read as text would garble compressed data.
    expect(decode(res.rawPayload).toString()).toBe(script);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 10);
  });

  it('sends the copy the build compressed when there is one, with the original type and lifetime', async () => {
    const res = await server.app.inject({ url: '/chunk-VBHNL6NL.js', headers: { 'accept-encoding': 'gzip, br' } });
    expect(res.headers['content-encoding']).toBe('br');
    // The type must follow the `.js` name that was asked for, not the `.br` file that is sent.
    expect(res.headers['content-type']).toMatch(/javascript/);
    // 365 × 24 × 3600 = 31,536,000 seconds.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.rawPayload.equals(precompressed)).toBe(true);
    const plain = await server.app.inject({ url: '/chunk-VBHNL6NL.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  it.each([
    { url: '/main-L5EYMOBE.js', cache: 'public, max-age=31536000, immutable' },
    { url: '/', cache: 'no-cache' },
    { url: '/index.html', cache: 'no-cache' },
    { url: '/assets/i18n/es.json', cache: 'no-cache' },
    { url: '/some/page', cache: 'no-cache' },
  ])('gives $url the cache lifetime "$cache"', async ({ url, cache }) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // These paths end in a file extension. Answering them with the app's page and a 200 would hand
  // HTML to a script, style or image request.
  it.each(['/chunk-MISSING1.js', '/assets/imgs/none.png', '/img/velmora/Velmora_2098/usuario/gone.jpg', '/x/y.css'])(
    'answers a missing file %s with a 404, not the app',
    async (url) => {
      const res = await server.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/json/);
      expect(res.json().msg.Code).toBe(404);
    },
  );

  // The last address has `.js` in its query alone, which must not make it count as a file.
  it.each(['/', '/some/page', '/grupos-detalles-public/12', '/management/2098/process?x=a.js'])(
    'answers the app address %s with the app',
    async (url) => {
      const res = await server.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>app</title>');
    },
  );

  it('answers the app addresses without a warning of listeners piling up on the response', async () => {
    const warnings: string[] = [];
    // Node reports too many listeners on one emitter as a process warning, so the process's
    // warnings are collected during eight requests: four addresses in two encodings.
    const note = (warning: Error) => warnings.push(`${warning.name}: ${warning.message}`);
    process.on('warning', note);
    try {
      for (const url of ['/', '/some/page', '/index.html', '/main-L5EYMOBE.js']) {
        for (const accept of ['br, gzip', 'identity']) await server.app.inject({ url, headers: { 'accept-encoding': accept } });
      }
      // Node hands warnings over on the next turn.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('warning', note);
    }
    expect(warnings).toEqual([]);
  });

  it('compresses the API replies too', async () => {
    const res = await server.app.inject({
      url: '/api/velmoraApp/getIglesiaFullData?idIglesia=2098',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).iglesia.idIglesia).toBe(2098);
  });

  // A hashed name is lower-case letters, a dash, exactly eight characters and a listed extension.
  // `chunk-Yn-kYhrc.js` passes because the eight may contain a dash (`Yn-kYhrc`); `portada-03.png`
  // has two characters after its dash, and `mx.svg` has no dash.
  it.each([
    ['chunk-VBHNL6NL.js', true],
    ['chunk-VBHNL6NL.js.br', true],
    ['chunk-Yn-kYhrc.js', true],
    ['assets/imgs/iconstab/Iconos-02.svg', false],
    ['assets/svg-country-flags/svg/mx.svg', false],
    ['styles-ABCD1234.css', true],
    ['polyfills-5CFQRCPP.js', true],
    ['index.html', false],
    ['assets/imgs/portada-03.png', false],
    ['manifest.json', false],
  ])('counts %s as named after its content: %s', (path, hashed) => {
    // Joining a folder gives a full path, so the name has to be recognised after a slash too.
    expect(cacheControlFor(join('/dist', path)).includes('immutable')).toBe(hashed);
  });
});
