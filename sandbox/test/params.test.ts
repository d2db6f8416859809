/*
 * Sends empty, blank and unknown ids to the API and control routes and expects the ordinary "not
 * found" answer of each area. Every case runs in a fresh sandbox; the API routes and the ride
 * check are called as the logged-in demo driver.
 */
import { control, eachTestSandbox, login } from './helpers';

// An `:id` the route does not know, or an empty one, is a record not found: never a crash, never a
// validation error in place of the area's own answer.
const sandboxes = eachTestSandbox();

describe('route ids', () => {
  // The `%20` case is an id of one space, which must count as empty. Each message names the record
  // its route looks for.
  test.each([
    ['DELETE', 'deleteBank/', 'Bank details not found'],
    ['DELETE', 'deleteBank/%20', 'Bank details not found'],
    ['DELETE', 'deleteStudent/', 'Student not found'],
    ['DELETE', 'deleteStudent/no-such-student', 'Student not found'],
    ['GET', 'getStudentsBySchholId/', 'School not found'],
    ['GET', 'getStudentsBySchholId/no-such-school', 'School not found'],
    ['PUT', 'updateTrackingStatus/no-such-school', 'School not found'],
  ] as const)('%s /api/%s answers 404 "%s"', async (method, url, message) => {
    const { api } = await login(sandboxes.current);
    const r =
      method === 'GET' ? await api.get(url) : method === 'PUT' ? await api.put(url, {}) : await api.del(url);
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ success: false, message });
  });

  test.each([
    ['GET', 'bookings/'],
    ['GET', 'bookings/no-such-booking'],
    ['POST', 'bookings//cancel'],
    ['POST', 'bookings/no-such-booking/complete'],
  ] as const)('control %s %s answers 404', async (method, url) => {
    // Only POST carries a body, an empty object, so the id is the one thing wrong with the
    // request.
    const r = await control(sandboxes.current, method, url, method === 'POST' ? {} : undefined);
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ success: false, message: 'Booking not found' });
  });

  test('the ride check answers the same with and without an unknown id', async () => {
    const { api } = await login(sandboxes.current);
    const withId = await api.second.get('api/checkCancelBooking/no-such-booking');
    const without = await api.second.get('api/checkCancelBooking/');
    // The two answers are compared with each other, not with fixed values, so their wording may
    // change as long as both change together.
    expect(withId.status).toBe(without.status);
    expect(withId.body).toEqual(without.body);
  });
});
