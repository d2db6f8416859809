/**
 * The fields of an addStudent body in the order the pages have always sent them, for a student with
 * both dates chosen and page 1's alternative number never shown.
 */
export const STUDENT_BODY_KEYS = [
  'school',
  'name',
  'fatherName',
  'motherName',
  'mobileNumber',
  'pickupAddress',
  'pickupLat',
  'pickupLong',
  'dropAddress',
  'dropLat',
  'dropLong',
  'payment',
  'schoolIdType',
  'startDate',
  'endDate',
  'email',
  'dayTime',
];
