/**
 * Local database: SQLite files in the app's file area, run by sql.js (SQLite compiled to
 * WebAssembly), which is loaded on the first open only.
 *
 *   await database().open('sampledb', 'res/my.db');            // rejects when it cannot open
 *   const rows = await database().query('sampledb', 'select * FROM test');
 *   await database().begin('sampledb'); …execute… await database().commit('sampledb');
 *
 * Writes outside a transaction are saved to the file at once; inside one, at the commit.
 */
import type { Database, SqlValue } from 'sql.js';
import { files } from './files';
import { defineService } from './service';

type Row = Record<string, SqlValue>;

interface LocalDatabase {
  open(name: string, path: string): Promise<void>;
  query(name: string, sql: string, params?: SqlValue[]): Promise<Row[]>;
  execute(name: string, sql: string, params?: SqlValue[]): Promise<void>;
  begin(name: string): Promise<void>;
  commit(name: string): Promise<void>;
  /** Drops what the transaction wrote; the file keeps its state before `begin`. */
  rollback(name: string): Promise<void>;
  close(name: string): void;
}

interface Open {
  db: Database;
  path: string;
  inTransaction: boolean;
}

type SqlJs = Awaited<ReturnType<typeof import('sql.js').default>>;

/** sql.js over the file area. `load` gives the sql.js module (the wasm is fetched by it). */
export class SqliteDatabase implements LocalDatabase {
  private sql?: Promise<SqlJs>;
  private readonly dbs = new Map<string, Open>();

  constructor(private readonly load: () => Promise<SqlJs> = loadSqlJs) {}

  private get(name: string): Open {
    const o = this.dbs.get(name);
    if (!o) throw new Error(`database ${name} is not open`);
    return o;
  }
  private async save(o: Open): Promise<void> {
    await files().writeBytes(o.path, o.db.export());
  }

  async open(name: string, path: string): Promise<void> {
    this.sql ??= this.load();
    const SQL = await this.sql;
    const bytes = await files().readBytes(path);
    if (!bytes) throw new Error(`no database file ${path}`);
    const db = new SQL.Database(bytes);
    // A file that is not a database fails here rather than at the first query.
    db.exec('select count(*) from sqlite_master');
    this.dbs.get(name)?.db.close();
    this.dbs.set(name, { db, path, inTransaction: false });
  }
  async query(name: string, sql: string, params: SqlValue[] = []): Promise<Row[]> {
    const stmt = this.get(name).db.prepare(sql, params);
    const rows: Row[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject());
    } finally {
      stmt.free();
    }
    return rows;
  }
  async execute(name: string, sql: string, params: SqlValue[] = []): Promise<void> {
    const o = this.get(name);
    o.db.run(sql, params);
    if (!o.inTransaction) await this.save(o);
  }
  async begin(name: string): Promise<void> {
    const o = this.get(name);
    o.db.run('BEGIN');
    o.inTransaction = true;
  }
  async commit(name: string): Promise<void> {
    const o = this.get(name);
    o.db.run('COMMIT');
    o.inTransaction = false;
    await this.save(o);
  }
  async rollback(name: string): Promise<void> {
    const o = this.get(name);
    o.inTransaction = false;
    o.db.run('ROLLBACK');
  }
  close(name: string): void {
    this.dbs.get(name)?.db.close();
    this.dbs.delete(name);
  }
}

async function loadSqlJs(): Promise<SqlJs> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return init({ locateFile: () => wasmUrl });
}

export const database = defineService<LocalDatabase>('database', () => new SqliteDatabase());
