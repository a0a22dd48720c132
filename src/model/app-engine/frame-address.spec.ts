/*
 * Checks which addresses frameAddress hands back for framing and how serverOriginOf works out an
 * origin. In the first table each row pairs an address with the text expected back, or undefined
 * for a refusal, against one shared server origin and host list. The origin is given there as a
 * literal, so the two functions are tested apart.
 */
import { frameAddress, serverOriginOf } from './frame-address';

describe('frameAddress', () => {
  // Has to be a bare origin without a trailing slash, because it is compared for equality with the
  // parsed URL's origin. The port is part of that, so the row on port 9999 does not match.
  const server = 'http://127.0.0.1:8100';
  // Host names are looked up whole in a set, so xportal.velmora.test misses although it ends in
  // portal.velmora.test.
  const hosts = ['portal.velmora.test', 'www.youtube.com'];

  // Rows are refused at different steps. The relative, protocol-relative and bare-word rows do not
  // parse without a base address; the credentials row parses but stops before its host is looked
  // at; javascript: and data: parse too and fail on the protocol, which the URL parser has already
  // put in lower case.
  it.each([
    {
      name: 'https on an allowed host',
      address: 'https://portal.velmora.test/preview/3/YQ==',
      framed: 'https://portal.velmora.test/preview/3/YQ==',
    },
    {
      name: 'an allowed host in capitals, with blanks around',
      address: '  https://PORTAL.velmora.test/a ',
      framed: 'https://PORTAL.velmora.test/a',
    },
    { name: 'the server’s own page over http', address: 'http://127.0.0.1:8100/img/p.html', framed: 'http://127.0.0.1:8100/img/p.html' },
    { name: 'http on an allowed host', address: 'http://portal.velmora.test/preview/3', framed: undefined },
    { name: 'https on another host', address: 'https://evil.example/preview', framed: undefined },
    { name: 'a host that only ends like an allowed one', address: 'https://xportal.velmora.test/', framed: undefined },
    { name: 'the server’s host on another port', address: 'http://127.0.0.1:9999/img/p.html', framed: undefined },
    { name: 'an address with credentials', address: 'https://user:pw@portal.velmora.test/', framed: undefined },
    { name: 'javascript:', address: 'javascript:alert(1)', framed: undefined },
    { name: 'javascript: in capitals after blanks', address: ' JavaScript:alert(1)', framed: undefined },
    { name: 'data:', address: 'data:text/html,<script>alert(1)</script>', framed: undefined },
    { name: 'a relative path', address: '/img/velmora/preview.html', framed: undefined },
    { name: 'a protocol-relative address', address: '//portal.velmora.test/a', framed: undefined },
    { name: 'a bare word', address: 'preview', framed: undefined },
    { name: 'empty text', address: '   ', framed: undefined },
    { name: 'not text', address: 42, framed: undefined },
  ])('$name', ({ address, framed }) => {
    // The result is the trimmed input, not the parser's normalized form, which is why the capitals
    // in PORTAL are expected back.
    expect(frameAddress(address, server, hosts)).toBe(framed);
  });
});

describe('serverOriginOf', () => {
  // An empty base address is read as "/" and resolved against the page, so the page's origin comes
  // out. An absolute base ignores the page, so the capacitor: address plays no part in the second
  // row.
  it.each([
    { baseUrl: '', page: 'http://localhost:8100/tabs', origin: 'http://localhost:8100' },
    { baseUrl: 'https://api.velmora.test', page: 'capacitor://localhost/', origin: 'https://api.velmora.test' },
  ])('$baseUrl from $page', ({ baseUrl, page, origin }) => {
    expect(serverOriginOf(baseUrl, page)).toBe(origin);
  });
});
