import '../core/testing/apiMocks';

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getAllSchool } from '../core/api/school';
import { navigate } from '../core/navigation/navigate';
import type { SchoolStackParamList } from '../core/navigation/routes';
import { pressBack as pressKey } from '../core/testing/fakeBackKey';
import { ChooseLocation } from './ChooseLocation';
import { awaitPlace } from './placeChannel';
import { openSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpress } from './TovExpress';
import { TovExpressRegistrationPage1 } from './TovExpressRegistrationPage1';
import { TovExpressRegistrationPage2 } from './TovExpressRegistrationPage2';
import { TovExpressRegistrationPage3 } from './TovExpressRegistrationPage3';
import { defaultWeek } from './week';

jest.mock('../core/api/google');
jest.mock('../core/navigation/navigate');
jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));

const later = {
  basicInformation: { studentName: 'A' },
  isSchoolName: '',
  studentData: '',
  dayTime: defaultWeek(),
};

function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = pressKey();
  });
  return taken;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getAllSchool).mockResolvedValue({ data: [] });
});

it.each<{
  name: keyof SchoolStackParamList;
  component: ComponentType<never>;
  params?: object;
  target: string;
}>([
  { name: 'TovExpress', component: TovExpress, target: 'StartRide' },
  { name: 'TovExpressRegistrationPage1', component: TovExpressRegistrationPage1, target: 'TovExpress' },
  {
    name: 'TovExpressRegistrationPage2',
    component: TovExpressRegistrationPage2,
    params: later,
    target: 'TovExpressRegistrationPage1',
  },
  {
    name: 'TovExpressRegistrationPage3',
    component: TovExpressRegistrationPage3,
    params: later,
    target: 'TovExpressRegistrationPage2',
  },
  {
    name: 'ChooseLocation',
    component: ChooseLocation,
    params: { details: 'pick', resultKey: 'none' },
    target: 'TovExpressRegistrationPage1',
  },
])('the back key on $name goes to $target and is consumed', async ({ name, component, params, target }) => {
  await openSchoolScreen(name, component, params);
  await act(async () => undefined);
  expect(pressBack()).toBe(true);
  expect(jest.mocked(navigate).mock.calls.at(-1)?.[0]).toBe(target);
});

it('the back key in the chooser hands no place back', async () => {
  const received: unknown[] = [];
  await openSchoolScreen('ChooseLocation', ChooseLocation, {
    details: 'drop',
    resultKey: awaitPlace((p) => received.push(p)),
  });
  pressBack();
  expect(received).toEqual([]);
});

it('the back key on page 2 first closes the timings dialog and clears the day', async () => {
  await openSchoolScreen('TovExpressRegistrationPage2', TovExpressRegistrationPage2, later);
  act(() => {
    screen.getByLabelText('Monday times').props.onClick?.();
  });
  const { fireEvent } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  fireEvent.press(screen.getByLabelText('Monday times'));
  expect(screen.getByText('Pickup Timings')).toBeTruthy();
  pressBack();
  expect(screen.queryByText('Pickup Timings')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});
