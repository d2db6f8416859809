// The school runs' endpoints: schools, students and the run tracking.
import { direct, directIgnored, type Checked } from './calls';
import type { StatusReply } from './envelope';
import { dataManagerApiRequest, withSegments } from './request';
import { currentToken } from './session';
import type {
  CreateTrackingBody,
  SchoolsReply,
  StudentBody,
  StudentsReply,
  UpdateDropTimeBody,
} from './schoolRecords';

export const getAllSchool = (): Promise<SchoolsReply> => direct('get', 'getAllSchool', 'bearer');

/**
 * The spelling `Schhol` is part of the address the tests expect, so correcting it here would
 * change the request.
 */
export const getStudentsBySchholId = (schoolId: string): Promise<StudentsReply> =>
  direct('get', withSegments('getStudentsBySchholId', schoolId), 'bearer');

/**
 * The reply is typed `unknown`, so callers can wait for the deletion but can't read anything from
 * the result.
 */
export const deleteStudent = (studentId: string): Promise<unknown> =>
  directIgnored('delete', withSegments('deleteStudent', studentId), 'bearer');

/**
 * Unlike the direct calls, this one passes the token itself, and `currentToken()` runs on each
 * call, so a new sign-in is picked up without reloading the module.
 */
export const addStudent = (body: StudentBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'addStudent', method: 'post', token: currentToken(), data: body });

/**
 * The student's id travels only in the path, encoded as one segment; `StudentBody` has no field
 * for it.
 */
export const updateStudent = (studentId: string, body: StudentBody): Checked<StatusReply> =>
  dataManagerApiRequest({
    url: withSegments('updateStudent', studentId),
    method: 'put',
    token: currentToken(),
    data: body,
  });

/**
 * The caller supplies `pickupTime` as finished text; nothing here formats or checks it.
 */
export const createTracking = (body: CreateTrackingBody): Promise<unknown> =>
  directIgnored('post', 'createTracking', 'json', body);

export const updateDropTime = (body: UpdateDropTimeBody): Promise<unknown> =>
  directIgnored('put', 'updateDropTime', 'json', body);

/** Bearer only, and no body at all. */
export const updateTrackingStatus = (schoolId: string): Promise<unknown> =>
  directIgnored('put', withSegments('updateTrackingStatus', schoolId), 'bearer');
