import type { ScheduleEntry, StudentBody } from '../core/api/schoolRecords';
import type { BasicInformation, PlaceRecord } from '../core/navigation/schoolParams';

/** Page 1's form: the places are empty until chosen. */
export type Page1Form = Omit<
  BasicInformation,
  'alternativeMobileNumber' | 'pickupLocation' | 'dropLocation'
> & {
  alternativeMobileNumber: string;
  pickupLocation?: PlaceRecord;
  dropLocation?: PlaceRecord;
};

/** Page 3's form: the dates are empty until picked (or stored). */
export interface Page3Form {
  startingDate?: DateRecord;
  endingDate?: DateRecord;
  payment: string;
}

/** A billing date: `normalString` DD/MM/YYYY to show, `date` YYYY-MM-DD only when picked here. */
export interface DateRecord {
  normalString: string;
  date?: string;
}

const EXTRA_NAME = /^studentName(\d+)$/;

/** Every name of page 1: `studentName`, then `studentName1`, `studentName2`, ... */
export function collectNames(basic: Partial<BasicInformation>): string[] {
  const info = basic as Record<string, unknown>;
  const extra = Object.keys(info)
    .map((key) => ({ key, k: EXTRA_NAME.exec(key)?.[1] }))
    .filter((entry): entry is { key: string; k: string } => entry.k !== undefined)
    .sort((a, b) => Number(a.k) - Number(b.k))
    .map(({ key }) => info[key]);
  return [info.studentName, ...extra].map((name) => (typeof name === 'string' ? name : String(name ?? '')));
}

export interface BodyInput {
  basicInformation: BasicInformation;
  isSchoolName: string;
  name: string;
  payment: string | number;
  startingDate?: DateRecord;
  endingDate?: DateRecord;
  dayTime: ScheduleEntry[];
}

/** The Student body of one name, keys in the order the service expects. */
export function studentBody({
  basicInformation: info,
  isSchoolName,
  name,
  payment,
  startingDate,
  endingDate,
  dayTime,
}: BodyInput): StudentBody {
  const existing = isSchoolName !== '';
  const body: StudentBody = {
    school: existing ? isSchoolName : info.schoolName,
    name,
    fatherName: info.fatherName,
    motherName: info.motherName,
    mobileNumber: info.mobileNumber,
  } as StudentBody;
  if (info.alternativeMobileNumber !== undefined) body.alternativeMobileNumber = info.alternativeMobileNumber;
  body.pickupAddress = info.pickupLocation?.title ?? '';
  body.pickupLat = info.pickupLocation?.latitude;
  body.pickupLong = info.pickupLocation?.longitude;
  body.dropAddress = info.dropLocation?.title ?? '';
  body.dropLat = info.dropLocation?.latitude;
  body.dropLong = info.dropLocation?.longitude;
  body.payment = payment;
  body.schoolIdType = existing ? 0 : 1;
  if (startingDate?.date !== undefined) body.startDate = startingDate.date;
  if (endingDate?.date !== undefined) body.endDate = endingDate.date;
  body.email = (info.email ?? '').toLowerCase();
  body.dayTime = dayTime;
  return body;
}
