import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { documentKeys, documentTallies, hasTallies, keyNames, keyValue, KEYS_VERSION, type Keys, type KeyValue } from './document-keys';

export type Doc = Record<string, unknown>;
export type { Keys } from './document-keys';

type Filter<T> = (doc: T) => boolean;

/** A condition on one indexed key: one of `values`, or a text that starts with `prefix`. */
export type KeyMatch = { key: string; values: readonly KeyValue[] } | { key: string; prefix: string };

/** Where a page starts: after the document of this order value and id (as the previous page's `next` gave it). */
export type PageCursor = [KeyValue, number];

export interface PageQuery {
  /** The key the page is ordered by (its value, then the id); a document without it is in no page. */
  order: string;
  desc?: boolean;
  /** Every group must hold: a group holds when one of its matches does. */
  where?: readonly (readonly KeyMatch[])[];
  /** Only order values that start with this text (a group the order key begins with). */
  within?: string;
  after?: PageCursor;
  limit: number;
}

/**
 * The server's store: one document table holding every collection (a JSON record per row,
 * keyed by collection and id, optionally also by a unique text key), plus the hashed session tokens.
 * Each document is also indexed under the keys its collection is selected by (organization, group,
 * event, person, e-mail, phone…, see `document-keys.ts`): `list`, `findOne` and `count` given those
 * keys read only the matching rows, so a read costs what its answer holds, not what the database holds.
 */
export class Store {
  readonly sql: Database.Database;
  /** Prepared once and reused: preparing costs more than running these small look-ups. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.sql = new Database(file);
    checkWritable(this.sql, file);
    this.sql.pragma('journal_mode = WAL');
    this.sql.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        collection TEXT NOT NULL,
        id INTEGER NOT NULL,
        data TEXT NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    `);
    this.migrate();
  }

  /**
   * Runs `run` as one transaction (inside an open one, as part of it): a write that fails half-way, for
   * lack of room say, keeps nothing of what it wrote. What `run` writes after an `await` is outside it.
   */
  atomically<T>(run: () => T): T {
    if (this.sql.inTransaction) return run();
    this.sql.exec('BEGIN');
    try {
      const result = run();
      this.sql.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.sql.inTransaction) this.sql.exec('ROLLBACK');
      throw error;
    }
  }

  /** Brings a database written by an older server up to date; sessions of the older form are dropped. */
  private migrate(): void {
    const columns = (table: string) => (this.sql.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
    if (!columns('documents').includes('key')) this.sql.exec('ALTER TABLE documents ADD COLUMN key TEXT');
    this.sql.exec('CREATE UNIQUE INDEX IF NOT EXISTS documents_key ON documents (collection, key) WHERE key IS NOT NULL');
    const sessionColumns = columns('sessions');
    if (sessionColumns.length > 0 && !sessionColumns.includes('token_hash')) this.sql.exec('DROP TABLE sessions');
    this.sql.exec(`
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL,
        created TEXT NOT NULL,
        expires TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, created);
    `);
    // The key values have no declared type, so 5 and "5" stay apart as the readers wrote them.
    this.sql.exec(`
      CREATE TABLE IF NOT EXISTS document_keys (
        collection TEXT NOT NULL,
        name TEXT NOT NULL,
        value NOT NULL,
        id INTEGER NOT NULL,
        PRIMARY KEY (collection, name, value, id)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS document_keys_document ON document_keys (collection, id);
      CREATE TABLE IF NOT EXISTS key_tallies (
        collection TEXT NOT NULL,
        name TEXT NOT NULL,
        grp NOT NULL,
        count INTEGER NOT NULL,
        total REAL NOT NULL,
        PRIMARY KEY (collection, name, grp)
      ) WITHOUT ROWID;
    `);
    const indexed = this.sql.prepare("SELECT value FROM meta WHERE key = 'keys_version'").get() as { value: string } | undefined;
    if (indexed?.value !== KEYS_VERSION) this.reindex();
  }

  /** Indexes every document again, under the keys declared today. */
  private reindex(): void {
    this.sql.transaction(() => {
      this.sql.exec('DELETE FROM document_keys; DELETE FROM key_tallies;');
      const rows = this.sql.prepare('SELECT collection, id, data FROM documents').all() as {
        collection: string;
        id: number;
        data: string;
      }[];
      for (const row of rows) {
        const doc = JSON.parse(row.data) as Doc;
        this.writeKeys(row.collection, row.id, doc);
        this.tally(row.collection, undefined, doc);
      }
      this.markIndexed();
    })();
  }

  private markIndexed(): void {
    this.statement("INSERT OR REPLACE INTO meta (key, value) VALUES ('keys_version', ?)").run(KEYS_VERSION);
  }

  /** Moves a document's counts from the tallies of what it was (`before`) to those of what it is (`after`). */
  private tally(collection: string, before: Doc | undefined, after: Doc | undefined): void {
    const add = this.statement(
      `INSERT INTO key_tallies (collection, name, grp, count, total) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (collection, name, grp) DO UPDATE SET count = count + excluded.count, total = total + excluded.total`,
    );
    if (before) for (const [name, group, amount] of documentTallies(collection, before)) add.run(collection, name, group, -1, -amount);
    if (after) for (const [name, group, amount] of documentTallies(collection, after)) add.run(collection, name, group, 1, amount);
  }

  /** How many documents count in the tally's group, and their amounts' total (kept as they were written). */
  tallyOf(collection: string, name: string, group: KeyValue): { count: number; total: number } {
    const row = this.statement('SELECT count, total FROM key_tallies WHERE collection = ? AND name = ? AND grp = ?').get(
      collection,
      name,
      group,
    ) as { count: number; total: number } | undefined;
    return { count: row?.count ?? 0, total: row?.total ?? 0 };
  }

  private writeKeys(collection: string, id: number, doc: Doc): void {
    this.statement('DELETE FROM document_keys WHERE collection = ? AND id = ?').run(collection, id);
    const insert = this.statement('INSERT OR IGNORE INTO document_keys (collection, name, value, id) VALUES (?, ?, ?, ?)');
    for (const [name, value] of documentKeys(collection, doc)) insert.run(collection, name, value, id);
  }

  /** The SQL condition and parameters selecting a collection's documents by keys; an undeclared key is a programming error. */
  private keyCondition(collection: string, keys: Keys): { where: string; params: unknown[] } {
    const declared = keyNames(collection);
    const clauses: string[] = [];
    const params: unknown[] = [collection];
    for (const [name, given] of Object.entries(keys)) {
      if (!declared.includes(name)) throw new Error(`${collection} is not indexed by ${name}.`);
      const values = (Array.isArray(given) ? given : [given]).map((v) => keyValue(name, v)).filter((v) => v !== undefined);
      // A key nobody can hold (an empty list, an empty text) selects nothing.
      if (values.length === 0) return { where: '0', params: [] };
      clauses.push(
        `id IN (SELECT id FROM document_keys WHERE collection = ? AND name = ? AND value IN (${values.map(() => '?').join(', ')}))`,
      );
      params.push(collection, name, ...values);
    }
    return { where: ['collection = ?', ...clauses].join(' AND '), params };
  }

  private selectByKeys(collection: string, keys: Keys, columns: string, tail = ''): { statement: Database.Statement; params: unknown[] } {
    const { where, params } = this.keyCondition(collection, keys);
    return { statement: this.statement(`SELECT ${columns} FROM documents WHERE ${where} ${tail}`), params };
  }

  private statement(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.sql.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  /**
   * The collection's documents in id order: those stored under every one of `keys` (read through their
   * index), then those `filter` accepts. Without keys the whole collection is read: keep that for small ones.
   */
  list<T extends Doc = Doc>(collection: string, filter?: Filter<T>): T[];
  list<T extends Doc = Doc>(collection: string, keys: Keys, filter?: Filter<T>): T[];
  list<T extends Doc = Doc>(collection: string, keysOrFilter?: Keys | Filter<T>, maybeFilter?: Filter<T>): T[] {
    const [keys, filter] = typeof keysOrFilter === 'function' ? [{}, keysOrFilter] : [keysOrFilter ?? {}, maybeFilter];
    const { statement, params } = this.selectByKeys(collection, keys, 'data', 'ORDER BY id');
    const docs = (statement.all(...params) as { data: string }[]).map((row) => JSON.parse(row.data) as T);
    return filter ? docs.filter(filter) : docs;
  }

  /** One page of the documents stored under every one of `keys`, in id order: `limit` of them after the first `offset`. */
  pageByKeys<T extends Doc = Doc>(collection: string, keys: Keys, limit: number, offset: number): T[] {
    const { statement, params } = this.selectByKeys(collection, keys, 'data', 'ORDER BY id LIMIT ? OFFSET ?');
    return (statement.all(...params, limit, offset) as { data: string }[]).map((row) => JSON.parse(row.data) as T);
  }

  /**
   * One page of a collection, read through its keys alone: the documents in the order of the key `order`, after the
   * cursor, that meet every group of `where`; `next` is the cursor of the page after it, when there is one. A page
   * costs what it holds (and what its matches hold), never what the collection holds.
   */
  page<T extends Doc = Doc>(collection: string, query: PageQuery): { docs: T[]; next?: PageCursor } {
    const declared = keyNames(collection);
    const known = (name: string) => {
      if (!declared.includes(name)) throw new Error(`${collection} is not indexed by ${name}.`);
      return name;
    };
    // Each group: the ids of the documents one of its matches selects, or none at all.
    const groups = (query.where ?? []).map((group) => {
      const selects: string[] = [];
      const params: unknown[] = [];
      for (const match of group) {
        const select = 'SELECT id FROM document_keys WHERE collection = ? AND name = ? AND';
        if ('prefix' in match) {
          selects.push(`${select} value >= ? AND value < ?`);
          params.push(collection, known(match.key), match.prefix, `${match.prefix}\uffff`);
        } else if (match.values.length > 0) {
          selects.push(`${select} value IN (${match.values.map(() => '?').join(', ')})`);
          params.push(collection, known(match.key), ...match.values);
        }
      }
      return { sql: selects.length ? selects.join(' UNION ') : 'SELECT NULL AS id WHERE 0', params };
    });
    const clauses = ['o.collection = ?', 'o.name = ?'];
    const params: unknown[] = [collection, known(query.order)];
    if (query.within !== undefined) {
      clauses.push('o.value >= ? AND o.value < ?');
      params.push(query.within, `${query.within}\uffff`);
    }
    if (query.after) {
      const [value, id] = query.after;
      clauses.push(query.desc ? '(o.value < ? OR (o.value = ? AND o.id < ?))' : '(o.value > ? OR (o.value = ? AND o.id > ?))');
      params.push(value, value, id);
    }
    for (const group of groups.slice(1)) {
      clauses.push(`o.id IN (${group.sql})`);
      params.push(...group.params);
    }
    const direction = query.desc ? 'DESC' : 'ASC';
    const order = `ORDER BY o.value ${direction}, o.id ${direction} LIMIT ?`;
    const join = 'JOIN documents d ON d.collection = o.collection AND d.id = o.id';
    // A search reads from its first word's matches (a few, however large the collection); a list walks the order.
    const [first] = groups;
    const sql = first
      ? `SELECT o.value AS value, o.id AS id, d.data AS data FROM (${first.sql}) AS c CROSS JOIN document_keys o ${join}
           WHERE o.id = c.id AND ${clauses.join(' AND ')} ${order}`
      : `SELECT o.value AS value, o.id AS id, d.data AS data FROM document_keys o ${join} WHERE ${clauses.join(' AND ')} ${order}`;
    const rows = this.statement(sql).all(...(first?.params ?? []), ...params, query.limit + 1) as {
      value: KeyValue;
      id: number;
      data: string;
    }[];
    const shown = rows.slice(0, query.limit);
    const last = shown[shown.length - 1];
    return {
      docs: shown.map((row) => JSON.parse(row.data) as T),
      next: rows.length > query.limit && last ? [last.value, last.id] : undefined,
    };
  }

  /** The ids of at most `limit` documents holding a text key that starts with `prefix`, from the index alone. */
  idsByPrefix(collection: string, key: string, prefix: string, limit: number): number[] {
    const rows = this.statement(
      'SELECT DISTINCT id FROM document_keys WHERE collection = ? AND name = ? AND value >= ? AND value < ? LIMIT ?',
    ).all(collection, key, prefix, `${prefix}\uffff`, limit) as { id: number }[];
    return rows.map((row) => row.id);
  }

  /** How many documents are stored under every one of `keys` and pass `filter`; without a filter nothing is parsed. */
  count<T extends Doc = Doc>(collection: string, keys: Keys, filter?: Filter<T>): number {
    if (filter) return this.list(collection, keys, filter).length;
    const { statement, params } = this.selectByKeys(collection, keys, 'COUNT(*) AS n');
    return (statement.get(...params) as { n: number }).n;
  }

  get<T extends Doc = Doc>(collection: string, id: number): T | undefined {
    const row = this.statement('SELECT data FROM documents WHERE collection = ? AND id = ?').get(collection, id) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  /**
   * The first document (in id order) stored under the text key `match`, or under every one of the keys
   * `match` and accepted by `filter`, or (reading the whole collection) accepted by the test `match`.
   */
  findOne<T extends Doc = Doc>(collection: string, match: string | Filter<T>): T | undefined;
  findOne<T extends Doc = Doc>(collection: string, keys: Keys, filter?: Filter<T>): T | undefined;
  findOne<T extends Doc = Doc>(collection: string, match: string | Keys | Filter<T>, filter?: Filter<T>): T | undefined {
    if (typeof match === 'string') {
      const row = this.statement('SELECT data FROM documents WHERE collection = ? AND key = ?').get(collection, match) as
        { data: string } | undefined;
      return row ? (JSON.parse(row.data) as T) : undefined;
    }
    const [keys, test] = typeof match === 'function' ? [{}, match] : [match, filter];
    const { where, params } = this.keyCondition(collection, keys);
    // A fresh statement: `test` may itself read the store while this one is still iterating.
    const statement = this.sql.prepare(`SELECT data FROM documents WHERE ${where} ORDER BY id`);
    for (const row of statement.iterate(...params) as IterableIterator<{ data: string }>) {
      const doc = JSON.parse(row.data) as T;
      if (!test || test(doc)) return doc;
    }
    return undefined;
  }

  /** Inserts (a new id when `idField` is 0 or missing) or replaces a document, keeping its text key unless given one; returns it with its id. */
  save<T extends Doc>(collection: string, idField: string, doc: T, key?: string): T {
    let id = Number(doc[idField]);
    if (!Number.isInteger(id) || id <= 0) id = this.nextId(collection);
    const saved = { ...doc, [idField]: id } as T;
    this.sql.transaction(() => {
      if (hasTallies(collection)) this.tally(collection, this.get(collection, id), saved);
      this.statement(
        `INSERT INTO documents (collection, id, data, key) VALUES (?, ?, ?, ?)
           ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, key = COALESCE(excluded.key, documents.key)`,
      ).run(collection, id, JSON.stringify(saved), key ?? null);
      this.writeKeys(collection, id, saved);
    })();
    return saved;
  }

  /**
   * Merges `doc` into the document found by `match` (a text key, looked up through its index, or a
   * test), or inserts it; `updated` records when. A text key is stored with the document.
   */
  upsert<T extends Doc>(collection: string, idField: string, match: string | ((doc: T) => boolean), doc: Doc): T {
    const existing = this.findOne<T>(collection, match);
    const merged = { ...existing, ...doc, [idField]: existing?.[idField] ?? 0, updated: new Date().toISOString() } as unknown as T;
    return this.save(collection, idField, merged, typeof match === 'string' ? match : undefined);
  }

  /** Removes one document by its id. */
  remove(collection: string, id: number): void {
    if (hasTallies(collection)) this.tally(collection, this.get(collection, id), undefined);
    this.statement('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, id);
  }

  removeByKey(collection: string, key: string): void {
    this.sql.transaction(() => {
      if (hasTallies(collection)) this.tally(collection, this.findOne(collection, key), undefined);
      this.statement(
        'DELETE FROM document_keys WHERE collection = ? AND id IN (SELECT id FROM documents WHERE collection = ? AND key = ?)',
      ).run(collection, collection, key);
      this.statement('DELETE FROM documents WHERE collection = ? AND key = ?').run(collection, key);
    })();
  }

  /** Sets the record's status flag off (or back on); returns the record or undefined when unknown. */
  setStatus<T extends Doc>(collection: string, idField: string, id: number, statusField: string, value: boolean): T | undefined {
    const doc = this.get<T>(collection, id);
    if (!doc) return undefined;
    return this.save(collection, idField, { ...doc, [statusField]: value });
  }

  nextId(collection: string): number {
    const row = this.statement('SELECT MAX(id) AS max FROM documents WHERE collection = ?').get(collection) as {
      max: number | null;
    };
    return (row.max ?? 0) + 1;
  }

  /**
   * The next value of a named counter (ids shared by several collections, say); a counter not used before
   * starts after `start()`, the highest value given out before counters kept it.
   */
  nextCount(name: string, start: () => number = () => 0): number {
    return this.sql.transaction(() => {
      const row = this.statement('SELECT value FROM counters WHERE name = ?').get(name) as { value: number } | undefined;
      const value = (row ? row.value : start()) + 1;
      this.statement('INSERT OR REPLACE INTO counters (name, value) VALUES (?, ?)').run(name, value);
      return value;
    })();
  }

  clear(): void {
    this.sql.exec(
      'DELETE FROM documents; DELETE FROM document_keys; DELETE FROM key_tallies; DELETE FROM sessions; DELETE FROM meta; DELETE FROM counters;',
    );
    this.markIndexed();
  }

  close(): void {
    this.sql.close();
  }
}

/** Refuses a database the server cannot write (a read-only file or folder, a full disk), with the reason, before it starts. */
export function checkWritable(sql: Database.Database, file: string): void {
  try {
    sql.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT OR REPLACE INTO meta (key, value) VALUES ('write_check', '1'); DELETE FROM meta WHERE key = 'write_check';`);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The database ${file} cannot be written (${reason}): the server needs to write to it and to its folder.`);
  }
}

/** A write refused by the disk rather than by the request: no room, or over the disk quota. */
export function isOutOfRoom(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT';
}
