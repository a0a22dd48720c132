import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Doc = Record<string, unknown>;

/**
 * The server's store: one document table holding every collection (a JSON record per row,
 * keyed by collection and id), plus the session tokens.
 */
export class Store {
  readonly sql: Database.Database;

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
      CREATE TABLE IF NOT EXISTS sessions (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL,
        created TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
  }

  list<T extends Doc = Doc>(collection: string, filter?: (doc: T) => boolean): T[] {
    const rows = this.sql.prepare('SELECT data FROM documents WHERE collection = ? ORDER BY id').all(collection) as { data: string }[];
    const docs = rows.map((row) => JSON.parse(row.data) as T);
    return filter ? docs.filter(filter) : docs;
  }

  get<T extends Doc = Doc>(collection: string, id: number): T | undefined {
    const row = this.sql.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?').get(collection, id) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  /** Inserts (a new id when `idField` is 0 or missing) or replaces a document; returns it with its id. */
  save<T extends Doc>(collection: string, idField: string, doc: T): T {
    let id = Number(doc[idField]);
    if (!Number.isInteger(id) || id <= 0) id = this.nextId(collection);
    const saved = { ...doc, [idField]: id } as T;
    this.sql.prepare('INSERT OR REPLACE INTO documents (collection, id, data) VALUES (?, ?, ?)').run(collection, id, JSON.stringify(saved));
    return saved;
  }

  /** Sets the record's status flag off (or back on); returns the record or undefined when unknown. */
  setStatus<T extends Doc>(collection: string, idField: string, id: number, statusField: string, value: boolean): T | undefined {
    const doc = this.get<T>(collection, id);
    if (!doc) return undefined;
    return this.save(collection, idField, { ...doc, [statusField]: value });
  }

  nextId(collection: string): number {
    const row = this.sql.prepare('SELECT MAX(id) AS max FROM documents WHERE collection = ?').get(collection) as {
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
