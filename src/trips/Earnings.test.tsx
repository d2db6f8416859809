/*
 * Tests the Earnings screen through what it draws, with the trips service mocked and the clock
 * fixed, so the borders of day, week and month are known. Before each test the mock is set to
 * answer with the shared history; a test that needs another reply sets it before the load that
 * should receive it. Loads are started by rendering, by leaving and returning, by "Try again" or
 * by a pull. A reply released or requested by hand needs a flush before its figures can be
 * expected on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { getCompleteBooking } from '../core/api/trips';
import { chooseLanguage } from '../core/i18n/i18n';
import type { CompletedBooking, CompletedBookingsReply } from '../core/api/tripRecords';
import { aBooking, aCompletedBooking, malformed } from '../core/testing/fixtures';
import { Earnings } from './Earnings';
import { flush, leaveAndReturn, renderTripScreen } from './testing/renderTripScreen';

// Jest hoists this call above the imports, so the screen receives the mocked service too.
jest.mock('../core/api/trips');

const completeMock = jest.mocked(getCompleteBooking);

// Wednesday 6 March 2024, 10:00 on the test's own clock: the week began on Monday the 4th.
const NOW = new Date(2024, 2, 6, 10);
/**
 * The month is given as 1 to 12 and turned into Date's 0 to 11. The time is local and only then
 * written as UTC, so a trip falls on the intended local day in whatever time zone the tests run.
 */
const at = (month: number, day: number, hour = 9, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute).toISOString();

/**
 * Amount and status are `unknown` so that a row can carry a wrong type. cancelStatus is 2 in all
 * rows, which leaves `status` as the field that decides whether a trip counts.
 */
function trip(id: string, createdAt: string, amount: unknown, status: unknown = 2, from = `Place ${id}`) {
  return aCompletedBooking({
    _id: id,
    createdAt,
    bookingId: aBooking(malformed({ status, cancelStatus: 2, amount, pickupLocationName: from })),
  });
}

/**
 * The expected totals follow from these rows. Today is 349.50 + 180 = 529.50, the amount given as
 * text included. The week adds 1,320 for Tuesday and 0 for Monday, making 1,849.50; the month adds
 * Sunday's 90, making 1,939.50. The 29 February trip is outside the month but inside the chart's
 * seven days.
 */
const history: CompletedBooking[] = [
  trip('today-1', at(3, 6, 8, 30), 349.5, 2, 'Jaipur Junction'),
  trip('today-2', at(3, 6, 0, 5), '180'),
  trip('tue', at(3, 5), 1320),
  trip('mon', at(3, 4), 'free ride'),
  trip('sun', at(3, 3), 90),
  trip('feb', at(2, 29), 250),
  trip('old', at(2, 1), 1_20_000),
  // not completed: left out everywhere
  trip('text-status', at(3, 6), 999, '2'),
  trip('cancelled', at(3, 6), 999, 1),
];

const reply = (data: CompletedBooking[]): CompletedBookingsReply => ({ status: true, data });

/** The card holding a total's title. */
function totalCard(title: string) {
  let node = screen.getByText(title);
  // Climbs from the title to the nearest ancestor that contains an amount. queryByText throws on
  // several matches, so a card must hold a single text starting with ₹, and the climb must meet it
  // before any ancestor with more.
  while (node.parent && !within(node).queryByText(/^₹/)) node = node.parent;
  return within(node);
}

/** The chart's bars of the `history` week, oldest first, by their labels in English and in Hindi. */
const BARS: [en: string, hi: string][] = [
  ['Thu ₹250.00, 1 ride', 'गुरु ₹250.00, 1 सवारी'],
  ['Fri ₹0.00, 0 rides', 'शुक्र ₹0.00, 0 सवारी'],
  ['Sat ₹0.00, 0 rides', 'शनि ₹0.00, 0 सवारी'],
  ['Sun ₹90.00, 1 ride', 'रवि ₹90.00, 1 सवारी'],
  ['Mon ₹0.00, 1 ride', 'सोम ₹0.00, 1 सवारी'],
  ['Tue ₹1,320.00, 1 ride', 'मंगल ₹1,320.00, 1 सवारी'],
  ['Wed ₹529.50, 2 rides', 'बुध ₹529.50, 2 सवारियाँ'],
];

/**
 * Buttons without an accessibility label are dropped; the rest keep their order on screen, which
 * the chart test relies on.
 */
const barLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter(Boolean);

/**
 * Matches only the start of the label, so a bar is found whatever its amount and ride count.
 */
const bar = (weekday: string) => screen.getByRole('button', { name: new RegExp(`^${weekday} `) });

beforeEach(() => {
  // With the clock held at NOW, the totals and weekdays do not depend on the date of the run.
  jest.useFakeTimers({ now: NOW });
  // Clearing forgets the calls but keeps implementations, so the next line has to restore the
  // default reply that an earlier test may have replaced.
  jest.clearAllMocks();
  completeMock.mockResolvedValue(reply(history));
});

afterEach(() => jest.useRealTimers());

test('three totals with their ride counts, from the completed trips only', async () => {
  await renderTripScreen(Earnings);
  expect(screen.getByText('Earnings')).toBeTruthy();
  expect(totalCard('Today').getByText('₹529.50')).toBeTruthy();
  expect(totalCard('Today').getByText('2 rides')).toBeTruthy();
  // Monday's fare is no number: it counts as a ride of ₹0
  expect(totalCard('This Week').getByText('₹1,849.50')).toBeTruthy();
  expect(totalCard('This Week').getByText('4 rides')).toBeTruthy();
  expect(totalCard('This Month').getByText('₹1,939.50')).toBeTruthy();
  expect(totalCard('This Month').getByText('5 rides')).toBeTruthy();
  expect(screen.queryByText(/999/)).toBeNull();
  // The one unreadable amount is Monday's "free ride"; the "180" given as text is read as a
  // number.
  expect(console.warn).toHaveBeenCalledWith(
    expect.stringContaining('1 completed trips without a readable amount'),
  );
});

test('one ride reads "1 ride"; a large month groups its digits the Indian way', async () => {
  // 1 March is in this month but before this week's Monday, so it enters only the month: 123456 +
  // 0.5, grouped as 1,23,456.50.
  completeMock.mockResolvedValue(reply([trip('a', at(3, 6), 123456), trip('b', at(3, 1), 0.5)]));
  await renderTripScreen(Earnings);
  expect(totalCard('Today').getByText('1 ride')).toBeTruthy();
  expect(totalCard('This Month').getByText('₹1,23,456.50')).toBeTruthy();
});

test('seven bars, today at the right; pressing one shows its day above the chart', async () => {
  await renderTripScreen(Earnings);
  // Comparing the whole list also fixes the order, from Thursday 29 February to Wednesday 6 March,
  // and allows no other labelled button on the screen.
  expect(barLabels()).toEqual(BARS.map(([en]) => en));
  for (const weekday of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
    expect(screen.getByText(weekday)).toBeTruthy();
  // today is shown first
  expect(screen.getByText('₹529.50 · 2 rides')).toBeTruthy();
  fireEvent.press(bar('Tue'));
  expect(screen.getByText('₹1,320.00 · 1 ride')).toBeTruthy();
  // The date is computed with the machine's own locale, because its written form varies between
  // machines.
  expect(screen.getByText(`Tue ${new Date(2024, 2, 5).toLocaleDateString()}`)).toBeTruthy();
  fireEvent.press(bar('Fri'));
  expect(screen.getByText('₹0.00 · 0 rides')).toBeTruthy();
});

test('days without rides draw an empty bar, not a gap', async () => {
  await renderTripScreen(Earnings);
  // The bars' rectangles are recognised by their corner radius of 5, so changing that radius in
  // the chart means changing it here. The query may find both a component and its native element,
  // so the counts are compared with each other instead of with fixed numbers.
  const rects = (weekday: string) => within(bar(weekday)).UNSAFE_queryAllByProps({ rx: 5 });
  // the track alone on an empty day, the track and its filling on a paid one
  expect(rects('Fri').length).toBeGreaterThan(0);
  expect(rects('Tue').length).toBeGreaterThan(rects('Fri').length);
});

test('the five latest rides with their date, "From : " place and amount; "All trips" is a link', async () => {
  await renderTripScreen(Earnings);
  const places = screen.getAllByText(/^From : /).map((node) => node.props.children);
  // The five are the two of today, then Tuesday, Monday and Sunday; Monday's ride is listed
  // despite its unreadable amount, and the February one comes sixth.
  expect(places).toHaveLength(5);
  expect(screen.getByText('From : Jaipur Junction')).toBeTruthy();
  expect(screen.queryByText('From : Place sun')).toBeTruthy();
  expect(screen.queryByText('From : Place feb')).toBeNull();
  expect(screen.getByText(new Date(at(3, 6, 8, 30)).toLocaleString())).toBeTruthy();
  expect(screen.getAllByText('₹349.50')).toHaveLength(1);
  expect(screen.getByRole('link', { name: 'All trips' })).toBeTruthy();
});

test('a busy sign on the first load only', async () => {
  let answer: (value: CompletedBookingsReply) => void = () => undefined;
  // Keeping the resolver leaves the first load open until the test calls `answer`, so the busy
  // sign can be seen.
  completeMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await renderTripScreen(Earnings);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  expect(screen.queryByText('Today')).toBeNull();
  answer(reply(history));
  await flush();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

  // later loads keep the figures on screen while they run
  completeMock.mockReturnValueOnce(new Promise(() => undefined));
  // That reply never comes, so the checks below see the screen in the middle of its second load.
  await leaveAndReturn();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(totalCard('Today').getByText('₹529.50')).toBeTruthy();
});

test('an empty history shows zero totals and "No completed rides yet"', async () => {
  // The list is not empty, but its only trip has status 1, so nothing in it counts as completed.
  completeMock.mockResolvedValue(reply([trip('c', at(3, 6), 999, 1)]));
  await renderTripScreen(Earnings);
  for (const title of ['Today', 'This Week', 'This Month']) {
    expect(totalCard(title).getByText('₹0.00')).toBeTruthy();
    expect(totalCard(title).getByText('0 rides')).toBeTruthy();
  }
  expect(screen.getByText('No completed rides yet')).toBeTruthy();
  // The seven bars stay even when there is no ride to show.
  expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel)).toHaveLength(7);
});

test('a trip finished meanwhile is counted when the screen is shown again', async () => {
  await renderTripScreen(Earnings);
  expect(completeMock).toHaveBeenCalledTimes(1);
  // The new trip is at 09:45, before the fixed 10:00, and lifts today's total from 529.50 to
  // 729.50.
  completeMock.mockResolvedValue(reply([trip('new', at(3, 6, 9, 45), 200), ...history]));
  await leaveAndReturn();
  expect(completeMock).toHaveBeenCalledTimes(2);
  expect(totalCard('Today').getByText('₹729.50')).toBeTruthy();
  expect(totalCard('Today').getByText('3 rides')).toBeTruthy();
});

test.each([
  ['a failed request', () => completeMock.mockRejectedValueOnce(new Error('Network Error'))],
  ['an unreadable reply', () => completeMock.mockResolvedValueOnce(malformed({}))],
  ['a refusal', () => completeMock.mockResolvedValueOnce({ status: false })],
  [
    'a list that is no list',
    () => completeMock.mockResolvedValueOnce(malformed({ status: true, data: 'x' })),
  ],
])('%s keeps the last figures and offers "Try again"', async (_name, fail) => {
  await renderTripScreen(Earnings);
  // The failure is queued only after the first load has taken the default reply. Queued earlier,
  // it would hit that first load, and there would be no last figures to keep.
  fail();
  await leaveAndReturn();
  expect(screen.getByText('Could not load your earnings.')).toBeTruthy();
  expect(totalCard('Today').getByText('₹529.50')).toBeTruthy();

  // An amount unlike the earlier 529.50 shows that the retry replaced the figures and did not
  // merely hide the message.
  completeMock.mockResolvedValueOnce(reply([trip('x', at(3, 6), 10)]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(screen.queryByText('Could not load your earnings.')).toBeNull();
  expect(totalCard('Today').getByText('₹10.00')).toBeTruthy();
});

test('a first load that fails shows the message without figures; "Try again" brings them', async () => {
  // Only the first call fails; the retry falls back to the default history.
  completeMock.mockRejectedValueOnce(new Error('Network Error'));
  await renderTripScreen(Earnings);
  expect(screen.getByText('Could not load your earnings.')).toBeTruthy();
  expect(screen.queryByText('Today')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(totalCard('Today').getByText('₹529.50')).toBeTruthy();
});

test('pull to refresh loads again', async () => {
  await renderTripScreen(Earnings);
  completeMock.mockResolvedValueOnce(reply([trip('x', at(3, 6), 10)]));
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  fireEvent(refresh, 'refresh');
  // Checked before the flush, while the reply is still pending, so the indicator has to be up.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await flush();
  expect(completeMock).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(totalCard('Today').getByText('₹10.00')).toBeTruthy();
});

test('an older answer arriving after a newer one does not replace it', async () => {
  const answers: ((value: CompletedBookingsReply) => void)[] = [];
  // Resolvers are collected in the order of the calls: answers[0] belongs to the older load,
  // answers[1] to the newer one.
  completeMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  await renderTripScreen(Earnings);
  await leaveAndReturn();
  expect(answers).toHaveLength(2);
  answers[1](reply([trip('new', at(3, 6), 40)]));
  await flush();
  // The older load is answered last; if it were applied, today's total would turn from 40.00 into
  // 529.50.
  answers[0](reply(history));
  await flush();
  expect(totalCard('Today').getByText('₹40.00')).toBeTruthy();
});

describe('in Hindi', () => {
  // The outer beforeEach has already run at this point, so the clock and the default history are
  // in place.
  beforeEach(() => chooseLanguage('hi'));
  // the screen is still drawn: its texts change back inside act
  afterEach(() => act(() => chooseLanguage('en')));

  test('every text of ours reads Hindi, amounts grouped for hi-IN with two decimals', async () => {
    await renderTripScreen(Earnings);
    const cards: [title: string, amount: string, rides: string][] = [
      ['आज', '₹529.50', '2 सवारियाँ'],
      ['इस हफ़्ते', '₹1,849.50', '4 सवारियाँ'],
      ['इस महीने', '₹1,939.50', '5 सवारियाँ'],
    ];
    for (const [title, amount, rides] of cards) {
      expect(totalCard(title).getByText(amount)).toBeTruthy();
      expect(totalCard(title).getByText(rides)).toBeTruthy();
    }
    // Hindi uses one form for both 0 and 1 ride and another from 2 on, unlike English, where 0
    // takes the plural.
    expect(barLabels()).toEqual(BARS.map(([, hi]) => hi));
    for (const text of [
      'कमाई',
      'पिछले 7 दिन',
      'बुध 6 मार्च 2024',
      '₹529.50 · 2 सवारियाँ',
      'हाल की सवारियाँ',
      'कहाँ से : Jaipur Junction',
      '6 मार्च 2024, 08:30',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'सभी सवारियाँ' })).toBeTruthy();
    fireEvent.press(bar('मंगल'));
    expect(screen.getByText('मंगल 5 मार्च 2024')).toBeTruthy();

    // nothing of ours in Latin letters: only the places the service sent
    const latin = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => [node.props.children].flat().filter((c): c is string => typeof c === 'string').join(''))
      .map((text) => text.replace(/Jaipur Junction|Place \w+/g, ''))
      .filter((text) => /[A-Za-z]/.test(text));
    // Comparing with an empty list, not a count, makes a failure print the texts that still hold
    // Latin letters.
    expect(latin).toEqual([]);
  });

  test('an empty history and a failed load, in Hindi', async () => {
    completeMock.mockResolvedValue(reply([]));
    await renderTripScreen(Earnings);
    expect(totalCard('आज').getByText('0 सवारी')).toBeTruthy();
    expect(screen.getByText('अभी तक कोई सवारी पूरी नहीं हुई')).toBeTruthy();
    // This replaces the reply for the next load only; the empty history set above remains the
    // default.
    completeMock.mockRejectedValueOnce(new Error('Network Error'));
    await leaveAndReturn();
    expect(screen.getByText('आपकी कमाई नहीं मिल सकी।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
  });
});
