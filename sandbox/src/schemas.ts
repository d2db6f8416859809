import { z } from 'zod';

/** Request bodies as zod schemas. Numbers may arrive as numeric texts; both are accepted. */

const NUMERIC = /^\s*-?\d+(\.\d+)?\s*$/;

export const num = z.union([
  z.number(),
  z
    .string()
    .regex(NUMERIC, 'expected a number')
    .transform((s) => Number(s)),
]);

export const flag01 = z.union([
  z.literal(0),
  z.literal(1),
  z.literal('0').transform(() => 0 as const),
  z.literal('1').transform(() => 1 as const),
  z.boolean().transform((b) => (b ? 1 : 0) as 0 | 1),
]);

/** A text or a number, kept as text (phone numbers, codes). */
export const textish = z.union([z.string(), z.number().transform((n) => String(n))]);

export const id = z.string().trim().min(1, 'is required');

/**
 * The `:id` of a route path. Kept as sent: an empty or unknown id is a record not found (404) in the
 * area that looks it up, as it always was, not a validation failure.
 */
export const idParams = z.object({ id: z.string() });

export const phoneOnly = z.object({ phone: textish });
export const phoneOtp = z.object({ phone: textish, otp: textish });

export const loginBody = z.object({
  key: textish,
  password: z.string(),
  deviceId: textish.optional(),
  deviceType: z.string().optional(),
  deviceToken: z.string().nullable().optional(),
});

export const updatePasswordBody = z.object({ key: textish, password: z.string() });
export const oldPasswordBody = z.object({ oldPassword: z.string(), password: z.string() });

export const bookingIdBody = z.object({ bookingId: id });

export const positionBody = z.object({
  lat: num.refine((v) => v >= -90 && v <= 90, 'latitude out of range'),
  long: num.refine((v) => v >= -180 && v <= 180, 'longitude out of range'),
});

export const vehicleBody = z.object({
  make: z.string().trim().min(1, 'is required'),
  model: textish.pipe(z.string().trim().min(1, 'is required')),
  color: z.string().trim().min(1, 'is required'),
  numberPlate: z.string().trim().min(1, 'is required'),
  type: z.string().trim().min(1, 'is required'),
  puc: flag01,
  insurance: flag01,
  carHealthCard: num.optional(),
});

export const bankBody = z.object({
  bankName: z.string().trim().min(1, 'is required'),
  accountNumber: textish.pipe(z.string().regex(/^\d{9,18}$/, 'must be 9 to 18 digits')),
  IFSCCode: z.string().regex(/^[A-Z]{4}0[A-Z0-9]{6}$/, 'is not a valid IFSC code'),
  name: z.string(),
});

/** A time of day, 00:00 to 23:59; the empty text is a day without that trip. */
const time = z.string().regex(/^(([01]\d|2[0-3]):[0-5]\d)?$/, 'expected HH:MM');
export const scheduleEntry = z.object({
  day: z.enum(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']),
  pickTime: time,
  dropTime: time,
  activeInactive: flag01,
});

/** True when the numbers name a real calendar day and time (no 30 February, no 25:00). */
function realDateTime(y: number, mo: number, d: number, h = 0, mi = 0, sec = 0): boolean {
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, sec));
  return (
    t.getUTCFullYear() === y &&
    t.getUTCMonth() === mo - 1 &&
    t.getUTCDate() === d &&
    t.getUTCHours() === h &&
    t.getUTCMinutes() === mi &&
    t.getUTCSeconds() === sec
  );
}

const dateText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected YYYY-MM-DD')
  .refine(
    (v) => realDateTime(...(v.split('-').map(Number) as [number, number, number])),
    'is not a real date',
  );

const TEN_DIGITS = /^\d{10}$/;
const latitude = num.refine((v) => v >= -90 && v <= 90, 'latitude out of range');
const longitude = num.refine((v) => v >= -180 && v <= 180, 'longitude out of range');

export const studentBody = z.object({
  school: z.string().trim().min(1, 'is required'),
  name: z.string().trim().min(1, 'is required'),
  fatherName: z.string().default(''),
  motherName: z.string().default(''),
  mobileNumber: textish.pipe(z.string().regex(TEN_DIGITS, 'must be 10 digits')),
  alternativeMobileNumber: textish
    .pipe(z.string().regex(/^(\d{10})?$/, 'must be 10 digits'))
    .nullable()
    .optional(),
  pickupAddress: z.string().default(''),
  pickupLat: latitude,
  pickupLong: longitude,
  dropAddress: z.string().default(''),
  dropLat: latitude,
  dropLong: longitude,
  payment: num.pipe(z.number().min(0, 'must not be negative')),
  schoolIdType: flag01,
  startDate: dateText.optional(),
  endDate: dateText.optional(),
  email: z.string().default(''),
  dayTime: z
    .array(scheduleEntry)
    .max(7)
    .refine((entries) => new Set(entries.map((e) => e.day)).size === entries.length, 'names a day twice'),
});

/** The tracking time text: year-month-day hours:minutes:seconds without leading zeros (zeros tolerated). */
const trackingTime = z
  .string()
  .regex(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/, 'expected a time like 2024-3-5 8:7:9')
  .refine(
    (v) =>
      realDateTime(...(v.split(/[- :]/).map(Number) as [number, number, number, number, number, number])),
    'is not a real date and time',
  );

export const createTrackingBody = z.object({
  userId: id,
  schoolId: id,
  studentId: id,
  pickupTime: trackingTime,
});
export const dropTimeBody = z.object({ studentId: id, dropTime: trackingTime });

export const cancelRideBody = z.object({
  BookingId: id,
  status: z.union([z.literal(2), z.literal('2')]).optional(),
});
/** The most a waiting charge can be: hours of waiting at the going rate, far above any real one. */
export const MAX_WAITING_CHARGE = 10000;

export const waitingChargeBody = z.object({
  bookingId: id,
  minutes: textish.pipe(z.string().regex(NUMERIC, 'expected a number')),
  waitingCharge: num.pipe(
    z.number().min(0, 'must not be negative').max(MAX_WAITING_CHARGE, 'is implausibly large'),
  ),
  amount: num,
});
export const updateBookingBody = z.object({
  status: z.union([z.literal(3), z.literal('3')]),
  transactionId: z.string().default(''),
  bookingId: id,
});
