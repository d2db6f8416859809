/**
 * @jest-environment node
 */
import { BEARER, endpointTable, JSON_TYPE, type EndpointRow } from '../testing/endpointTable';

/**
 * Types only: the real module is loaded by the function given to `endpointTable` below.
 */
type Modules = { trips: typeof import('./trips') };

// prettier-ignore
const rows: EndpointRow<Modules>[] = [
  ['getCompleteBooking', ({ trips }) => trips.getCompleteBooking(), 'GET', '/api/getCompleteBooking', JSON_TYPE, BEARER, '', 0],
  ['getCancelBooking', ({ trips }) => trips.getCancelBooking(), 'GET', '/second/customer/api/getCancelBooking/0', JSON_TYPE, BEARER, '', 0],
  ['getVehicleDetailsForInvoice: JSON headers', ({ trips }) => trips.getVehicleDetailsForInvoice(), 'GET', '/api/getVehicleDetails', JSON_TYPE, BEARER, '', 5000],
];

// The rows pin down what sets these GETs apart: cancelled trips go to the second service with a
// fixed `0` as last segment, and the invoice vehicle alone expects 5000 in the last column.
endpointTable<Modules>(() => ({ trips: jest.requireActual<Modules['trips']>('./trips') }), rows);
