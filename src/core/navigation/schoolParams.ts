// What the registration pages hand each other. They live in core because the school stack's parameter
// list (routes.ts) names them; the pages themselves are the school feature's.
import type { ScheduleEntry, Student } from '../api/schoolRecords';

/** A place chosen on the map; the spans are carried along and not used. */
export interface PlaceRecord {
  latitude: number;
  longitude: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  title?: string;
}

/** Page 1's values: `studentName{k}` for each extra name row on the screen. */
export interface BasicInformation {
  schoolName: string;
  studentName: string;
  fatherName: string;
  motherName: string;
  email: string;
  mobileNumber: string;
  /** Only when the field was ever shown. */
  alternativeMobileNumber?: string;
  pickupLocation: PlaceRecord;
  dropLocation: PlaceRecord;
  [extraName: `studentName${number}`]: string;
}

export interface Page1Params {
  schoolId?: string;
  schoolName?: string;
  studentData?: Student;
}

export interface Page2Params {
  basicInformation: BasicInformation;
  /** An existing school's `_id`, or "". */
  isSchoolName: string;
  studentData: Student | '';
}

export interface Page3Params extends Page2Params {
  dayTime: ScheduleEntry[];
}

/** A school run: the students it takes, and whether it continues the run saved in the session. */
export interface RunParams {
  selectedStudent: Student[];
  resume?: boolean;
}

/** The location chooser: which place it picks, and the key its answer is handed back under. */
export interface ChooseLocationParams {
  details: 'pick' | 'drop';
  resultKey: string;
}
