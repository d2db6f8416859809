/*
 * Mounts the weekly timetable page and checks what it hands to page 3 after days are switched,
 * times are edited or nothing is touched. The navigation call and the platform time dialog are
 * replaced, so a test sets the dialog's answer, presses through the overlay and then reads the
 * week out of the recorded navigation arguments. Times appear in two forms: 12-hour text on the
 * screen and 24-hour strings in the saved week. The dialog's answer and the chosen language
 * outlive a single test, so hooks put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../core/i18n/i18n';
import type { TimeOfDayDialogProps } from '../core/device/TimeOfDayDialog.types';
import { navigate } from '../core/navigation/navigate';
import { aStudent } from '../core/testing/fixtures';
import { defaultWeek } from './week';
import { openSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpressRegistrationPage2 } from './TovExpressRegistrationPage2';

jest.mock('../core/navigation/navigate');
// The platform dialog answers with whatever the test says the driver chose.
let mockAnswer: [number, number] | 'cancel' = 'cancel';
// Jest hoists this call above the imports, so the factory fetches React Native itself and may
// refer to the outer variable only because its name starts with "mock". The answer is read at
// press time, so a test can set it after the screen is open.
jest.mock('../core/device/TimeOfDayDialog', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    TimeOfDayDialog: ({ visible, hours, minutes, onConfirm, onCancel }: TimeOfDayDialogProps) =>
      visible ? (
        <Pressable onPress={() => (mockAnswer === 'cancel' ? onCancel() : onConfirm(...mockAnswer))}>
          <Text>{`dialog at ${hours}:${minutes}`}</Text>
        </Pressable>
      ) : null,
  };
});

const basicInformation = { schoolName: 'X', studentName: 'Riya' };

// Falling back to cancel means that a test which sets no answer gets a dialog that changes
// nothing.
beforeEach(() => {
  jest.clearAllMocks();
  mockAnswer = 'cancel';
});

async function open(studentData: unknown = '') {
  return openSchoolScreen('TovExpressRegistrationPage2', TovExpressRegistrationPage2, {
    basicInformation,
    isSchoolName: '',
    studentData,
  });
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

/**
 * Takes the last matching call because a test may save more than once, as the Sunday test does;
 * the first call would still hold the earlier week.
 */
function savedWeek() {
  fireEvent.press(screen.getByText('Save'));
  const call = jest.mocked(navigate).mock.calls.findLast(([name]) => name === 'TovExpressRegistrationPage3');
  return (call?.[1] as { dayTime: unknown }).dayTime;
}

it('a new student starts from the default week and "Save" passes it with page 1\'s values', async () => {
  await open();
  expect(screen.getAllByText('08:15 AM')).toHaveLength(7);
  expect(screen.getAllByText('02:00 PM')).toHaveLength(7);
  expect(screen.getByText('Monday')).toBeTruthy();
  fireEvent.press(screen.getByText('Save'));
  expect(navigate).toHaveBeenCalledWith(
    'TovExpressRegistrationPage3',
    { basicInformation, isSchoolName: '', studentData: '', dayTime: defaultWeek() },
    { from: expect.any(String) },
  );
});

it('switching Sunday on and off again', async () => {
  await open();
  await act(async () => {
    fireEvent(screen.getByLabelText('Sunday rides'), 'valueChange', true);
  });
  // Index 6 is Sunday, as the week runs from Monday.
  expect((savedWeek() as { activeInactive: number }[])[6].activeInactive).toBe(1);
  await act(async () => {
    fireEvent(screen.getByLabelText('Sunday rides'), 'valueChange', false);
  });
  expect((savedWeek() as { activeInactive: number }[])[6].activeInactive).toBe(0);
});

it("changing only Monday's drop to 3:30 PM keeps its pickup and every other day", async () => {
  await open();
  await press(screen.getByLabelText('Monday times'));
  expect(screen.getByText('Pickup Timings')).toBeTruthy();
  mockAnswer = [15, 30];
  await press(screen.getByLabelText('Drop Timings 02:00 PM'));
  // The mocked dialog prints bare numbers, so a start of 14:00 reads 14:0 without padding.
  await press(screen.getByText('dialog at 14:0'));
  expect(screen.getByLabelText('Drop Timings 03:30 PM')).toBeTruthy();
  await press(screen.getByText('Set'));
  const week = savedWeek() as { pickTime: string; dropTime: string }[];
  // Pickup was not touched, so its 08:15 comes from the start values copied when the day was
  // opened.
  expect(week[0]).toMatchObject({ day: 'monday', pickTime: '08:15', dropTime: '15:30' });
  expect(week.slice(1)).toEqual(defaultWeek().slice(1));
});

it('"Set" without touching the pickers, or a cancelled dialog, leaves the day as it was', async () => {
  await open();
  await press(screen.getByLabelText('Tuesday times'));
  await press(screen.getByLabelText('Pickup Timings 08:15 AM'));
  // The answer is still cancel, so the pickup stays 08:15 and "Set" writes back the times the day
  // opened with.
  await press(screen.getByText('dialog at 8:15'));
  await press(screen.getByText('Set'));
  expect(savedWeek()).toEqual(defaultWeek());
});

it('an edited day without times shows "Set Time" and opens at the current defaults', async () => {
  await open(aStudent());
  // The fixture rides Monday to Friday at 08:15 and 15:30; the weekend has no times.
  expect(screen.getAllByText('Set Time')).toHaveLength(2);
  // The first match is Saturday. It has no times, so the pickers open at PICKER_DEFAULTS, 08:00
  // and 14:00, although the other days ride at 08:15.
  await press(screen.getAllByText('Set Time')[0]);
  expect(screen.getByLabelText('Pickup Timings 08:00 AM')).toBeTruthy();
  expect(screen.getByLabelText('Drop Timings 02:00 PM')).toBeTruthy();
  await press(screen.getByText('Set'));

  // A day with both times becomes the defaults for the next day without times.
  await press(screen.getByLabelText('Monday times'));
  await press(screen.getByText('Set'));
  // Saturday was given its times above, so Sunday is the one row left with this text and a
  // single-match query works.
  await press(screen.getByText('Set Time'));
  expect(screen.getByLabelText('Pickup Timings 08:15 AM')).toBeTruthy();
  expect(screen.getByLabelText('Drop Timings 03:30 PM')).toBeTruthy();
  await press(screen.getByText('Set'));
  const week = savedWeek() as { day: string; pickTime: string; dropTime: string }[];
  expect(week[5]).toMatchObject({ day: 'saturday', pickTime: '08:00', dropTime: '14:00' });
  expect(week[6]).toMatchObject({ day: 'sunday', pickTime: '08:15', dropTime: '15:30' });
});

describe('in Hindi', () => {
  beforeEach(() => chooseLanguage('hi'));
  // The language is shared state: left in Hindi, it would break the English texts of later tests.
  // Changing it can re-render mounted components, hence act.
  afterEach(() => act(() => chooseLanguage('en')));

  it('names the days and the halves of the day in Hindi and still saves the week as stored', async () => {
    await open();
    expect(screen.getByText('सोमवार')).toBeTruthy();
    expect(screen.getAllByText('08:15 पूर्वाह्न')).toHaveLength(7);
    expect(screen.getAllByText('02:00 अपराह्न')).toHaveLength(7);
    expect(screen.getByLabelText('रविवार की सवारियाँ')).toBeTruthy();
    expect(screen.getByLabelText('रविवार का समय')).toBeTruthy();
    // Catches an English day name or half of the day left behind in the translated screen.
    expect(screen.queryByText(/day|AM|PM/)).toBeNull();
    fireEvent.press(screen.getByText('सहेजें'));
    expect(navigate).toHaveBeenCalledWith(
      'TovExpressRegistrationPage3',
      expect.objectContaining({ dayTime: defaultWeek() }),
      expect.anything(),
    );
  });
});
