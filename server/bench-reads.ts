// The server's reads on a grown database (npm run bench runs this first; alone: npm run bench -- --server).
// Two servers on database files: one as seeded, one seeded and grown with other organizations' rows. Each read is
// answered REPEATS times through Fastify's inject, one after another; the medians are compared, and a read of
// the grown database more than 1.5× as slow as on the seeded one fails the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { performance } from 'node:perf_hooks';
import { buildServer, type VelmoraServer } from './app';
import type { UserDoc } from './auth';
import type { Doc } from './db';
import { issueToken } from './auth';
import { STAFF_GROWTH, STAFF_READS, STAFF_SCALE, growStaff, growStaffBaseline } from './bench-staff-reads';

/**
 * A read is answered 330 times per server, and the first 30 answers are thrown away, so 300 times
 * enter each median.
 */
const REPEATS = 300;
const WARM_UP = 30;
const LIMIT = 1.5;
/**
 * Rows are dealt out by remainder, so 10,000 users, articles or messages over 2,000 organizations
 * or groups come to five for each one.
 */
const GROWTH = { organizations: 2000, groups: 2000, articles: 10_000, users: 10_000, messages: 10_000 };

/** Other organizations' rows: copies of the seeded ones under new ids, spread over the new organizations. */
function grow(server: VelmoraServer): void {
  const { store } = server;
  // The seed must hold organization 2098, one of its articles and group 1, since their absence
  // breaks the copying below; a group without messages is provided for by a stand-by message.
  const model = store.get('iglesias', 2098)!;
  const article = store.list('articulos', { idIglesia: 2098 })[0]!;
  const group = store.get('groups', 1)!;
  const message = store.list('group_messages', { idGroup: 1 })[0] ?? { text: 'Hola a todos', idUser: 2 };
  const firstOrg = 100_000;
  // Wraps a row number around the new organizations: n = 2005 gives 100005, the same organization
  // as n = 5.
  const org = (n: number) => firstOrg + (n % GROWTH.organizations);
  store.sql.transaction(() => {
    for (let n = 0; n < GROWTH.organizations; n++) {
      const idIglesia = firstOrg + n;
      // Each organization gets a block of 20 tab ids, the second one starting at 10,000,020. The
      // blocks stay apart as long as the model has at most 20 tabs.
      const tabs = ((model['configuracionTabs'] as Doc[]) ?? []).map((t, i) => ({ ...t, idConfiguracionTab: 10_000_000 + n * 20 + i }));
      store.save('iglesias', 'idIglesia', {
        ...model,
        idIglesia,
        Nombre: `Comunidad ${n}`,
        topic: `Comunidad_${idIglesia}`,
        configuracionTabs: tabs,
      });
    }
    for (let n = 0; n < GROWTH.groups; n++)
      store.save('groups', 'idGroup', { ...group, idGroup: 0, idOrganization: org(n), memberships: [] });
    // Counts back from the next id to the first group just saved. This needs the groups numbered
    // one after another, so it must follow their loop before another group is saved.
    const firstGroup = store.nextId('groups') - GROWTH.groups;
    for (let n = 0; n < GROWTH.articles; n++) store.save('articulos', 'idArticulo', { ...article, idArticulo: 0, idIglesia: org(n) });
    for (let n = 0; n < GROWTH.users; n++) {
      const idIglesia = org(n);
      store.save('users', 'idUsuario', {
        idUsuario: 0,
        idIglesia,
        idUserType: 2,
        nombre: 'Persona',
        apellido: String(n),
        email: `persona${n}@comunidad.test`,
        telefono: String(8_200_000_000 + n),
        estatus: true,
        memberships: [{ idIglesia, idUserType: 2 }],
      });
    }
    for (let n = 0; n < GROWTH.messages; n++) {
      store.save('group_messages', 'idGroupMessage', { ...message, idGroupMessage: 0, idGroup: firstGroup + (n % GROWTH.groups) });
    }
  })();
  // Comes after the organizations are written, because the staff's rows point at their ids; it
  // opens a transaction of its own.
  growStaff(store, firstOrg, GROWTH.organizations);
}

interface Read {
  name: string;
  /**
   * A function and not a fixed request, because the tokens differ between servers and are issued
   * anew for each measurement.
   */
  request: (tokens: { admin: string; member: string; staff: string }) => InjectOptions;
}

const READS: Read[] = [
  { name: "the organization's record", request: () => ({ method: 'GET', url: '/api/velmoraApp/getIglesiaFullData?idIglesia=2098' }) },
  {
    name: "a group's page",
    // The payload names user 2, the same person the member token is issued to.
    request: ({ member }) => ({
      method: 'POST',
      url: '/api/velmoraApp/groups/detail/1',
      headers: { authorization: `Bearer ${member}` },
      payload: { idUsuario: 2 },
    }),
  },
  {
    name: 'its messages',
    request: ({ member }) => ({
      method: 'GET',
      url: '/api/velmoraApp/groups/getMessages/1?idOrganization=2098',
      headers: { authorization: `Bearer ${member}` },
    }),
  },
  {
    name: 'the member list',
    request: ({ admin }) => ({
      method: 'GET',
      url: '/api/velmoraApp/getUsuarios?idIglesia=2098',
      headers: { authorization: `Bearer ${admin}` },
    }),
  },
  {
    name: 'the account check',
    request: () => ({
      method: 'POST',
      url: '/api/velmoraApp/users/checkUser',
      payload: { usuario: 'member@velmora.test', idIglesia: 0, login_type: 'email' },
    }),
  },
];

async function median(server: VelmoraServer, read: Read): Promise<number> {
  // Sessions live in each server's own database, so tokens are issued on the server being
  // measured. Later calls push out sessions beyond the cap of five, which does no harm, as a
  // measurement uses just the three it issued.
  const tokens = {
    admin: issueToken(server.store, server.store.get<UserDoc>('users', 1)!),
    member: issueToken(server.store, server.store.get<UserDoc>('users', 2)!),
    staff: issueToken(server.store, server.store.get<UserDoc>('users', 3)!),
  };
  const times: number[] = [];
  for (let n = 0; n < WARM_UP + REPEATS; n++) {
    // The account check is throttled per address: each request comes from its own.
    const request = { ...read.request(tokens), remoteAddress: `10.1.${n >> 8}.${n & 255}` };
    // The clock starts after the request is built, so only the server's answer is timed.
    const start = performance.now();
    const reply = await server.app.inject(request);
    const took = performance.now() - start;
    // A refusal or redirect stops the bench; counted as a time, a quick error would pass for a
    // quick read.
    if (reply.statusCode >= 300) throw new Error(`${read.name}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    if (n >= WARM_UP) times.push(took);
  }
  // The comparison function is needed: without it numbers sort as text, 10 before 9.
  times.sort((a, b) => a - b);
  // With 300 times this takes index 150, the upper of the two middle values.
  return times[Math.floor(times.length / 2)]!;
}

const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-server-'));
/**
 * The account check asks for the same account in each round, 330 times per server, which these
 * limits leave far below the throttle.
 */
const throttle = { perAccount: 1_000_000, perAddress: 1_000_000, windowMs: 60_000 };
const seeded = await buildServer({ dbFile: join(dir, 'seeded.sqlite'), throttle });
const grown = await buildServer({ dbFile: join(dir, 'grown.sqlite'), throttle });
const growStart = performance.now();
grow(grown);
/**
 * Adds 34,000 rows of GROWTH to 46,000 of STAFF_GROWTH, 80,000 in all.
 */
const rows = [...Object.values(GROWTH), ...Object.values(STAFF_GROWTH)].reduce((a, b) => a + b, 0);
console.log(
  `\nServer reads, median of ${REPEATS} (ms): seeded database, then grown with ${rows.toLocaleString('en')} rows of ` +
    `${GROWTH.organizations.toLocaleString('en')} other organizations (written in ${((performance.now() - growStart) / 1000).toFixed(1)} s)`,
);
/**
 * Shared by both comparisons below; once a read sets it, later good reads don't clear it.
 */
let failed = false;
/** Times each read on the smaller database and on the grown one, prints both and their ratio, and fails the run over the limit. */
async function compare(reads: Read[], smaller: VelmoraServer): Promise<void> {
  for (const read of reads) {
    // One server is measured after the other, so the two don't compete for the processor.
    const small = await median(smaller, read);
    const big = await median(grown, read);
    const ratio = big / small;
    // A read of 2 ms that takes 3 ms on the grown database has the ratio 1.5 and still passes; at
    // 3.2 ms it fails.
    const fine = ratio <= LIMIT;
    failed ||= !fine;
    console.log(
      `  ${read.name.padEnd(28)} ${small.toFixed(2).padStart(7)} ${big.toFixed(2).padStart(7)}  ×${ratio.toFixed(2)}${fine ? '' : `  over ×${LIMIT}`}`,
    );
  }
}
await compare(READS, seeded);
const staffBase = await buildServer({ dbFile: join(dir, 'staff-base.sqlite'), throttle });
// 2,000 organizations shrink to 20 here, with 200 design requests, 100 inventories, 100
// opportunities and 60 contacts.
growStaffBaseline(staffBase.store, GROWTH.organizations);
console.log(`The staff's lists, median of ${REPEATS} (ms): grown ×1, then ×${STAFF_SCALE}`);
await compare(STAFF_READS, staffBase);
await staffBase.app.close();
await seeded.app.close();
await grown.app.close();
// The servers are closed first, as their database files lie in this directory.
rmSync(dir, { recursive: true, force: true });
// Sets the code without ending the process, so that the remaining output is still written.
if (failed) process.exitCode = 1;
