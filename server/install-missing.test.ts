/*
 * Checks packagesMissing, which compares a lock file's packages with a record of the installed
 * ones and returns the paths that must be installed. Small tables cover the rules, and a last case
 * runs it on this checkout's real files.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script of the build, without types
import { packagesMissing } from '../scripts/install-missing.mjs';

/**
 * The root entry, the optional package and the link are absent from every installed list below,
 * yet are never expected as missing.
 */
const lock = {
  packages: {
    '': { name: 'velmora-app' },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0' },
    'node_modules/native-darwin': { version: '3.0.0', optional: true },
    'node_modules/local': { resolved: 'packages/local', link: true },
  },
};

describe('what npm test and npm start install first', () => {
  it.each([
    ['all at their versions', { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } }, []],
    ['one missing', { 'node_modules/a': { version: '1.0.0' } }, ['node_modules/b']],
    [
      'one at another version (the lock file moved on)',
      { 'node_modules/a': { version: '0.9.0' }, 'node_modules/b': { version: '2.0.0' } },
      ['node_modules/a'],
    ],
  ])('%s', (_case, installed, missing) => {
    expect(packagesMissing(lock, { packages: installed })).toEqual(missing);
  });

  it('finds nothing missing in this checkout, whose dependencies the lock file installed', async () => {
    const { readFileSync } = await import('node:fs');
    const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
    // npm writes node_modules/.package-lock.json as its own record of what it installed.
    expect(packagesMissing(read('package-lock.json'), read('node_modules/.package-lock.json'))).toEqual([]);
  });
});
