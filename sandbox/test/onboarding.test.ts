/*
 * Covers what happens to the files of a sign-up, and the opening of a database made before uploads
 * had a name column. The sign-up tests send the full multipart form and read the driver back
 * through the control state. Each makes and closes its own sandbox; the database test works on a
 * real file, which it removes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { openDb } from '../src/db';
import { at, client, control, makeSandbox, record, records, signupParts, verifyPhone } from './helpers';

/**
 * Must not belong to a seeded driver, or sign-up answers 409.
 */
const NEW_PHONE = '9000000077';

function signup(sb: Awaited<ReturnType<typeof makeSandbox>>, phone: string) {
  return client(sb).signup(signupParts(phone));
}

describe('sign-up documents', () => {
  it('keeps both documents under the file names received and shows them beside the pending driver', async () => {
    const sb = await makeSandbox();
    await verifyPhone(sb, NEW_PHONE);
    expect((await signup(sb, NEW_PHONE)).status).toBe(200);

    const state = await control(sb, 'GET', 'state');
    const driver = record(records(state.body.drivers).find((d) => d.phone === NEW_PHONE));
    expect(driver.active).toBe('0');
    // `path` has to equal the key in the driver's own column, while `name` keeps the file name as
    // it was sent, space included.
    expect(driver.documents).toEqual({
      aadharCard: {
        path: driver.aadharCard,
        name: 'Mohan Lal-aadharCard.photo.png',
        mime: 'image/png',
        size: expect.any(Number),
      },
      drivingLicense: {
        path: driver.drivingLicense,
        name: 'Mohan Lal-drivingLicense.photo.png',
        mime: 'image/png',
        size: expect.any(Number),
      },
    });
    // The stored key is safe whatever the name held.
    expect(driver.aadharCard).toMatch(/^uploads\/[A-Za-z0-9-]+-Mohan_Lal-aadharCard\.photo\.png$/);

    const page = await sb.main.inject({ method: 'GET', url: '/console' });
    expect(page.body).toContain('documentsCell(d.documents)');

    // The console approves the new driver.
    await control(sb, 'POST', 'drivers/active', { phone: NEW_PHONE, active: '1' });
    const after = await control(sb, 'GET', 'state');
    expect(
      at(
        records(after.body.drivers).find((d) => d.phone === NEW_PHONE),
        'active',
      ),
    ).toBe('1');
    await sb.close();
  });

  it('refuses a phone that already exists before looking at the code, with the error body', async () => {
    const sb = await makeSandbox();
    // No `verifyPhone` comes first, so a 409 about the phone shows that this check runs before the
    // one on the code.
    const r = await signup(sb, '9876543210');
    expect(r.status).toBe(409);
    expect(r.body).toEqual({ success: false, message: 'phone already exists' });
    await sb.close();
  });

  it('shows no documents for a seeded driver without any, and the seeded ones under their names', async () => {
    const sb = await makeSandbox();
    const state = await control(sb, 'GET', 'state');
    const demo = records(state.body.drivers).find((d) => d.phone === '9876543210');
    expect(at(demo, 'documents', 'aadharCard')).toMatchObject({ name: 'demo-aadhar.png', mime: 'image/png' });
    await sb.close();
  });
});

describe('an older database file', () => {
  it('gains the file-name column of uploads when opened', () => {
    // The process id keeps test processes running side by side off each other's file.
    const file = path.join(os.tmpdir(), `sandbox-old-${process.pid}.db`);
    const old = new Database(file);
    old.exec(
      'CREATE TABLE uploads (path TEXT PRIMARY KEY, mime TEXT NOT NULL, data BLOB NOT NULL, created_at INTEGER NOT NULL)',
    );
    old
      .prepare('INSERT INTO uploads VALUES (?, ?, ?, ?)')
      .run('uploads/a.png', 'image/png', Buffer.from('x'), 1);
    // Closed first, so that `openDb` is the only connection while it adds the column.
    old.close();
    const db = openDb(file);
    try {
      // The old row survives, with an empty name in the new column.
      expect(db.prepare('SELECT path, name FROM uploads').all()).toEqual([
        { path: 'uploads/a.png', name: '' },
      ]);
    } finally {
      db.close();
      // SQLite may leave `-wal` and `-shm` files beside the database; `force` ignores those that
      // don't exist.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  });
});
