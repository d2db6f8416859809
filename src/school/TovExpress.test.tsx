/*
 * Exercises the school dashboard through what a driver sees and presses, with the service calls,
 * alerts and navigation replaced by mocks. Each test sets the replies it needs, opens the screen
 * with an optional starting state, lets the fake clock run, then checks the text on screen and the
 * calls made. The cases cover list order and totals, late, failed or malformed replies, repeated
 * or absent ids, an unfinished run, and the scrolling of the school tabs. Replies must be set
 * before the press that triggers a load, as the mock answers with whatever is set at that moment.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';

import { deleteStudent, getAllSchool, getStudentsBySchholId } from '../core/api/school';
import type { Student } from '../core/api/schoolRecords';
import { showAlert } from '../core/device/alert';
import { navigate } from '../core/navigation/navigate';
import { aProfile, aSchool, aStudent, malformed } from '../core/testing/fixtures';
import { renderSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpress } from './TovExpress';

// Jest hoists these calls above the imports, so the screen gets the mocked modules. With navigate
// mocked, a press records its target and the screen stays; tests that need a real change of focus
// go through view.navigation instead.
jest.mock('../core/navigation/navigate');
jest.mock('../core/device/alert');

const schools = [
  aSchool({ _id: 'xav', schoolName: "St. Xavier's" }),
  aSchool({ _id: 'dps', schoolName: 'DPS' }),
];
/**
 * getDay counts from Sunday as 0, so the names must start there. Using the current day lets the
 * pickup times match whatever weekday the suite runs on.
 */
const today = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
  new Date().getDay()
];
/**
 * Builds a student whose single day entry is today. The name doubles as the id, which is why the
 * delete test can expect the service to be called with 'Early'.
 */
const at = (name: string, pickTime: string, payment: number, schoolId = schools[0]): Student =>
  aStudent({
    _id: name,
    name,
    payment,
    schoolId,
    dayTime: [{ day: malformed(today), pickTime, dropTime: '14:00', activeInactive: 1 }],
  });

const students = jest.mocked(getStudentsBySchholId);

beforeEach(() => {
  // This wipes recorded calls but not the replies set by an earlier test, so the three defaults
  // are set again below.
  jest.clearAllMocks();
  // The school row redraws itself 50 ms after its data changes and the stack moves on frames: on fake
  // timers those run only inside `settle`, never after a test has ended.
  jest.useFakeTimers();
  jest.mocked(getAllSchool).mockResolvedValue({ data: schools });
  // Sent out of pickup order on purpose, so a screen that skipped the sort would fail. The
  // payments add up to 500 + 300 + 200 = 1000.
  students.mockResolvedValue({
    data: [at('Late', '08:30', 500), at('Early', '07:00', 300), at('Mid', '07:30', 200)],
  });
  jest.mocked(deleteStudent).mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by a second inside act. The async form also lets promises resolve
 * between timers, so a mocked reply and the render it causes are both done on return.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Settles twice because the loads are chained: the schools must arrive before the first one's
 * students can be asked for. The state argument overrides parts of the starting store.
 */
async function open(state = {}) {
  const view = renderSchoolScreen('TovExpress', TovExpress, undefined, state);
  await settle();
  await settle();
  return view;
}

it("lists the first school's students in today's pickup order with the monthly total", async () => {
  await open();
  expect(getAllSchool).toHaveBeenCalledTimes(1);
  expect(students).toHaveBeenCalledWith('xav');
  const names = screen.getAllByText(/^(Late|Early|Mid)$/).map((node) => node.props.children);
  // Sorted by today's pickup time: 07:00, 07:30, 08:30. The ride started below must carry the
  // students in this same order.
  expect(names).toEqual(['Early', 'Mid', 'Late']);
  expect(screen.getByText('Pickup Time : 07:00')).toBeTruthy();
  expect(screen.getByText('Total Earning : 1000/Month')).toBeTruthy();

  fireEvent.press(screen.getByText('Start the Ride to School'));
  expect(navigate).toHaveBeenCalledWith(
    'PickLiveTrackingScreen',
    { selectedStudent: [expect.objectContaining({ name: 'Early' }), expect.anything(), expect.anything()] },
    { from: expect.any(String) },
  );
});

it('a pressed tab shows the indicator, fetches its school and fetches once more when that ends', async () => {
  await open();
  // Drops the 'xav' calls made while opening, so the exact list of calls below holds just those
  // that follow the press.
  students.mockClear();
  students.mockResolvedValue({ data: [at('Dee', '07:45', 900, schools[1])] });
  fireEvent.press(screen.getByText('DPS'));
  await settle();
  await settle();
  expect(students.mock.calls).toEqual([['dps'], ['dps']]);
  expect(screen.getByText('Dee')).toBeTruthy();
  expect(screen.getByText('Total Earning : 900/Month')).toBeTruthy();
});

it("choosing another school clears the last one's students, and no run starts until its own list has come", async () => {
  await open();
  expect(screen.getByText('Early')).toBeTruthy();
  // Each request is kept with its resolver, so the test decides which school answers first.
  const asked: { school: string; answer: (reply: { data: Student[] }) => void }[] = [];
  students.mockImplementation(
    (school) => new Promise((answer) => asked.push({ school: String(school), answer })),
  );
  // The driver opens the first school again and, before its list has come, the second.
  fireEvent.press(screen.getByRole('tab', { name: "St. Xavier's" }));
  // Gives the first school's request time to leave before the second tab is pressed; otherwise
  // there might be no late answer to test.
  await settle();
  fireEvent.press(screen.getByText('DPS'));
  await settle();
  const answer = async (school: string, data: Student[]) => {
    // Answers every request held for that school, since a tab press can ask more than once.
    // Resolving a promise a second time has no effect.
    await act(async () => asked.filter((a) => a.school === school).forEach((a) => a.answer({ data })));
    await settle();
  };
  // The first school's answers land late, under the second school's tab.
  await answer('xav', [at('Late', '08:30', 500), at('Early', '07:00', 300)]);
  // The late 'xav' list must neither be drawn nor start a ride while the 'dps' tab is open, as the
  // driver would set off with the wrong students.
  expect(screen.queryByText('Early')).toBeNull();
  expect(screen.queryByText('Start the Ride to School')).toBeNull();
  expect(screen.queryByText('Start the Ride to Home')).toBeNull();

  await answer('dps', [at('Dee', '07:45', 900, schools[1])]);
  expect(screen.getByText('Dee')).toBeTruthy();
  fireEvent.press(screen.getByText('Start the Ride to School'));
  // The ride holds Dee and nobody else, which shows that the late list was not merged into this
  // one.
  expect(navigate).toHaveBeenLastCalledWith(
    'PickLiveTrackingScreen',
    { selectedStudent: [expect.objectContaining({ name: 'Dee' })] },
    { from: expect.any(String) },
  );
});

it('a pending account sees its message, not the list, and "+" answers with the alert', async () => {
  await open({ profileDetails: aProfile({ active: '0' }) });
  expect(screen.getByText('Your Account is On Pending !')).toBeTruthy();
  expect(screen.queryByText('Start the Ride to School')).toBeNull();
  fireEvent.press(screen.getByLabelText('Add school'));
  expect(showAlert).toHaveBeenCalledWith('Your Account is Not yet Approves! Kindly wait');
  expect(navigate).not.toHaveBeenCalled();
});

it('with no schools: the tab bar hint and no students', async () => {
  jest.mocked(getAllSchool).mockResolvedValue({ data: [] });
  await open();
  expect(screen.getByText('Click + icon to add School')).toBeTruthy();
  expect(screen.getByText('There are no Students Registered !')).toBeTruthy();
  // Without a school there is no id to ask with, so the student service must not be called at all.
  expect(students).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Add school'));
  expect(navigate).toHaveBeenCalledWith('TovExpressRegistrationPage1', undefined, {
    from: expect.any(String),
  });
});

it("a school without students says so; a failed or malformed fetch keeps what that school's tab showed", async () => {
  students.mockResolvedValue({ data: [] });
  await open();
  expect(screen.getByText('There are no Students Registered !')).toBeTruthy();

  students.mockResolvedValue({ data: [at('Solo', '07:00', 100)] });
  fireEvent.press(screen.getByRole('tab', { name: "St. Xavier's" }));
  await settle();
  await settle();
  expect(screen.getByText('Solo')).toBeTruthy();

  students.mockRejectedValue(new Error('offline'));
  fireEvent.press(screen.getByText('DPS'));
  await settle();
  // Another school's students are never shown under this one's tab.
  expect(screen.queryByText('Solo')).toBeNull();
  // With the load failed and nothing kept for this school, there is no list a ride could start
  // from.
  expect(screen.queryByText('Start the Ride to School')).toBeNull();
  // The reply arrives, but its data is a text and not a list. Solo can then come only from what
  // was kept for the first school, so this checks that a bad reply does not overwrite it.
  students.mockResolvedValue({ data: malformed('<html>') });
  fireEvent.press(screen.getByRole('tab', { name: "St. Xavier's" }));
  await settle();
  expect(screen.getByText('Solo')).toBeTruthy();
});

it('edit and add-new carry the record and the school; delete asks the service and reloads', async () => {
  await open();
  // The first Edit button belongs to Early, the earliest pickup. Edit sends the whole student
  // record, whereas the add link sends just the school's id and name.
  fireEvent.press(screen.getAllByText('Edit')[0]);
  expect(navigate).toHaveBeenLastCalledWith(
    'TovExpressRegistrationPage1',
    { studentData: expect.objectContaining({ name: 'Early' }), schoolName: "St. Xavier's" },
    { from: expect.any(String) },
  );
  fireEvent.press(screen.getByText('+ Add New Students'));
  expect(navigate).toHaveBeenLastCalledWith(
    'TovExpressRegistrationPage1',
    { schoolId: 'xav', schoolName: "St. Xavier's" },
    { from: expect.any(String) },
  );

  students.mockClear();
  // Set before the press because the screen takes its list from the reload after a delete. Without
  // Early the total is 500 + 200 = 700.
  students.mockResolvedValue({ data: [at('Late', '08:30', 500), at('Mid', '07:30', 200)] });
  fireEvent.press(screen.getByLabelText('Delete Early'));
  await settle();
  await settle();
  expect(deleteStudent).toHaveBeenCalledWith('Early');
  // A lower bound, so the test accepts further reloads after the delete.
  expect(students.mock.calls.length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByText('Early')).toBeNull();
  expect(screen.getByText('Total Earning : 700/Month')).toBeTruthy();
});

it('a text sent where a name belongs is shown as nothing rather than breaking the list', async () => {
  // The name is an object and the school name a number. The payment is left to the fixture, whose
  // value is the 1500 expected below, and the empty dayTime leads to the "no matching day" text.
  students.mockResolvedValue({
    data: [
      aStudent({ name: malformed({ first: 'x' }), schoolId: { schoolName: malformed(7) }, dayTime: [] }),
    ],
  });
  await open();
  expect(screen.getByText('Total Earning : 1500/Month')).toBeTruthy();
  expect(screen.getByText('Pickup Time : No matching day found')).toBeTruthy();
});

it('records sent with one id each keep a row and a tab of their own', async () => {
  // The spy still lets messages through to the console; it is here to catch React's warning about
  // two children with the same key.
  const error = jest.spyOn(console, 'error');
  jest.mocked(getAllSchool).mockResolvedValue({
    data: [aSchool({ _id: 'xav', schoolName: "St. Xavier's" }), aSchool({ _id: 'xav', schoolName: 'Twin' })],
  });
  students.mockResolvedValue({
    data: [{ ...at('Asha', '07:00', 100), _id: 'same' }, { ...at('Bina', '07:30', 200), _id: 'same' }],
  });
  await open();
  expect(screen.getByRole('tab', { name: 'Twin' })).toBeTruthy();
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.getByText('Bina')).toBeTruthy();
  expect(error.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  // Restored by hand, because clearing mocks between tests does not put the real console.error
  // back.
  error.mockRestore();
});

it('a tab of a school sent without an id shows no students rather than an indicator for good', async () => {
  // The tab bar passes undefined for an id that is not a text, yet it still switches loading on.
  // The screen must end that loading with no school to fetch for.
  jest
    .mocked(getAllSchool)
    .mockResolvedValue({ data: [schools[0], aSchool({ _id: malformed(null), schoolName: 'No id' })] });
  await open();
  fireEvent.press(screen.getByText('No id'));
  await settle();
  await settle();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('There are no Students Registered !')).toBeTruthy();
});

it('school loads answered out of order still take the indicator down', async () => {
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  // The extra route gives the navigator somewhere to go, so that the dashboard can lose focus and
  // gain it again.
  const view = renderSchoolScreen('TovExpress', TovExpress, undefined, {}, ['PickLiveTrackingScreen']);
  await flush();
  const answers: ((reply: { data: typeof schools }) => void)[] = [];
  // From here on each load of the schools stays open until its resolver is called; answers[0]
  // belongs to the older load and answers[1] to the newer.
  jest.mocked(getAllSchool).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  // focus lost, then gained: two loads under way
  await act(async () => view.navigation.navigate('PickLiveTrackingScreen', { selectedStudent: [] }));
  await flush();
  await act(async () => view.navigation.goBack());
  await flush();
  expect(answers).toHaveLength(2);
  // The newer load is answered first and the older one last, so an indicator tied to the order of
  // replies would be left showing.
  answers[1]({ data: schools });
  await flush();
  answers[0]({ data: schools });
  await flush();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('Early')).toBeTruthy();
});

it('a very long school list draws only the tabs in view, and its first tab still answers', async () => {
  // Far more schools than fit on a screen. The limit of 100 tabs below is loose, enough to tell a
  // virtualised row from one that draws all 3000.
  const many = Array.from({ length: 3000 }, (_, i) => aSchool({ _id: `s${i}`, schoolName: `School ${i}` }));
  jest.mocked(getAllSchool).mockResolvedValue({ data: many });
  await open();
  expect(screen.getAllByRole('tab').length).toBeLessThan(100);
  students.mockClear();
  fireEvent.press(screen.getByText('School 0'));
  await settle();
  expect(students).toHaveBeenCalledWith('s0');
  expect(screen.getByText('Early')).toBeTruthy();
});

describe('a run left open', () => {
  // A run of two students with Early picked up and index 1 pointing at Mid. It belongs to 'xav' by
  // default, the school whose tab is open first. Each call builds new objects, which is fine as
  // the assertions compare by content.
  const savedRun = (kind: 'pickup' | 'drop', schoolId = 'xav') => ({
    runId: 'run-1',
    kind,
    schoolId,
    students: [at('Early', '07:00', 300), at('Mid', '07:30', 200)],
    currentIndex: 1,
    pickedUp: { Early: '2024-3-5 7:0:0' },
    dropped: {},
  });

  // Only the direction of the open run turns into "Continue"; the other keeps its start button.
  // Each row pairs the kind with both button texts and the screen it must open.
  it.each([
    ['pickup', 'Continue the Ride to School', 'Start the Ride to Home', 'PickLiveTrackingScreen'],
    ['drop', 'Continue the Ride to Home', 'Start the Ride to School', 'DropLiveTrackingScreen'],
  ] as const)('a %s run is continued from the dashboard with its own students', async (kind, resume, other, route) => {
    await open({ schoolRun: { run: savedRun(kind), unsentDropTimes: [] } });
    expect(screen.getByText(other)).toBeTruthy();
    fireEvent.press(screen.getByText(resume));
    expect(navigate).toHaveBeenCalledWith(
      route,
      { selectedStudent: savedRun(kind).students, resume: true },
      { from: expect.any(String) },
    );
  });

  it('another school shows the start buttons', async () => {
    const { store } = await open({ schoolRun: { run: savedRun('pickup', 'dps'), unsentDropTimes: [] } });
    expect(screen.getByText('Start the Ride to School')).toBeTruthy();
    // The run of the other school must stay in the store while this tab is open, or its own tab
    // would have nothing to continue.
    expect(store.getState().global.schoolRun.run).not.toBe('');
    fireEvent.press(screen.getByText('DPS'));
    await settle();
    await settle();
    expect(screen.getByText('Continue the Ride to School')).toBeTruthy();
  });

  it('is forgotten once the service no longer knows its school, not when the list fails', async () => {
    // Fails one load only. The second open gets the default schools, and since 'gone' is not among
    // them the run is dropped there.
    jest.mocked(getAllSchool).mockRejectedValueOnce(new Error('offline'));
    const first = await open({ schoolRun: { run: savedRun('pickup', 'gone'), unsentDropTimes: [] } });
    expect(first.store.getState().global.schoolRun.run).not.toBe('');
    // Taken down before the second open, so that the screen queries find one dashboard and not
    // two.
    first.unmount();
    const { store } = await open({ schoolRun: { run: savedRun('pickup', 'gone'), unsentDropTimes: [] } });
    expect(store.getState().global.schoolRun.run).toBe('');
    expect(screen.getByText('Start the Ride to School')).toBeTruthy();
  });
});

it('back from a registration, the tab of the school just added is scrolled into view; the first stays selected', async () => {
  // Stubbed on the prototype so that calls from the tab row are recorded without a real scroll.
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const flush = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  // The students are in a FlatList too; the horizontal one is the row of tabs.
  const row = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal)!;
  /** The row and its tabs report their widths, as the platform does once they are drawn. */
  const layOut = () => {
    fireEvent(row(), 'layout', layout(300));
    for (const tab of screen.getAllByRole('tab')) fireEvent(tab, 'layout', layout(100));
  };
  // Leaves the dashboard and comes back, which makes it load the schools again with the reply set
  // just before.
  const revisit = async () => {
    await act(async () => view.navigation.navigate('PickLiveTrackingScreen', { selectedStudent: [] }));
    await flush();
    await act(async () => view.navigation.goBack());
    await flush();
  };
  const many = Array.from({ length: 6 }, (_, i) => aSchool({ _id: `s${i}`, schoolName: `School ${i}` }));
  jest.mocked(getAllSchool).mockResolvedValue({ data: many });
  const view = renderSchoolScreen('TovExpress', TovExpress, undefined, {}, ['PickLiveTrackingScreen']);
  await flush();
  layOut();
  // On the first load there is no earlier list to compare with, so no school counts as new and
  // nothing is revealed.
  expect(scrolled).not.toHaveBeenCalled();

  // The same schools again after a visit elsewhere: nothing moves.
  await revisit();
  layOut();
  expect(scrolled).not.toHaveBeenCalled();

  const added = aSchool({ _id: 'new', schoolName: 'Maheshwari Public School' });
  // Put in the middle, at index 3, so the tab has to be found by its id and not taken from the end
  // of the list.
  jest.mocked(getAllSchool).mockResolvedValue({ data: [...many.slice(0, 3), added, ...many.slice(3)] });
  await revisit();
  // Until the row has been laid out, nothing is scrolled.
  expect(scrolled).not.toHaveBeenCalled();
  layOut();
  // Three tabs of 100 and their gaps of 8 before it, centred in a row of 300.
  expect(scrolled.mock.calls).toEqual([[{ offset: 3 * 108 - (300 - 100) / 2 }]]);
  expect(screen.getByRole('tab', { name: /School 0/ })).toBeSelected();
  // A second round of layout events must not scroll again, or the row would jump back whenever it
  // is laid out.
  layOut();
  expect(scrolled).toHaveBeenCalledTimes(1);

  // A row laid out before the new school is known scrolls as soon as it is.
  scrolled.mockClear();
  jest.mocked(getAllSchool).mockResolvedValue({
    data: [...many.slice(0, 3), added, ...many.slice(3), aSchool({ _id: 'newer', schoolName: 'Newer' })],
  });
  await revisit();
  layOut();
  // Only the newest school is revealed, at index 7: 7 × 108 = 756, less 100 to centre it, gives
  // 656. The one added before, still at index 3, is already known.
  expect(scrolled.mock.calls).toEqual([[{ offset: 7 * 108 - (300 - 100) / 2 }]]);
  scrolled.mockRestore();
});
