/**
 * @jest-environment node
 */
import { BEARER, endpointTable, json, JSON_TYPE, NONE, type EndpointRow } from '../testing/endpointTable';

/**
 * The key must match both the name each row destructures and the object returned by the loader at
 * the end. Being a type, it loads nothing by itself.
 */
type Modules = { rides: typeof import('./rides') };

/**
 * Serves as both the argument and the expected JSON, so its row proves the body is passed on
 * unchanged. The minutes are already text: 150 waiting seconds / 60 = 2.5, written "2.50".
 */
const waiting = { bookingId: 'b1', minutes: '2.50', waitingCharge: 12.5, amount: 200 };

// prettier-ignore
const rows: EndpointRow<Modules>[] = [
  // main service, direct
  ['getBookingRequest', ({ rides }) => rides.getBookingRequest(), 'GET', '/api/getBookingRequest', NONE, BEARER, '', 0],
  ['updateLatLong', ({ rides }) => rides.updateLatLong({ lat: 12.9, long: 77.5 }), 'PUT', '/api/updateLatLong', JSON_TYPE, BEARER, json({ lat: 12.9, long: 77.5 }), 0],
  ['getAcceptBooking: JSON headers', ({ rides }) => rides.getAcceptBooking(), 'GET', '/api/getAcceptBooking', JSON_TYPE, BEARER, '', 0],
  ['getAcceptBookingForOffer: bearer alone', ({ rides }) => rides.getAcceptBookingForOffer(), 'GET', '/api/getAcceptBooking', NONE, BEARER, '', 0],
  ['createAcceptBooking', ({ rides }) => rides.createAcceptBooking({ bookingId: 'b1' }), 'POST', '/api/createAcceptBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['addRejectBooking', ({ rides }) => rides.addRejectBooking({ bookingId: 'b1' }), 'POST', '/api/addRejectBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['updateStartRideStatus', ({ rides }) => rides.updateStartRideStatus({ bookingId: 'b1' }), 'PUT', '/api/updateStartRideStatus', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['createCompleteBooking', ({ rides }) => rides.createCompleteBooking({ bookingId: 'b1' }), 'POST', '/api/createCompleteBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  // second service
  ['checkCancelBooking', ({ rides }) => rides.checkCancelBooking('b/1'), 'GET', '/second/api/checkCancelBooking/b%2F1', JSON_TYPE, BEARER, '', 0],
  ['checkCancelBooking with an empty id', ({ rides }) => rides.checkCancelBooking(''), 'GET', '/second/api/checkCancelBooking/', JSON_TYPE, BEARER, '', 0],
  ['cancelRideRequest', ({ rides }) => rides.cancelRideRequest('b1'), 'POST', '/second/customer/api/cancelRideRequest', JSON_TYPE, BEARER, json({ BookingId: 'b1', status: 2 }), 0],
  ['updateWaitingCharge', ({ rides }) => rides.updateWaitingCharge(waiting), 'POST', '/second/customer/api/updateWaitingCharge', JSON_TYPE, BEARER, json(waiting), 0],
  ['updateBooking', ({ rides }) => rides.updateBooking('b1'), 'PUT', '/second/customer/api/updateBooking', JSON_TYPE, BEARER, json({ status: 3, transactionId: '', bookingId: 'b1' }), 0],
];

// The module is passed as a function, so `./rides` is loaded when the table asks for it and not
// while this file is being read. The rows also fix how ids enter the path: 'b/1' becomes `b%2F1`,
// so its slash can't split the segment, and an empty id leaves the trailing slash in place. For
// `cancelRideRequest` the id 'b1' moves into the body under the capitalised key `BookingId`,
// beside status 2.
endpointTable<Modules>(() => ({ rides: jest.requireActual<Modules['rides']>('./rides') }), rows);
