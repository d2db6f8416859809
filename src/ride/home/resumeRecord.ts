import { looseEquals, statusTrue } from '../../core/api/envelope';
import type { AcceptBookingReply } from '../../core/api/rideRecords';
import type { ResumeRecord } from '../../core/store/globalSlice';

/** Where an accepted ride picks up again: before the journey starts, or on the way to the drop. */
export function resumeRecordOf(data: NonNullable<AcceptBookingReply['data']>): ResumeRecord {
  return {
    bool: true,
    screen: looseEquals(data.bookingId?.startRide, 0) ? 'ClientDetails' : 'ClientDropDetails',
    booking: data,
  };
}

export type HomeResume = { kind: 'clear' } | { kind: 'resume'; record: ResumeRecord };

/** The home screen's reading of `getAcceptBooking`: a ride this driver still holds, or none. */
export function homeResume(reply: unknown, driverId: string | undefined): HomeResume {
  const body = (typeof reply === 'object' && reply !== null ? reply : {}) as AcceptBookingReply;
  const data = body.data;
  if (!statusTrue(body) || typeof data !== 'object' || data === null) return { kind: 'clear' };
  if (data.driverId?._id !== driverId) return { kind: 'clear' };
  return { kind: 'resume', record: resumeRecordOf(data) };
}
