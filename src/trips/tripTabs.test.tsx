/*
 * Renders the three trip-history screens against mocked service calls and checks the cards, the
 * empty text, the reloads and the printed invoice. A good default reply is set for each service
 * before every test, and a test overrides it before the load it concerns. leaveAndReturn makes the
 * screen lose and regain focus, so it stands for two loads, and flush is awaited before asserting
 * on a late answer or a press.
 */
import '../core/testing/apiMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { getCancelBooking, getCompleteBooking, getVehicleDetailsForInvoice } from '../core/api/trips';
import type { CompletedBooking } from '../core/api/tripRecords';
import { printer } from '../core/device/print';
import { aBooking, aCompletedBooking, aVehicle, malformed } from '../core/testing/fixtures';
import { CancelledTrips } from './CancelledTrips';
import { CompletedTrips } from './CompletedTrips';
import { flush, leaveAndReturn, renderTripScreen } from './testing/renderTripScreen';
import { TotalTrips } from './TotalTrips';

jest.mock('../core/device/print', () => ({ printer: { printHtml: jest.fn(async () => undefined) } }));

const completeMock = jest.mocked(getCompleteBooking);
const cancelMock = jest.mocked(getCancelBooking);
const vehicleMock = jest.mocked(getVehicleDetailsForInvoice);
const printMock = jest.mocked(printer.printHtml);

/**
 * The id goes into the place names, so a text found on a card can be traced to its record.
 * `malformed` lets the statuses and the amount take values outside the booking type, such as '2'.
 */
function trip(id: string, fullname: string, status: unknown, cancelStatus: unknown, amount: unknown = 180) {
  return aCompletedBooking({
    _id: id,
    userId: { _id: `rider-${id}`, fullname },
    bookingId: aBooking(
      malformed({
        status,
        cancelStatus,
        amount,
        pickupLocationName: `From place ${id}`,
        dropLocationName: `To place ${id}`,
      }),
    ),
  });
}

/**
 * The status pairs make list membership and label disagree. t-both (2, 1) passes both the
 * completed and the cancelled filter and reads Cancelled; t-text ('2', '2') reads Completed but
 * passes neither; t-pending (2, 0) is listed as completed yet reads Pending.
 */
const done = trip('t-done', 'Aarav Sharma', 2, 2, 12.5);
const doneThenCancelled = trip('t-both', 'Priya Verma', 2, 1, 240);
const cancelled = trip('t-cancel', 'Rohan Mehta', 1, 1);
const textTwo = trip('t-text', 'Meera Iyer', '2', '2');
const pending = trip('t-pending', 'Kabir Jain', 2, 0);
const history: CompletedBooking[] = [done, doneThenCancelled, cancelled, textTwo, pending];

/** The "#id" texts of the cards shown, top to bottom. */
const shownIds = () => screen.queryAllByText(/^#/).map((node) => String(node.props.children));

/** The card whose header reads "#id". */
function card(id: string) {
  // Climbs from the header text to the nearest ancestor that also contains 'Received', a text each
  // card carries. Stopping at the first one keeps the queries inside this card, where the whole
  // list would match several 'Completed' or 'Invoice' texts.
  let node = screen.getByText(`#${id}`);
  while (node.parent && !within(node).queryByText('Received')) node = node.parent;
  return within(node);
}

const EMPTY = 'No Booking Data are avaliable';

// clearAllMocks forgets the recorded calls but keeps the replies, so the defaults are set again
// here to undo the last test's overrides. A reply queued with a Once call and left unused would
// still carry over.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  completeMock.mockResolvedValue({ status: true, data: history });
  cancelMock.mockResolvedValue({ status: true, data: [cancelled, doneThenCancelled] });
  vehicleMock.mockResolvedValue({ success: true, vehicle: aVehicle({ numberPlate: 'RJ14 PA 4521' }) });
});

afterEach(() => jest.useRealTimers());

test('"Total Trips" lists every record in the service order, labelled from cancelStatus', async () => {
  await renderTripScreen(TotalTrips);
  expect(shownIds()).toEqual(['#t-done', '#t-both', '#t-cancel', '#t-text', '#t-pending']);
  expect(card('t-done').getByText('Completed')).toBeTruthy();
  expect(card('t-both').getByText('Cancelled')).toBeTruthy();
  expect(card('t-text').getByText('Completed')).toBeTruthy();
  expect(card('t-pending').getByText('Pending')).toBeTruthy();
  expect(card('t-done').getByText('Aarav Sharma')).toBeTruthy();
  expect(card('t-done').getByText('From : From place t-done')).toBeTruthy();
  expect(card('t-done').getByText('To :To place t-done')).toBeTruthy();
  // the amount exactly as the record holds it
  expect(card('t-done').getByText('12.5')).toBeTruthy();
  expect(card('t-cancel').getByText('Received')).toBeTruthy();
  expect(vehicleMock).not.toHaveBeenCalled();
});

// t-text is missing because '2' is not strictly 2, and t-cancel because its status is 1.
test('"Completed Trips" keeps bookingId.status exactly 2 and labels them from cancelStatus', async () => {
  await renderTripScreen(CompletedTrips);
  expect(shownIds()).toEqual(['#t-done', '#t-both', '#t-pending']);
  expect(card('t-both').getByText('Cancelled')).toBeTruthy();
  expect(card('t-pending').getByText('Pending')).toBeTruthy();
});

test('"Cancelled Trips" reads the second service and keeps cancelStatus exactly 1', async () => {
  // The middle trip has cancelStatus '1' as text: a card would name it Cancelled, but the strict
  // filter leaves it out.
  cancelMock.mockResolvedValue({
    status: true,
    data: [cancelled, trip('t-text-one', 'X', 1, '1'), doneThenCancelled],
  });
  await renderTripScreen(CancelledTrips);
  expect(completeMock).not.toHaveBeenCalled();
  expect(shownIds()).toEqual(['#t-cancel', '#t-both']);
});

test.each([
  ['TotalTrips', TotalTrips],
  ['CompletedTrips', CompletedTrips],
  ['CancelledTrips', CancelledTrips],
])('%s shows the empty text for an empty list and for a refusal', async (_name, Screen) => {
  completeMock.mockResolvedValue({ status: true, data: [] });
  // The cancelled screen gets the refusal and the other two the empty list. The trip sent along
  // with the refusal must not appear.
  cancelMock.mockResolvedValue({ status: false, data: [cancelled] });
  await renderTripScreen(Screen);
  expect(screen.getByText(EMPTY)).toBeTruthy();
  expect(shownIds()).toEqual([]);
});

test('every focus change reloads; a failure or an unreadable reply keeps the list, a refusal empties it', async () => {
  completeMock.mockResolvedValue({ status: true, data: [done] });
  await renderTripScreen(TotalTrips);
  // Creation and first focus together count as one load, the base for the totals of 3 and 5 below.
  expect(completeMock).toHaveBeenCalledTimes(1);

  // losing focus and gaining it: two loads
  completeMock.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({});
  await leaveAndReturn();
  expect(completeMock).toHaveBeenCalledTimes(3);
  expect(shownIds()).toEqual(['#t-done']);

  // The load on losing focus fills the list with two trips, then the one on regaining it is
  // refused. The empty text therefore proves that a refusal clears a list, unlike the failure and
  // the empty body above.
  completeMock
    .mockResolvedValueOnce({ status: true, data: [done, pending] })
    .mockResolvedValueOnce({ status: false });
  await leaveAndReturn();
  expect(completeMock).toHaveBeenCalledTimes(5);
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test('overlapping loads: the answer that arrives last wins', async () => {
  const answers: ((reply: { status: boolean; data: CompletedBooking[] }) => void)[] = [];
  // Each call parks its resolver, so the index is the order of the loads: 0 at creation, 1 on
  // losing focus, 2 on regaining it.
  completeMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  await renderTripScreen(TotalTrips);
  await leaveAndReturn();
  expect(answers).toHaveLength(3);
  // The newest load answers first and the oldest last, so t-done replaces t-pending. Load 1 never
  // answers and holds nothing up.
  answers[2]({ status: true, data: [pending] });
  answers[0]({ status: true, data: [done] });
  await flush();
  expect(shownIds()).toEqual(['#t-done']);
});

test('only a large indicator shows while the list loads', async () => {
  let answer: (reply: { status: boolean; data: CompletedBooking[] }) => void = () => undefined;
  // The Promise constructor runs its callback at once, so `answer` is the real resolver before the
  // screen renders.
  completeMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderTripScreen(TotalTrips);
  // The list is still empty at this point, but the empty text has to wait until the load settles.
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  answer({ status: true, data: [done] });
  await flush();
  expect(shownIds()).toEqual(['#t-done']);
});

test('"Invoice" on a completed trip prints the invoice under the customer name', async () => {
  await renderTripScreen(CompletedTrips);
  // An empty argument list is itself the check: the vehicle call is made with no arguments.
  expect(vehicleMock).toHaveBeenCalledWith();
  fireEvent.press(card('t-both').getByText('Invoice'));
  await flush();
  expect(printMock).toHaveBeenCalledTimes(1);
  // The rider's full name becomes the file name, and the amount 240 is printed with two decimals
  // as 240.00.
  const [html, fileName] = printMock.mock.calls[0];
  expect(fileName).toBe('Priya Verma');
  expect(html).toContain('<b>Driver Name:</b>Ravi Kumar');
  expect(html).toContain('<b>Vehicle Number:</b>RJ14 PA 4521');
  expect(html).toContain('<b>Invoice Number:</b> t-both');
  expect(html).toContain('<b>Pickup Location:</b> From place t-both');
  expect(html).toContain('<b>Drop Location:</b>To place t-both');
  expect(html).toContain('<b>₹ 240.00</b>');
  expect(html).toContain('uploads/driver-1.png');
});

// The vehicle fetch hangs on the list load being settled, not on its success, so three rejected
// loads still ask three times.
test('the vehicle is asked for after every load, whatever its outcome', async () => {
  completeMock.mockRejectedValue(new Error('Network Error'));
  await renderTripScreen(CompletedTrips);
  expect(vehicleMock).toHaveBeenCalledTimes(1);
  await leaveAndReturn();
  expect(vehicleMock).toHaveBeenCalledTimes(3);
});

test('a later vehicle refusal keeps the vehicle found before', async () => {
  await renderTripScreen(CompletedTrips);
  // The refused reply does contain a vehicle, so this shows that `success: false` alone is enough
  // to keep the held one.
  vehicleMock.mockResolvedValue({ success: false, vehicle: aVehicle({ numberPlate: 'OTHER' }) });
  await leaveAndReturn();
  fireEvent.press(card('t-done').getByText('Invoice'));
  await flush();
  expect(printMock.mock.calls[0][0]).toContain('<b>Vehicle Number:</b>RJ14 PA 4521');
});

test('an invoice printed before the vehicle is known has no vehicle number', async () => {
  // No vehicle has been held yet, so the refusal leaves none and the invoice falls back to N/A.
  vehicleMock.mockResolvedValue({ success: false });
  await renderTripScreen(CompletedTrips);
  fireEvent.press(card('t-done').getByText('Invoice'));
  await flush();
  expect(printMock.mock.calls[0][0]).toContain('<b>Vehicle Number:</b>N/A');
});

test.each([
  ['TotalTrips', TotalTrips],
  ['CancelledTrips', CancelledTrips],
])('"Invoice" on %s prints nothing', async (_name, Screen) => {
  await renderTripScreen(Screen);
  // t-both is in the default replies of both services, so one id serves both screens.
  fireEvent.press(card('t-both').getByText('Invoice'));
  await flush();
  expect(printMock).not.toHaveBeenCalled();
});

test('a card drawn from a malformed record shows texts only and never breaks the list', async () => {
  // Objects and an array stand where the card expects text; React throws when an object is
  // rendered as a child, which would take the whole list down. The null cancelStatus reads
  // Pending.
  const odd = {
    _id: 'odd',
    createdAt: { at: 1 },
    userId: { fullname: { first: 'A' } },
    bookingId: { amount: { value: 1 }, pickupLocationName: ['x'], cancelStatus: null, status: 2 },
  } as unknown as CompletedBooking;
  // The bare record has neither rider nor booking, and the good trip comes last to show that the
  // cards after the odd ones are still drawn.
  completeMock.mockResolvedValue({ status: true, data: [odd, { _id: 'bare' } as CompletedBooking, done] });
  await renderTripScreen(TotalTrips);
  expect(shownIds()).toEqual(['#odd', '#bare', '#t-done']);
  expect(card('odd').getByText('Pending')).toBeTruthy();
});
