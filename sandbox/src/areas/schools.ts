/*
 * Keeps each driver's schools and students, and groups pick-ups and drops into school runs.
 * `createTracking` joins the open run or starts one, `updateDropTime` completes a student's open
 * pick-up, and `finishTracking` closes the run, so the next pick-up starts another. The school row
 * carries the matching tracking status, changed in the same transaction as the run. Schools and
 * students are looked up by their own id together with the driver's, so another driver's record is
 * reported as missing.
 */
import type { Clock, Columns, Statements } from '../db';
import {
  TrackingStatus,
  type ScheduleEntry,
  type SchoolRow,
  type SchoolRunRow,
  type StudentRow,
  type TrackingRow,
} from '../records';
import { HttpError, newId } from '../util';

/**
 * In an update, null means "not given" for `alternativeMobileNumber`, `startDate` and `endDate`,
 * and the stored value stays. For the coordinates and `payment`, null is written and clears what
 * was there.
 */
export interface StudentInput {
  schoolId: string;
  userId: string;
  name: string;
  fatherName: string;
  motherName: string;
  mobileNumber: string;
  alternativeMobileNumber: string | null;
  pickupAddress: string;
  pickupLat: number | null;
  pickupLong: number | null;
  dropAddress: string;
  dropLat: number | null;
  dropLong: number | null;
  payment: number | null;
  startDate: string | null;
  endDate: string | null;
  dayTime: ScheduleEntry[];
}

/** The columns a student's details set, alike when the student is added and when updated. */
const studentColumns = (s: StudentInput): Columns => ({
  school_id: s.schoolId,
  user_id: s.userId,
  name: s.name,
  father_name: s.fatherName,
  mother_name: s.motherName,
  mobile_number: s.mobileNumber,
  pickup_address: s.pickupAddress,
  pickup_lat: s.pickupLat,
  pickup_long: s.pickupLong,
  drop_address: s.dropAddress,
  drop_lat: s.dropLat,
  drop_long: s.dropLong,
  payment: s.payment,
  day_time: JSON.stringify(s.dayTime),
});

/** School transport: a driver's schools and students, the runs of a school and their pick-ups and drops. */
export class Schools {
  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
  ) {}

  /**
   * Oldest first.
   */
  schoolsOf(driverId: string): SchoolRow[] {
    // Records made in the same millisecond (the seed) keep the order they were made in.
    return this.q.all<SchoolRow>(
      'SELECT * FROM schools WHERE driver_id = ? ORDER BY created_at, rowid',
      driverId,
    );
  }

  school(driverId: string, id: string): SchoolRow | undefined {
    return this.q.one<SchoolRow>('SELECT * FROM schools WHERE id = ? AND driver_id = ?', id, driverId);
  }

  /**
   * Finds the driver's school by name or makes it, so calling it twice with one name gives one
   * school. ' Hill School ' and 'hill school' match, and the spelling stored first is kept.
   * SQLite's built-in `lower` folds only ASCII letters, so names that differ in the case of an
   * accented letter count as different.
   */
  schoolByName(driverId: string, name: string): SchoolRow {
    const n = name.trim();
    const found = this.q.one<SchoolRow>(
      'SELECT * FROM schools WHERE driver_id = ? AND lower(school_name) = lower(?)',
      driverId,
      n,
    );
    if (found) return found;
    const id = newId();
    this.q.insert('schools', { id, driver_id: driverId, school_name: n, created_at: this.now() });
    return this.school(driverId, id)!;
  }

  studentsOf(driverId: string, schoolId: string): StudentRow[] {
    return this.q.all<StudentRow>(
      'SELECT * FROM students WHERE driver_id = ? AND school_id = ? ORDER BY created_at, rowid',
      driverId,
      schoolId,
    );
  }

  student(driverId: string, id: string): StudentRow | undefined {
    return this.q.one<StudentRow>('SELECT * FROM students WHERE id = ? AND driver_id = ?', id, driverId);
  }

  /**
   * `schoolId` and `userId` are stored as given; the caller must have settled them first, for
   * example through `schoolByName`.
   */
  addStudent(driverId: string, s: StudentInput): StudentRow {
    const id = newId();
    // Read once, so a new student has equal `created_at` and `updated_at`.
    const now = this.now();
    this.q.insert('students', {
      id,
      driver_id: driverId,
      ...studentColumns(s),
      alternative_mobile_number: s.alternativeMobileNumber,
      start_date: s.startDate,
      end_date: s.endDate,
      created_at: now,
      updated_at: now,
    });
    return this.student(driverId, id)!;
  }

  updateStudent(driverId: string, id: string, s: StudentInput): StudentRow {
    // The current row serves twice: it proves the student is this driver's, and it supplies the
    // values kept below.
    const cur = this.student(driverId, id);
    if (!cur) throw new HttpError(404, 'Student not found');
    // `??` falls back only on null or undefined, so an empty string does replace a stored date or
    // number. `created_at` is left out and keeps its value.
    this.q.update(
      'students',
      {
        ...studentColumns(s),
        alternative_mobile_number: s.alternativeMobileNumber ?? cur.alternative_mobile_number,
        start_date: s.startDate ?? cur.start_date,
        end_date: s.endDate ?? cur.end_date,
        updated_at: this.now(),
      },
      { id, driver_id: driverId },
    );
    return this.student(driverId, id)!;
  }

  deleteStudent(driverId: string, id: string): void {
    const r = this.q.run('DELETE FROM students WHERE id = ? AND driver_id = ?', id, driverId);
    // No row deleted means the id is unknown or belongs to another driver; both give the same 404.
    if (r.changes === 0) throw new HttpError(404, 'Student not found');
  }

  /**
   * The run under way for a school: it starts with the first pick-up recorded after the school's
   * last status update and lasts until the next one.
   */
  openRun(driverId: string, schoolId: string): SchoolRunRow | undefined {
    // Undefined means that no run is open. Should several be open, the one started last is taken,
    // with `rowid` settling equal times.
    return this.q.one<SchoolRunRow>(
      'SELECT * FROM school_runs WHERE driver_id = ? AND school_id = ? AND finished_at IS NULL ORDER BY started_at DESC, rowid DESC LIMIT 1',
      driverId,
      schoolId,
    );
  }

  /**
   * Reuses the open run or inserts one. `createTracking` calls it inside its transaction, so a new
   * run is stored along with its first pick-up.
   */
  private runFor(driverId: string, schoolId: string): SchoolRunRow {
    const open = this.openRun(driverId, schoolId);
    if (open) return open;
    const id = newId();
    this.q.insert('school_runs', { id, driver_id: driverId, school_id: schoolId, started_at: this.now() });
    return this.q.one<SchoolRunRow>('SELECT * FROM school_runs WHERE id = ?', id)!;
  }

  /** Only the driver's own students: another driver's student is as unknown as a missing one. */
  private ownStudent(driverId: string, studentId: string): StudentRow {
    const st = this.student(driverId, studentId);
    if (!st) throw new HttpError(404, 'Student not found');
    return st;
  }

  /**
   * Records a pick-up. `pickupTime` is kept as the text received, while the order of trackings
   * rests on `created_at` from the clock.
   */
  createTracking(
    driverId: string,
    studentId: string,
    schoolId: string,
    userId: string,
    pickupTime: string,
  ): TrackingRow {
    const st = this.ownStudent(driverId, studentId);
    // Both ids must agree with the stored student, or the pick-up would open a run and change the
    // status of a school the student does not attend.
    if (st.school_id !== schoolId) throw new HttpError(400, 'schoolId does not match the student');
    if (st.user_id !== userId) throw new HttpError(400, 'userId does not match the student');
    // The run, the pick-up and the school's status change together; otherwise a failed insert
    // could leave an open run with no pick-ups.
    return this.q.tx(() => {
      const run = this.runFor(driverId, schoolId);
      const id = newId();
      this.q.run(
        'INSERT INTO trackings (id, run_id, driver_id, student_id, school_id, user_id, pickup_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        id,
        run.id,
        driverId,
        studentId,
        schoolId,
        userId,
        pickupTime,
        this.now(),
      );
      // Each pick-up sets the status again, which also takes a school from completed back to under
      // way when a new run begins.
      this.q.run(
        `UPDATE schools SET tracking_status = ${TrackingStatus.underWay}, tracking_updated_at = ? WHERE id = ?`,
        this.now(),
        schoolId,
      );
      return this.q.one<TrackingRow>('SELECT * FROM trackings WHERE id = ?', id)!;
    });
  }

  /**
   * Fills in the drop on the student's newest tracking without one. With pick-ups A and then B
   * both open, the first call closes B and the next closes A; a third finds none and gives 404.
   * The run is not looked at, so a drop can still be recorded after the run was finished.
   */
  updateDropTime(driverId: string, studentId: string, dropTime: string): TrackingRow {
    this.ownStudent(driverId, studentId);
    const open = this.q.one<TrackingRow>(
      'SELECT * FROM trackings WHERE driver_id = ? AND student_id = ? AND drop_time IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1',
      driverId,
      studentId,
    );
    if (!open) throw new HttpError(404, 'No open tracking for this student');
    this.q.run('UPDATE trackings SET drop_time = ? WHERE id = ?', dropTime, open.id);
    return this.q.one<TrackingRow>('SELECT * FROM trackings WHERE id = ?', open.id)!;
  }

  /**
   * The run of a school is over (`TrackingStatus.completed`). Later updates for the same school
   * (the app sends several) find the run already closed.
   */
  finishTracking(driverId: string, schoolId: string): SchoolRow {
    const s = this.school(driverId, schoolId);
    if (!s) throw new HttpError(404, 'School not found');
    this.q.tx(() => {
      // The `finished_at IS NULL` test keeps the first finish time when updates repeat. Trackings
      // without a drop time are not touched.
      this.q.run(
        'UPDATE school_runs SET finished_at = ? WHERE driver_id = ? AND school_id = ? AND finished_at IS NULL',
        this.now(),
        driverId,
        schoolId,
      );
      // Runs on repeated updates too, so `tracking_updated_at` tells of the latest update, not of
      // when the run ended.
      this.q.run(
        `UPDATE schools SET tracking_status = ${TrackingStatus.completed}, tracking_updated_at = ? WHERE id = ?`,
        this.now(),
        schoolId,
      );
    });
    // Read again because `s` was loaded before the status changed.
    return this.school(driverId, schoolId)!;
  }

  /**
   * The driver's newest 200 trackings at most, across all schools and runs.
   */
  trackingsOf(driverId: string): TrackingRow[] {
    return this.q.all<TrackingRow>(
      'SELECT * FROM trackings WHERE driver_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200',
      driverId,
    );
  }

  /** The latest runs of every driver, newest first, for the console. */
  recentRuns(limit = 20): SchoolRunRow[] {
    return this.q.all<SchoolRunRow>(
      'SELECT * FROM school_runs ORDER BY started_at DESC, rowid DESC LIMIT ?',
      limit,
    );
  }

  /**
   * Oldest first, in the order of pick-up, unlike `trackingsOf`. It takes no driver id, so a
   * caller acting for one driver must check whose run it is.
   */
  trackingsOfRun(runId: string): TrackingRow[] {
    return this.q.all<TrackingRow>(
      'SELECT * FROM trackings WHERE run_id = ? ORDER BY created_at, rowid',
      runId,
    );
  }
}
