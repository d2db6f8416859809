// Pure decisions of the two school runs: times, today's timetable, row states, the route and bodies.
import type { TextKey } from '../../core/i18n/en';
import { t } from '../../core/i18n/i18n';
import type { CreateTrackingBody, Student, UpdateDropTimeBody } from '../../core/api/schoolRecords';
import type { LatLng } from '../../core/device/AppMap.types';
import type { RunParams } from '../../core/navigation/schoolParams';
import type { SavedSchoolRun } from '../../core/store/globalSlice';
import { dayNameOf, timeOn } from '../schoolDay';

/** Local date and time with no leading zeros: 5 March 2024, 08:05:09 is "2024-3-5 8:5:9". */
export function trackingTime(at: Date): string {
  const date = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  return `${date} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

/** The pick-up or drop time of today's timetable entry, as stored, or the "no day" text. */
export function timeForToday(student: Student, field: 'pickTime' | 'dropTime', today: Date): string {
  return timeOn(student, dayNameOf(today), field) ?? t('school.noDay');
}

export type RowStatus = 'completed' | 'current' | 'upcoming';

export function rowStatus(row: number, currentIndex: number): RowStatus {
  if (row < currentIndex) return 'completed';
  return row === currentIndex ? 'current' : 'upcoming';
}

/**
 * Where the run goes after a row's request succeeds: one past the student who was current when the
 * button was pressed, so a second press for the same student cannot skip the next one.
 */
export function indexAfter(indexAtPress: number, studentCount: number): number {
  return Math.min(indexAtPress + 1, studentCount);
}

function pointOf(lat: unknown, lng: unknown): LatLng | undefined {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

export interface RunRoute {
  /** The last student's drop place. */
  destination: LatLng | undefined;
  /** Every student's pick-up place, in list order; students without one are left out. */
  waypoints: LatLng[];
}

export function runRoute(students: readonly Student[]): RunRoute {
  const last = students[students.length - 1];
  return {
    destination: last ? pointOf(last.dropLat, last.dropLong) : undefined,
    waypoints: students.flatMap((student) => {
      const point = pointOf(student.pickupLat, student.pickupLong);
      return point ? [point] : [];
    }),
  };
}

const idText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function trackingBody(student: Student, pickupTime: string): CreateTrackingBody {
  return {
    userId: idText(student.userId?._id),
    schoolId: idText(student.schoolId?._id),
    studentId: idText(student._id),
    pickupTime,
  };
}

export const schoolIdOf = (student: Student | undefined): string => idText(student?.schoolId?._id);
export const studentIdOf = (student: Student): string => idText(student._id);

/**
 * The run's students from the route parameter: the records of the list, whatever else the reply
 * the dashboard drew them from carried.
 */
export function studentsFrom(params: RunParams | undefined): Student[] {
  const list: unknown = params?.selectedStudent;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is Student => typeof item === 'object' && item !== null);
}

/** A text to show where a reply's value is expected to be one. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export type RunKind = SavedSchoolRun['kind'];

const isRecordOfTexts = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === 'string');

/** The saved run as the session holds it, or undefined when there is none or it is unreadable. */
export function savedRunOf(value: unknown): SavedSchoolRun | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const run = value as Partial<SavedSchoolRun>;
  if (typeof run.runId !== 'string' || (run.kind !== 'pickup' && run.kind !== 'drop')) return undefined;
  if (typeof run.schoolId !== 'string' || run.schoolId === '') return undefined;
  if (!Array.isArray(run.students) || run.students.length === 0) return undefined;
  if (!run.students.every((s) => typeof s === 'object' && s !== null)) return undefined;
  if (typeof run.currentIndex !== 'number' || !Number.isInteger(run.currentIndex) || run.currentIndex < 0)
    return undefined;
  if (!isRecordOfTexts(run.pickedUp) || !isRecordOfTexts(run.dropped)) return undefined;
  return {
    ...(run as SavedSchoolRun),
    currentIndex: Math.min(run.currentIndex, run.students.length),
  };
}

/** The drop times still waiting to be sent, as the session holds them. */
export function unsentDropTimesOf(value: unknown): UpdateDropTimeBody[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (body): body is UpdateDropTimeBody =>
      typeof body === 'object' &&
      body !== null &&
      typeof (body as UpdateDropTimeBody).studentId === 'string' &&
      typeof (body as UpdateDropTimeBody).dropTime === 'string',
  );
}

const RUN_BUTTON = {
  pickup: { start: 'school.toSchool', resume: 'school.continueToSchool' },
  drop: { start: 'school.toHome', resume: 'school.continueToHome' },
} as const satisfies Record<RunKind, Record<'start' | 'resume', TextKey>>;

/** Whether the dashboard's button for `kind` reopens the saved run of the selected school. */
export function resumesRun(saved: SavedSchoolRun | undefined, kind: RunKind, schoolId: string | undefined): boolean {
  return saved !== undefined && saved.kind === kind && schoolId !== undefined && saved.schoolId === schoolId;
}

export function runButtonText(saved: SavedSchoolRun | undefined, kind: RunKind, schoolId: string | undefined): TextKey {
  return resumesRun(saved, kind, schoolId) ? RUN_BUTTON[kind].resume : RUN_BUTTON[kind].start;
}

/** The service's school list no longer holds the saved run's school. */
export function runSchoolGone(saved: SavedSchoolRun | undefined, schoolIds: readonly unknown[]): boolean {
  return saved !== undefined && !schoolIds.includes(saved.schoolId);
}

export function newRunId(now: Date): string {
  return `${now.getTime()}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The run a screen opens with: the saved one when the dashboard asked to continue it and it is of
 * this kind, otherwise a fresh one (the run home fixes its one pick-up time now).
 */
export function openingRun(
  saved: SavedSchoolRun | undefined,
  kind: RunKind,
  students: readonly Student[],
  resume: boolean,
  now: Date,
): { run: SavedSchoolRun; fresh: boolean } {
  if (resume && saved && saved.kind === kind) return { run: saved, fresh: false };
  return {
    fresh: true,
    run: {
      runId: newRunId(now),
      kind,
      schoolId: schoolIdOf(students[0]),
      students: [...students],
      currentIndex: 0,
      pickedUp: {},
      dropped: {},
      ...(kind === 'drop' ? { pickupTime: trackingTime(now) } : {}),
    },
  };
}

/** The run home's students whose opening record the service has not taken yet. */
export function pickupsToRecord(run: SavedSchoolRun): Student[] {
  return run.students.filter((student) => run.pickedUp[studentIdOf(student)] === undefined);
}

/**
 * "Ride Completed" of the run to school: a drop time for each student the service has not taken
 * one for, and that is not already waiting to be sent again.
 */
export function dropTimesToSend(
  run: SavedSchoolRun,
  unsent: readonly UpdateDropTimeBody[],
  dropTime: string,
): UpdateDropTimeBody[] {
  const waiting = new Set(unsent.map((body) => body.studentId));
  return run.students
    .map(studentIdOf)
    .filter((id) => run.dropped[id] === undefined && !waiting.has(id))
    .map((studentId) => ({ studentId, dropTime }));
}

/** The names of the students the service has no drop time for, in run order. */
export function notDroppedNames(run: SavedSchoolRun): string[] {
  return run.students
    .filter((student) => run.dropped[studentIdOf(student)] === undefined)
    .map((student) => shownText(student.name));
}

export const NOT_DROPPED_TITLE: TextKey = 'school.notDroppedTitle';
export const notDroppedMessage = (names: readonly string[]): string =>
  t('school.notDroppedMessage', { names: names.join(', ') });

/** What a row of the run home says while its opening record has not reached the service. */
export const PICKUP_NOT_RECORDED: TextKey = 'school.pickupNotRecorded';
