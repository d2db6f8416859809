// What the school runs' endpoints send and receive: schools, students and the run tracking.
import type { Identifier } from './envelope';

export interface School {
  _id?: Identifier;
  schoolName?: string;
}

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface ScheduleEntry {
  day: Weekday;
  /** "HH:MM" on the 24-hour clock; may be empty. */
  pickTime: string;
  dropTime: string;
  /** 1 = on, 0 = off. */
  activeInactive: 0 | 1;
}

export interface Student {
  _id?: Identifier;
  name?: string;
  fatherName?: string;
  motherName?: string;
  mobileNumber?: string | number;
  alternativeMobileNumber?: string | number;
  pickupAddress?: string;
  pickupLat?: number;
  pickupLong?: number;
  dropAddress?: string;
  dropLat?: number;
  dropLong?: number;
  payment?: number;
  startDate?: string;
  endDate?: string;
  dayTime?: Partial<ScheduleEntry>[];
  schoolId?: School;
  userId?: { _id?: Identifier; email?: string };
}

/** Body of `addStudent`/`updateStudent/{id}`; keys in the order the service expects. */
export interface StudentBody {
  /** A school `_id` when `schoolIdType` is 0, a school name when it is 1. */
  school: string;
  name: string;
  fatherName: string;
  motherName: string;
  mobileNumber: string;
  /** Left out when the form never showed the field. */
  alternativeMobileNumber?: string;
  pickupAddress: string;
  pickupLat: number;
  pickupLong: number;
  dropAddress: string;
  dropLat: number;
  dropLong: number;
  /** As typed, or the stored fee when untouched. */
  payment: number | string;
  schoolIdType: 0 | 1;
  /** "YYYY-MM-DD" or absent. */
  startDate?: string;
  endDate?: string;
  /** Lower-cased. */
  email: string;
  dayTime: ScheduleEntry[];
}

/** Times are the unpadded tracking time text, e.g. "2024-3-5 8:7:9". */
export interface CreateTrackingBody {
  userId: Identifier;
  schoolId: Identifier;
  studentId: Identifier;
  pickupTime: string;
}

export interface UpdateDropTimeBody {
  studentId: Identifier;
  dropTime: string;
}

export interface SchoolsReply {
  data?: School[];
}

export interface StudentsReply {
  data?: Student[];
}
