/*
 * Walks the store from drivers to their schools to the students under each driver and school pair,
 * and nests the result in one reply. Each student is shaped by studentRecord from its own row, its
 * school and its user.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { studentRecord } from '../records';

/** GET /__control/schools: every driver's schools with their students, for the console and tests. */
export function registerSchoolsControl(app: FastifyInstance, store: Store): void {
  app.get('/__control/schools', async (_req, reply) => {
    const drivers = store.allDrivers().map((d) => ({
      _id: d.id,
      fullname: d.fullname,
      phone: d.phone,
      schools: store.schoolsOf(d.id).map((school) => ({
        _id: school.id,
        schoolName: school.school_name,
        trackingStatus: school.tracking_status,
        students: store
          .studentsOf(d.id, school.id)
          .map((s) => studentRecord(s, school, store.userById(s.user_id)!)),
      })),
    }));
    return reply.send({ success: true, drivers });
  });
}
