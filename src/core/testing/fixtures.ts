// Record factories for tests: plausible, complete records; pass what a test cares about.
import type { Bank, Profile, ProfileReply, SignInReply, Vehicle } from '../api/accountRecords';
import type { StatusReply } from '../api/envelope';
import type {
  AcceptBookingReply,
  AcceptedBooking,
  Booking,
  BookingRequestReply,
  RideCheck,
} from '../api/rideRecords';
import type { School, Student } from '../api/schoolRecords';
import type { CompletedBooking } from '../api/tripRecords';
import { toApiReply, type ApiReply, type CheckedRequest } from '../api/request';
import type { GlobalState } from '../store/globalSlice';
import type { ImagePicker } from '../device/imagePicker.types';

export function aSignInReply(overrides: Partial<SignInReply> = {}): SignInReply {
  return {
    status: true,
    message: 'Login successfully',
    token: 'test-token-driver-1',
    user: { _id: 'driver-1', fullname: 'Ravi Kumar', profileImage: 'uploads/driver-1.png' },
    ...overrides,
  };
}

export function aProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    _id: 'driver-1',
    active: '1',
    fullname: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone: '9876543210',
    address: '12 MG Road',
    city: 'Bengaluru',
    postalCode: '560001',
    profileImage: 'uploads/driver-1.png',
    ...overrides,
  };
}

export function aBooking(overrides: Partial<Booking> = {}): Booking {
  return {
    _id: 'booking-1',
    pickupLat: 12.9716,
    pickupLong: 77.5946,
    pickupLocationName: 'MG Road, Bengaluru',
    dropLat: 12.9352,
    dropLong: 77.6245,
    dropLocationName: 'Koramangala, Bengaluru',
    amount: 240,
    otp: 4321,
    startRide: 0,
    status: 0,
    cancelStatus: 0,
    ...overrides,
  };
}

export function anAcceptedBooking(overrides: Partial<AcceptedBooking> = {}): AcceptedBooking {
  return {
    bookingId: aBooking(),
    userId: {
      _id: 'rider-1',
      fullname: 'Asha Rao',
      email: 'asha@example.com',
      phone: '9123456780',
      profileImage: 'uploads/rider-1.png',
    },
    driverId: { _id: 'driver-1' },
    ...overrides,
  };
}

export function aRideCheck(overrides: Partial<RideCheck> = {}): RideCheck {
  return { status: true, message: 'ok', driverId: { _id: 'driver-1' }, data: { status: 1 }, ...overrides };
}

export function aCompletedBooking(overrides: Partial<CompletedBooking> = {}): CompletedBooking {
  return {
    _id: 'completed-1',
    createdAt: '2024-03-05T08:07:09.000Z',
    userId: { _id: 'rider-1', fullname: 'Asha Rao' },
    bookingId: aBooking({ status: 2, cancelStatus: 2 }),
    ...overrides,
  };
}

export function aVehicle(overrides: Partial<Vehicle> = {}): Vehicle {
  return {
    _id: 'vehicle-1',
    type: 'Sedan',
    make: 'Maruti',
    model: '2019',
    color: 'White',
    numberPlate: 'KA01AB1234',
    puc: 1,
    insurance: 1,
    ...overrides,
  };
}

export function aBank(overrides: Partial<Bank> = {}): Bank {
  return {
    _id: 'bank-1',
    bankName: 'State Bank',
    accountNumber: '123456789012',
    IFSCCode: 'SBIN0001234',
    name: 'Ravi Kumar',
    ...overrides,
  };
}

export function aSchool(overrides: Partial<School> = {}): School {
  return { _id: 'school-1', schoolName: 'Green Valley School', ...overrides };
}

export function aStudent(overrides: Partial<Student> = {}): Student {
  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
  return {
    _id: 'student-1',
    name: 'Meera',
    fatherName: 'Suresh',
    motherName: 'Lakshmi',
    mobileNumber: '9000000001',
    alternativeMobileNumber: '9000000002',
    pickupAddress: '4 Lake View, Bengaluru',
    pickupLat: 12.95,
    pickupLong: 77.6,
    dropAddress: 'Green Valley School',
    dropLat: 12.98,
    dropLong: 77.58,
    payment: 1500,
    startDate: '2024-06-01',
    endDate: '2025-03-31',
    dayTime: days.map((day, index) => ({
      day,
      pickTime: index < 5 ? '08:15' : '',
      dropTime: index < 5 ? '15:30' : '',
      activeInactive: index < 5 ? 1 : 0,
    })),
    schoolId: aSchool(),
    userId: { _id: 'parent-1', email: 'suresh@example.com' },
    ...overrides,
  };
}

/** A checked call's 2xx reply carrying `body`, for doubles of checked endpoints. */
export function anApiReply<T>(body: T, status = 200): ApiReply<T> {
  return toApiReply(body, status, { 'content-type': 'application/json' });
}

// ---- Replies, as the endpoint functions resolve them ----

export function aStatusReply(status: StatusReply['status'] = true, message?: string): StatusReply {
  return message === undefined ? { status } : { status, message };
}

/** `profile`: the driver's record with this approval state. */
export function aProfileReply(active: unknown): ProfileReply {
  return { user: aProfile({ active: active as Profile['active'] }) };
}

/** `getBookingRequest` with these requests (none: the empty list). */
export function aBookingRequestReply(...bookings: Booking[]): BookingRequestReply {
  return { status: true, bookings };
}

/** `getAcceptBooking`: the ride this driver holds, or `{ status: false }` when `data` is left out. */
export function anAcceptBookingReply(data?: AcceptedBooking): AcceptBookingReply {
  return data === undefined ? { status: false } : { status: true, data };
}

/** A reply that never comes. */
export function noReply<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** The session of the demo driver, signed in; lay it under a test's own fields. */
export function aSignedInSession(overrides: Partial<GlobalState> = {}): Partial<GlobalState> {
  return { isLogin: true, userDetails: aSignInReply(), ...overrides };
}

/**
 * A value the types do not allow, as a malformed reply or stored record can carry one: the cast is
 * the point of the test, said once here instead of `as never` at each use.
 */
export function malformed<T>(value: unknown): T {
  return value as T;
}

/** A library's value of which the test needs only these fields (a NetInfo report, a permission). */
export function partOf<T>(fields: Partial<T>): T {
  return fields as T;
}

/**
 * The upload part of a picked picture as the web build makes it: a `File`, which the test's FormData
 * (Node's) reads back. Mock the picking module's `toUploadPart` with it by the shared contract type.
 */
export const fileUploadPart: ImagePicker['toUploadPart'] = (image, fileName) =>
  new File(['jpeg'], fileName, { type: image.mime });

/** The sign-up request as the onboarding form sends it: multipart, with its parts in `form`. */
export function aMultipartSignup(form: FormData): CheckedRequest {
  return { url: 'signup', method: 'post', data: form, contentType: 'multipart/form-data' };
}
