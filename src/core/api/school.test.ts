/**
 * @jest-environment node
 */
import { partOf } from '../testing/fixtures';
import { BEARER, endpointTable, json, JSON_TYPE, NONE, type EndpointRow } from '../testing/endpointTable';
import type { StudentBody } from './schoolRecords';

type Modules = { school: typeof import('./school') };

/**
 * Two fields are enough, because `addStudent` and `updateStudent` forward the body without reading
 * it, and the expected JSON is made from this same object.
 */
const student = partOf<StudentBody>({ school: 's1', name: 'Meera' });
/**
 * The month, day and clock parts are unpadded on purpose: the row expects "2024-3-5 8:7:9" to
 * arrive exactly as given, with no reformatting on the way.
 */
const tracking = { userId: 'u', schoolId: 's', studentId: 'st', pickupTime: '2024-3-5 8:7:9' };
const drop = { studentId: 'st', dropTime: '2024-3-5 15:0:1' };

// prettier-ignore
const rows: EndpointRow<Modules>[] = [
  // checked
  ['addStudent', ({ school }) => school.addStudent(student), 'POST', '/api/addStudent', JSON_TYPE, BEARER, json(student), 10000],
  ['updateStudent', ({ school }) => school.updateStudent('st 1', student), 'PUT', '/api/updateStudent/st%201', JSON_TYPE, BEARER, json(student), 10000],
  // direct
  ['getAllSchool', ({ school }) => school.getAllSchool(), 'GET', '/api/getAllSchool', NONE, BEARER, '', 0],
  ['getStudentsBySchholId', ({ school }) => school.getStudentsBySchholId('s1'), 'GET', '/api/getStudentsBySchholId/s1', NONE, BEARER, '', 0],
  ['deleteStudent', ({ school }) => school.deleteStudent('st1'), 'DELETE', '/api/deleteStudent/st1', NONE, BEARER, '', 0],
  ['createTracking', ({ school }) => school.createTracking(tracking), 'POST', '/api/createTracking', JSON_TYPE, BEARER, json(tracking), 0],
  ['updateDropTime', ({ school }) => school.updateDropTime(drop), 'PUT', '/api/updateDropTime', JSON_TYPE, BEARER, json(drop), 0],
  ['updateTrackingStatus: Authorization only, no body', ({ school }) => school.updateTrackingStatus('s1'), 'PUT', '/api/updateTrackingStatus/s1', NONE, BEARER, '', 0],
];

// The two checked calls expect 10000 in the last column and the direct ones 0, so moving an
// endpoint between the two request paths fails its row. The id 'st 1' must appear as `st%201`.
endpointTable<Modules>(() => ({ school: jest.requireActual<Modules['school']>('./school') }), rows);
