// The trip history: completed rides from the main service, cancelled ones from the second, and the
// vehicle the invoices name.
import type { VehicleReply } from './accountRecords';
import { direct, second, SHORT_TIMEOUT_MS } from './calls';
import { withSegments } from './request';
import type { CompletedBookingsReply } from './tripRecords';

export const getCompleteBooking = (): Promise<CompletedBookingsReply> =>
  direct('get', 'getCompleteBooking', 'json');

export const getCancelBooking = (): Promise<CompletedBookingsReply> =>
  second('get', withSegments('customer/api/getCancelBooking', '0'));

/** The invoices' vehicle: JSON headers, unlike the profile's own request. */
export const getVehicleDetailsForInvoice = (): Promise<VehicleReply> =>
  direct('get', 'getVehicleDetails', 'json', undefined, SHORT_TIMEOUT_MS);
