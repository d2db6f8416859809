/*
 * Opens the sandbox's SQLite database, brings its tables up to date and gives the rest of the
 * program a thin layer for running queries. `openDb` sets the connection's options, creates the
 * tables that do not exist and then adds columns that older files lack. The resulting handle goes
 * to `Statements`, which prepares each distinct SQL text once and reuses it. Its insert and update
 * helpers build the SQL from checked column names, while the values travel as bound parameters.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;
/** The sandbox's time, in milliseconds: the wall clock plus the console's offset. */
export type Clock = () => number;

/** Imported trips: their booking states go on the wire as texts. */
const TRIP_HISTORY_SCHEMA = `
CREATE TABLE IF NOT EXISTS legacy_trips (
  trip_id TEXT PRIMARY KEY REFERENCES trips(id) ON DELETE CASCADE
);
`;

/**
 * Run at each opening, so every statement has IF NOT EXISTS. That also means a column added here
 * does not reach a table that already exists: it needs a step in `addMissingColumns` too. Bookings
 * and students refer to users without ON DELETE CASCADE, and bookings refer to drivers the same
 * way, so those parents cannot be deleted while such rows remain.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS drivers (
  id TEXT PRIMARY KEY,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT 'undefined',
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  aadhar_card TEXT NOT NULL DEFAULT '',
  driving_license TEXT NOT NULL DEFAULT '',
  active TEXT NOT NULL DEFAULT '0',
  device_id TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL DEFAULT '',
  device_token TEXT NOT NULL DEFAULT '',
  lat REAL,
  long REAL,
  position_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  role TEXT NOT NULL,
  fullname TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  consumed_at INTEGER,
  superseded INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS inbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  driver_id TEXT REFERENCES drivers(id),
  accept_id TEXT,
  pickup_lat REAL NOT NULL,
  pickup_long REAL NOT NULL,
  pickup_location_name TEXT NOT NULL,
  drop_lat REAL NOT NULL,
  drop_long REAL NOT NULL,
  drop_location_name TEXT NOT NULL,
  amount REAL NOT NULL,
  otp INTEGER NOT NULL,
  start_ride INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  cancel_status INTEGER NOT NULL DEFAULT 0,
  cancelled_by TEXT,
  waiting_minutes TEXT,
  waiting_charge REAL NOT NULL DEFAULT 0,
  transaction_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  accepted_at INTEGER,
  started_at INTEGER,
  dropped_at INTEGER,
  finished_at INTEGER
);
CREATE TABLE IF NOT EXISTS rejections (
  booking_id TEXT NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (booking_id, driver_id)
);
CREATE TABLE IF NOT EXISTS trips (
  id TEXT PRIMARY KEY,
  booking_id TEXT NOT NULL UNIQUE REFERENCES bookings(id) ON DELETE CASCADE,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL UNIQUE REFERENCES drivers(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  color TEXT NOT NULL,
  number_plate TEXT NOT NULL,
  puc INTEGER NOT NULL,
  insurance INTEGER NOT NULL,
  car_health_card INTEGER NOT NULL DEFAULT 1,
  number_of_seat TEXT NOT NULL DEFAULT '0',
  registration_number TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS banks (
  id TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL UNIQUE REFERENCES drivers(id) ON DELETE CASCADE,
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS schools (
  id TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  school_name TEXT NOT NULL,
  tracking_status INTEGER NOT NULL DEFAULT 0,
  tracking_updated_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS students (
  id TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  father_name TEXT NOT NULL DEFAULT '',
  mother_name TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL DEFAULT '',
  alternative_mobile_number TEXT,
  pickup_address TEXT NOT NULL DEFAULT '',
  pickup_lat REAL,
  pickup_long REAL,
  drop_address TEXT NOT NULL DEFAULT '',
  drop_lat REAL,
  drop_long REAL,
  payment REAL,
  start_date TEXT,
  end_date TEXT,
  day_time TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS school_runs (
  id TEXT PRIMARY KEY,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  started_at INTEGER NOT NULL,
  finished_at INTEGER
);
CREATE TABLE IF NOT EXISTS trackings (
  id TEXT PRIMARY KEY,
  run_id TEXT REFERENCES school_runs(id) ON DELETE CASCADE,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  student_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  school_id TEXT NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  pickup_time TEXT,
  drop_time TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
-- ---- account history: what drivers changed in their accounts, for the console ----
CREATE TABLE IF NOT EXISTS account_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Tables in the order they can be emptied without breaking references. */
export const TABLES = [
  'account_events',
  'trackings',
  'school_runs',
  'students',
  'schools',
  'trips',
  'rejections',
  'bookings',
  'banks',
  'vehicles',
  'tokens',
  'inbox',
  'otps',
  'uploads',
  'users',
  'drivers',
  'meta',
] as const;

/**
 * Limits the helpers below to known table names at compile time, which matters because the name is
 * put straight into the SQL. `legacy_trips` is not among them; its rows go with their trips
 * through ON DELETE CASCADE.
 */
export type Table = (typeof TABLES)[number];

/** A row's columns and their values: the names are the code's own (checked), the values are bound. */
export type Columns = Record<string, unknown>;

/**
 * SQLite cannot bind identifiers as parameters, so column names have to be part of the SQL text
 * and are checked here first. `driver_id` passes, while `driverId` or `lat2` throws. The names
 * come in the same order as `Object.values` gives the values, which keeps each placeholder matched
 * to its column.
 */
function columnNames(cols: Columns): string[] {
  const names = Object.keys(cols);
  for (const n of names) if (!/^[a-z_]+$/.test(n)) throw new Error(`not a column name: ${n}`);
  return names;
}

/**
 * An in-memory database skips the folder and the WAL mode, as it has no file; all the other steps
 * are the same, so both kinds end up with the same tables.
 */
export function openDb(file: string): Db {
  // better-sqlite3 does not create missing folders and would fail to open the file. With
  // `recursive`, a folder that already exists is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is set at each
  // opening. The cascading deletes in the schema depend on it.
  db.pragma('foreign_keys = ON');
  // Must come before `addMissingColumns`: for a table that does not exist, `table_info` returns no
  // rows, and the ALTER TABLE that followed would fail.
  db.exec(SCHEMA);
  addMissingColumns(db);
  db.exec(TRIP_HISTORY_SCHEMA);
  return db;
}

/** Columns added after a database file may already have been made by an older sandbox. */
function addMissingColumns(db: Db): void {
  // Gives one row per column. A freshly created table already has the column, so nothing is
  // altered and the check can be repeated at every start.
  const uploads = db.prepare('PRAGMA table_info(uploads)').all() as { name: string }[];
  // The file name as the app sent it; `path` is only a safe key derived from it.
  if (!uploads.some((c) => c.name === 'name')) {
    // SQLite accepts a new NOT NULL column only with a default that is not null; existing rows
    // take the empty text.
    db.exec("ALTER TABLE uploads ADD COLUMN name TEXT NOT NULL DEFAULT ''");
  }
  const trackings = db.prepare('PRAGMA table_info(trackings)').all() as { name: string }[];
  if (!trackings.some((c) => c.name === 'run_id')) {
    // The column stays nullable with no default: with foreign keys on, SQLite demands a null
    // default for an added REFERENCES column. Trackings from before then belong to no run.
    db.exec('ALTER TABLE trackings ADD COLUMN run_id TEXT REFERENCES school_runs(id) ON DELETE CASCADE');
  }
}

/** A prepared-statement cache: every query of the sandbox goes through here. */
export class Statements {
  /**
   * Keyed by the exact SQL text and never emptied. Values should therefore go in as `?`, since a
   * query with values written into it would add an entry for each new value.
   */
  private readonly cache = new Map<string, Database.Statement>();
  constructor(readonly db: Db) {}

  get(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  /**
   * Returns undefined when no row matches. `T` is a cast that nothing checks at run time, so it
   * must agree with the selected columns.
   */
  one<T>(sql: string, ...params: unknown[]): T | undefined {
    return this.get(sql).get(...params) as T | undefined;
  }

  /**
   * Reads the whole result into memory; no match gives an empty array.
   */
  all<T>(sql: string, ...params: unknown[]): T[] {
    return this.get(sql).all(...params) as T[];
  }

  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.get(sql).run(...params);
  }

  /**
   * A row { token, driver_id, created_at } for `tokens` becomes INSERT INTO tokens (token,
   * driver_id, created_at) VALUES (?, ?, ?). The same keys in another order make a different text,
   * and so a second cached statement.
   */
  insert(table: Table, row: Columns): Database.RunResult {
    const names = columnNames(row);
    const marks = names.map(() => '?').join(', ');
    return this.run(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${marks})`, ...Object.values(row));
  }

  /** Sets `set` on the rows of `table` whose columns equal `where`. */
  update(table: Table, set: Columns, where: Columns): Database.RunResult {
    const assign = columnNames(set).map((n) => `${n} = ?`);
    // Conditions use `=`, which is never true for NULL in SQL, so a null in `where` matches no
    // row. An empty `where` leaves the statement incomplete, and it throws instead of changing the
    // whole table.
    const match = columnNames(where).map((n) => `${n} = ?`);
    // The values must follow the order of the placeholders: those of `set` first, then those of
    // `where`.
    return this.run(
      `UPDATE ${table} SET ${assign.join(', ')} WHERE ${match.join(' AND ')}`,
      ...Object.values(set),
      ...Object.values(where),
    );
  }

  /**
   * Commits when `fn` returns and rolls back when it throws, passing the error on. `fn` must be
   * synchronous, because the transaction ends as soon as it returns. Called inside another `tx`,
   * it becomes a savepoint of the outer one.
   */
  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
