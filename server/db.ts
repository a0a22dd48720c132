import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Doc = Record<string, unknown>;

/**
 * The server's store: one document table holding every collection (a JSON record per row,
 * keyed by collection and id, optionally also by a unique text key), plus the hashed session tokens.
 */
export class Store {
  readonly sql: Database.Database;
  /** Prepared once and reused: preparing costs more than running these small look-ups. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.sql = new Database(file);
    this.sql.pragma('journal_mode = WAL');
    this.sql.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        collection TEXT NOT NULL,
        id INTEGER NOT NULL,
        data TEXT NOT NULL,
        PRIMARY KEY (collection, id)
      );
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    this.migrate();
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
  }

  private statement(source: string): Database.Statement {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = this.sql.prepare(source);
      this.statements.set(source, statement);
    }
    return statement;
  }

  list<T extends Doc = Doc>(collection: string, filter?: (doc: T) => boolean): T[] {
    const rows = this.statement('SELECT data FROM documents WHERE collection = ? ORDER BY id').all(collection) as { data: string }[];
    const docs = rows.map((row) => JSON.parse(row.data) as T);
    return filter ? docs.filter(filter) : docs;
  }

  get<T extends Doc = Doc>(collection: string, id: number): T | undefined {
    const row = this.statement('SELECT data FROM documents WHERE collection = ? AND id = ?').get(collection, id) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  /** The first document (in id order) that `match` accepts, or the one stored under the text key `match`. */
  findOne<T extends Doc = Doc>(collection: string, match: string | ((doc: T) => boolean)): T | undefined {
    if (typeof match === 'string') {
      const row = this.statement('SELECT data FROM documents WHERE collection = ? AND key = ?').get(collection, match) as
        { data: string } | undefined;
      return row ? (JSON.parse(row.data) as T) : undefined;
    }
    // A fresh statement: `match` may itself read the store while this one is still iterating.
    const statement = this.sql.prepare('SELECT data FROM documents WHERE collection = ? ORDER BY id');
    for (const row of statement.iterate(collection) as IterableIterator<{ data: string }>) {
      const doc = JSON.parse(row.data) as T;
      if (match(doc)) return doc;
    }
    return undefined;
  }

  /** Inserts (a new id when `idField` is 0 or missing) or replaces a document, keeping its text key unless given one; returns it with its id. */
  save<T extends Doc>(collection: string, idField: string, doc: T, key?: string): T {
    let id = Number(doc[idField]);
    if (!Number.isInteger(id) || id <= 0) id = this.nextId(collection);
    const saved = { ...doc, [idField]: id } as T;
    this.statement(
      `INSERT INTO documents (collection, id, data, key) VALUES (?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, key = COALESCE(excluded.key, documents.key)`,
    ).run(collection, id, JSON.stringify(saved), key ?? null);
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
    this.statement('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, id);
  }

  removeByKey(collection: string, key: string): void {
    this.statement('DELETE FROM documents WHERE collection = ? AND key = ?').run(collection, key);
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

  clear(): void {
    this.sql.exec('DELETE FROM documents; DELETE FROM sessions; DELETE FROM meta;');
  }

  close(): void {
    this.sql.close();
  }
}
