/*
 * Exercises the insert and update helpers on a new in-memory database for each test, reading rows
 * back with a plain query. Values may hold any text, while column names, which cannot be bound as
 * parameters, must pass a check.
 */
import { openDb, Statements } from '../src/db';

// The row builders write what the code names: values are bound, never spliced into the SQL.
describe('the insert and update builders', () => {
  let db: ReturnType<typeof openDb>;
  let q: Statements;
  beforeEach(() => {
    db = openDb(':memory:');
    q = new Statements(db);
  });
  afterEach(() => db.close());

  // Gives undefined when the key has no row, which is how the refusal test sees that nothing was
  // written.
  const value = (key: string) => q.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;

  it('store quoted values as given and update only the rows matched', () => {
    const hostile = "x'); DELETE FROM meta; --";
    q.insert('meta', { key: "it's", value: hostile });
    q.insert('meta', { key: 'other', value: 'kept' });
    expect(value("it's")).toBe(hostile);

    // One changed row out of two proves that the where object limits the update.
    expect(q.update('meta', { value: 'second' }, { key: "it's" }).changes).toBe(1);
    expect(value("it's")).toBe('second');
    expect(value('other')).toBe('kept');
  });

  it('refuse a column name that is not a plain name, writing nothing', () => {
    expect(() => q.insert('meta', { key: 'k', 'value) VALUES (1); --': 'x' })).toThrow('not a column name');
    // Names in the where object are checked as well as those being set.
    expect(() => q.update('meta', { value: 'x' }, { 'key OR 1=1 --': 'k' })).toThrow('not a column name');
    expect(value('k')).toBeUndefined();
  });
});
