/*
 * Reads the app's sources and compares each endpoint named there with the server's route table.
 * Both sides are reduced to one text form by endpointName, with ids as ":", so they can be matched
 * as plain strings. The app's list and the served set are built once at load, and the tests check
 * them in both directions against the waiting list.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appEndpoints, endpointName, routeShape } from './app-endpoints';
import { routeTable } from '../index';
import { NOT_SERVED_YET } from './not-served-yet';

/**
 * The contract between the app and this server: every endpoint the app's code names is a route
 * here with the same method and root, or waits on the short list of endpoints not served yet.
 */
const sources = fileURLToPath(new URL('../../../src', import.meta.url));
const named = appEndpoints(sources);

const served = new Set(
  routeTable.flatMap((route) => {
    // A route without a root counts as 'app', and 'both' yields two names: GET x/:id becomes "GET
    // x/:" and "GET old x/:".
    const roots = route.root === 'both' ? (['app', 'old'] as const) : ([route.root ?? 'app'] as const);
    return roots.map((root) => endpointName({ method: route.method, root, path: routeShape(route.path) }));
  }),
);
/** The same path and root under any method, to tell a wrong method from a missing route. */
const withoutMethod = (name: string) => name.slice(name.indexOf(' ') + 1);
const servedPaths = new Map([...served].map((name) => [withoutMethod(name), name]));

describe('the endpoints the app names', () => {
  it('are found where the app sends them: its clients, their helpers and the older entity interface', () => {
    const names = named.map(endpointName);
    // Guards the scan itself: if it found nothing, the next test would pass on an empty list.
    expect(names).toEqual(
      expect.arrayContaining([
        'GET checkIdentificadorStatus',
        'POST users/checkUser',
        'GET users/getUser/:',
        'GET getUsuarios',
        'PATCH chat/devices/:/token',
        'GET articulos/getArticuloDetail/:',
        'POST insertGrupo',
        'GET getMinisteriosPublicosByIdIglesia',
        'GET getLideresCategoriasAndUsuariosByIdEvento',
        'POST old registerUsuario',
        'GET old onLoginVelmoraApp',
      ]),
    );
  });

  it('are each a route of the server with the same method, or on the list of endpoints not served yet', () => {
    const waiting = new Set(NOT_SERVED_YET);
    const unserved = named
      .map((endpoint) => ({ name: endpointName(endpoint), file: endpoint.file }))
      .filter(({ name }) => !served.has(name) && !waiting.has(name))
      .map(({ name, file }) => {
        // Only shapes the failure text, as in "POST x (file): the server has GET x"; a path served
        // under several methods shows the last one.
        const other = servedPaths.get(withoutMethod(name));
        return `${name} (${file})${other ? `: the server has ${other}` : ''}`;
      });
    expect(unserved, 'serve these, or add them to server/routes/core/not-served-yet.ts').toEqual([]);
  });

  it('keep the list of endpoints not served yet to those the app names and the server lacks, in order', () => {
    const names = new Set(named.map(endpointName));
    expect(
      NOT_SERVED_YET.filter((name) => served.has(name)),
      'served now: take them off server/routes/core/not-served-yet.ts',
    ).toEqual([]);
    expect(
      NOT_SERVED_YET.filter((name) => !names.has(name)),
      'no longer named by the app: take them off server/routes/core/not-served-yet.ts',
    ).toEqual([]);
    // Sorts a copy, since sort() would reorder the shared list in place and the comparison would
    // hold whatever its order.
    expect(NOT_SERVED_YET).toEqual([...NOT_SERVED_YET].sort());
  });
});
