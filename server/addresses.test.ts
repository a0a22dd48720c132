/*
 * Runs reachableUrls against a fixed set of interfaces in place of the machine's own, so the
 * expected URLs are the same wherever the tests run.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { reachableUrls } from './addresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

const interfaces = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  wlan0: [info('192.168.1.23', 'IPv4'), info('fe80::1', 'IPv6')],
  eth0: [info('10.0.0.5', 'IPv4')],
};

describe('the printed addresses', () => {
  // A wildcard host lists the external IPv4 addresses in interface order, with localhost last; any
  // other host is returned alone, and an IPv6 one gets brackets.
  it.each([
    { host: '0.0.0.0', urls: ['http://192.168.1.23:8100/', 'http://10.0.0.5:8100/', 'http://localhost:8100/'] },
    { host: '::', urls: ['http://192.168.1.23:8100/', 'http://10.0.0.5:8100/', 'http://localhost:8100/'] },
    { host: '127.0.0.1', urls: ['http://127.0.0.1:8100/'] },
    { host: '192.168.1.23', urls: ['http://192.168.1.23:8100/'] },
    { host: '::1', urls: ['http://[::1]:8100/'] },
  ])('for HOST=$host: $urls', ({ host, urls }) => {
    expect(reachableUrls(host, 8100, interfaces)).toEqual(urls);
  });

  // Both entries of lo are internal, so the filter leaves nothing to put before localhost.
  it('falls back to localhost on a machine without a network', () => {
    expect(reachableUrls('0.0.0.0', 9160, { lo: interfaces.lo })).toEqual(['http://localhost:9160/']);
  });
});
