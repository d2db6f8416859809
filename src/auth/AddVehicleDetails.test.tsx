/*
 * Drives the vehicle form in add and update mode: each test renders the screen with route params,
 * works it through its visible labels and the Yes/No radios, then checks what reached addVehicle,
 * updateVehicle, showAlert and navigate. Leaving the screen is judged by the mocked navigate call,
 * not by a route change. Just the last test mounts the sign-in stack, to prove the screen is
 * registered there.
 */
import './testing/authStackMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { addVehicle, updateVehicle } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { navigate } from '../core/navigation/navigate';
import type { AddVehicleDetailsParams } from '../core/navigation/routes';
import { aVehicle, malformed } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { AddVehicleDetails } from './AddVehicleDetails';
import { pressBack } from '../core/testing/fakeBackKey';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

// Jest hoists this call above the imports, so the screen's own import of navigate is the automatic
// mock as well.
jest.mock('../core/navigation/navigate');

withFreshMocksAndFakeTimers();

/**
 * The route goes in as a plain prop, so no navigator is needed. The title check makes a failed
 * render show up here rather than in a later step.
 */
function open(params: AddVehicleDetailsParams | undefined) {
  renderWithProviders(<AddVehicleDetails route={{ params }} />);
  expect(screen.getByText('Enter your Vehicle Details')).toBeTruthy();
}

/**
 * `shown` is the text on the closed field: its label while nothing is chosen ("Car type"), the
 * held value afterwards ("Sedan" for a loaded record).
 */
function choose(shown: string, option: string) {
  fireEvent.press(screen.getByText(shown));
  fireEvent.press(screen.getByText(option));
}

/**
 * Validation and the request both finish asynchronously; awaiting act lets them settle before the
 * test looks at the result.
 */
async function update() {
  await act(async () => fireEvent.press(screen.getByText('Update')));
}

/** Presses the alert's "Ok", as the driver would. */
function pressOk() {
  // The buttons are the third argument of the first alert. Without an alert this line throws, so a
  // test cannot pass by pressing nothing.
  const buttons = jest.mocked(showAlert).mock.calls[0][2];
  act(() => buttons?.find((b) => b.text === 'Ok')?.onPress?.());
}

/**
 * Both questions use the same radio names, so the index tells them apart: 0 is puc, 1 is
 * insurance.
 */
const yes = () => screen.getAllByRole('radio', { name: 'Yes' });
const no = () => screen.getAllByRole('radio', { name: 'No' });

describe('AddVehicleDetails, add mode', () => {
  it('"Update" at once shows the five required messages, none for the Yes/No choices, and sends nothing', async () => {
    open({ req: 'post' });
    for (const label of ['Car type', 'Make', 'Model', 'Color']) expect(screen.getByText(label)).toBeTruthy();
    await update();
    for (const message of [
      'Vehicle Type is required!',
      'Make is required!',
      'Model is required!',
      'Color is required!',
      'Number Plate is required!',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('PUC is required!')).toBeNull();
    expect(screen.queryByText('Insurance is required!')).toBeNull();
    expect(addVehicle).not.toHaveBeenCalled();
  });

  const chosen = {
    type: 'Sports',
    make: 'TVS Auto',
    model: '2008',
    color: 'Yellow',
    numberPlate: 'RJ14 ZZ 0001',
  };

  async function fillAndSave() {
    choose('Car type', chosen.type);
    choose('Make', chosen.make);
    choose('Model', chosen.model);
    choose('Color', chosen.color);
    fireEvent.changeText(screen.getByPlaceholderText('Number Plate'), chosen.numberPlate);
    // Only puc is switched to No. Insurance keeps its starting 1, so the expected body shows a
    // changed and an untouched choice side by side.
    fireEvent.press(no()[0]);
    await update();
  }

  it('posts the body and, when the service says success, tells the driver and goes to the profile on "Ok"', async () => {
    jest.mocked(addVehicle).mockResolvedValue({ success: true });
    open({ req: 'post' });
    await fillAndSave();
    // carHealthCard has no control on the form; the screen adds it as a fixed 1.
    expect(addVehicle).toHaveBeenCalledWith({ ...chosen, puc: 0, insurance: 1, carHealthCard: 1 });
    expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Uploaded', [
      expect.objectContaining({ text: 'Ok' }),
    ]);
    // The alert alone must not leave the form; only its button does.
    expect(navigate).not.toHaveBeenCalled();
    pressOk();
    expect(navigate).toHaveBeenCalledWith('ProfileScreen');
  });

  // Each row arranges its mock through a function called inside the test, so one row's reply is
  // not set while another row runs.
  it.each([
    ['a reply without success', () => jest.mocked(addVehicle).mockResolvedValue({ success: false })],
    ['a bare reply', () => jest.mocked(addVehicle).mockResolvedValue(malformed(''))],
    ['a failed request', () => jest.mocked(addVehicle).mockRejectedValue(new Error('500'))],
  ])('%s changes nothing on screen', async (_case, arrange) => {
    arrange();
    open({ req: 'post' });
    await fillAndSave();
    // Proves the form was accepted and the request went out, so the missing alert below is due to
    // the reply and not to a validation error.
    expect(addVehicle).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

describe('AddVehicleDetails, update mode', () => {
  it('sends the record back unchanged, with "No" ticked for a puc of 0, under its _id', async () => {
    jest.mocked(updateVehicle).mockResolvedValue({});
    const vehicle = aVehicle({ _id: 'v-9', puc: 0, insurance: 1, make: 'Atul Auto' });
    // The id travels as a separate argument, so it is taken out of the record before the rest is
    // compared with the body.
    const { _id, ...held } = vehicle;
    open({ req: 'put', vehicleDetails: vehicle });
    // puc 0 must tick the first No and insurance 1 the second Yes, which also fixes the order of
    // the two questions.
    expect(no()[0]).toBeChecked();
    expect(yes()[1]).toBeChecked();
    await update();
    expect(updateVehicle).toHaveBeenCalledWith(_id, { ...held, carHealthCard: 1 });
    expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Updated', [
      expect.objectContaining({ text: 'Ok' }),
    ]);
    pressOk();
    expect(navigate).toHaveBeenCalledWith('ProfileScreen');
  });

  it('sends the choices the driver changed', async () => {
    // An update's reply is not inspected: whatever it resolves to counts as success, even text
    // that is no record.
    jest.mocked(updateVehicle).mockResolvedValue('not even json');
    open({ req: 'put', vehicleDetails: aVehicle({ puc: 0 }) });
    fireEvent.press(yes()[0]);
    // Index 1 is insurance, so the two presses swap both answers: puc from 0 to 1, insurance to 0.
    fireEvent.press(no()[1]);
    choose('Sedan', 'Regular');
    await update();
    expect(updateVehicle).toHaveBeenCalledWith(
      'vehicle-1',
      expect.objectContaining({ type: 'Regular', puc: 1, insurance: 0 }),
    );
    expect(showAlert).toHaveBeenCalledWith('Info', 'Vehicle Details Updated', expect.any(Array));
  });

  it('a failed update is only logged', async () => {
    jest.mocked(updateVehicle).mockRejectedValue(new Error('404'));
    open({ req: 'put', vehicleDetails: aVehicle() });
    await update();
    expect(updateVehicle).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('does not send an update for a record without an _id', async () => {
    // Without an id the save stops before the request, although the form itself is valid.
    open({ req: 'put', vehicleDetails: aVehicle({ _id: undefined }) });
    await update();
    expect(updateVehicle).not.toHaveBeenCalled();
  });
});

// pressBack returning true means the screen handled the key itself. The rows are functions because
// the screen has to be open before they run.
it.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the hardware back key', () => expect(pressBack()).toBe(true)],
])('%s goes to the profile', (_case, leave) => {
  open({ req: 'post' });
  act(leave);
  expect(navigate).toHaveBeenCalledWith('ProfileScreen');
});

it('is a route of the sign-in stack too', async () => {
  const { navigation } = await renderAuthStack();
  act(() => navigation.navigate('AddVehicleDetails', { req: 'post' }));
  // findByText keeps looking until the title appears, so the test does not depend on the screen
  // being drawn straight after navigate.
  expect(await screen.findByText('Enter your Vehicle Details')).toBeTruthy();
  expect(screen.getByText('Car type')).toBeTruthy();
});
