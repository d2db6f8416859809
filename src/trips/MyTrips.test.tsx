import '../core/testing/apiMocks';

import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { getCancelBooking, getCompleteBooking, getVehicleDetailsForInvoice } from '../core/api/trips';
import { aSignInReply } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { MyTrips } from './MyTrips';
import { flush } from './testing/renderTripScreen';

const completeMock = jest.mocked(getCompleteBooking);
const cancelMock = jest.mocked(getCancelBooking);

async function renderTrips() {
  renderWithProviders(
    <NavigationContainer>
      <MyTrips />
    </NavigationContainer>,
    { state: { userDetails: aSignInReply() } },
  );
  // the pager draws the tabs beside the focused one once it knows its size, as on a phone
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
  }
  await flush();
}

async function openTab(label: string) {
  // the tab bar draws each label twice (active and inactive colours cross-fade)
  fireEvent.press(screen.getAllByText(label)[0]);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  completeMock.mockResolvedValue({ status: true, data: [] });
  cancelMock.mockResolvedValue({ status: true, data: [] });
  jest.mocked(getVehicleDetailsForInvoice).mockResolvedValue({ success: true });
});

afterEach(() => jest.useRealTimers());

test('three tabs in order; each is loaded when created and again whenever its focus changes', async () => {
  await renderTrips();
  const labels = screen.getAllByText(/^(Total|Completed|Cancelled) Trips$/).map((n) => n.props.children);
  expect([...new Set(labels)]).toEqual(['Total Trips', 'Completed Trips', 'Cancelled Trips']);
  // every tab is created at once: Total and Completed read getCompleteBooking, Cancelled the second service
  expect(completeMock).toHaveBeenCalledTimes(2);
  expect(cancelMock).toHaveBeenCalledTimes(1);

  // Total loses focus, Completed gains it: both reload
  await openTab('Completed Trips');
  expect(completeMock).toHaveBeenCalledTimes(4);
  expect(cancelMock).toHaveBeenCalledTimes(1);

  // Completed loses focus, Cancelled gains it
  await openTab('Cancelled Trips');
  expect(completeMock).toHaveBeenCalledTimes(5);
  expect(cancelMock).toHaveBeenCalledTimes(2);
});
