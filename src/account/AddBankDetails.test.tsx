/*
 * Renders the bank form inside the account navigation tree and checks what it saves, shows and
 * alerts. The alert and the connectivity monitor are mocked, so a test reads calls instead of
 * dialogs and decides itself when a connection is reported. The usual path is openForm with route
 * params, then typing, then submit, then a look at addMock, updateMock and alertMock. The
 * connectivity fake is rebuilt before every test and must exist before the form is opened.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { addBank, updateBank } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { fakeConnectivity } from '../core/testing/fakeConnectivity';
import { aBank, malformed } from '../core/testing/fixtures';
import { AddBankDetails } from './AddBankDetails';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/connectivity');

const addMock = jest.mocked(addBank);
const updateMock = jest.mocked(updateBank);
const alertMock = jest.mocked(showAlert);
let connectivity: ReturnType<typeof fakeConnectivity>;

/**
 * Runs inside act so that the state change the report causes is rendered before the next step
 * reads the screen.
 */
async function report(connected: boolean) {
  await act(async () => connectivity.report(connected));
}

/**
 * Passing null sends no report at all, which leaves the form in its starting state; that is a
 * different case from reporting false.
 */
async function openForm(params: object, connected: boolean | null = true) {
  const utils = await renderAccountTree({ AddBankDetails }, 'AddBankDetails', { params });
  if (connected !== null) await report(connected);
  return utils;
}

/**
 * Validation and saving go through promises, so the flush is needed before any assertion about
 * their outcome.
 */
async function submit() {
  fireEvent.press(screen.getByText('Submit'));
  await flush();
}

/**
 * The placeholder is a prop that stays on the input once it holds text, so this also finds fields
 * that are already filled.
 */
function fill(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  connectivity = fakeConnectivity();
  addMock.mockResolvedValue({ success: true });
  updateMock.mockResolvedValue({ success: true });
});

afterEach(() => jest.useRealTimers());

// The id is split off because it travels as the first argument, while the body must equal the
// remaining fields exactly.
test('update mode opens filled, verify included, and an unchanged form updates the held record', async () => {
  const bank = aBank();
  const { _id, ...held } = bank;
  await openForm({ req: 'put', bankDetail: bank });
  // Two matches are expected because the account number and its verification both start from the
  // held number.
  expect(screen.getAllByDisplayValue('123456789012')).toHaveLength(2);
  await submit();
  expect(updateMock).toHaveBeenCalledWith(_id, held);
  expect(alertMock).toHaveBeenCalledWith('Info', 'Bank Details Updated', expect.any(Array));
  // The mocked alert draws no button, so the first button's handler is called by hand to reach the
  // navigation behind it.
  await act(async () => alertMock.mock.calls[0][2]?.[0].onPress?.());
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
});

// The typed object is also the expected body, so a verification field slipping into the request
// would fail the match. The leading zeros of 000123456789 show that the number has to stay text.
test('add mode posts the four fields, never the verification', async () => {
  const typed = {
    bankName: 'Canara Bank',
    accountNumber: '000123456789',
    IFSCCode: 'CNRB0000123',
    name: 'Test Driver',
  };
  await openForm({ req: 'post' });
  fill('BankName', typed.bankName);
  fill('Account Number', typed.accountNumber);
  fill('Verify Account Number', typed.accountNumber);
  fill('IFSC code', typed.IFSCCode);
  fill('Name', typed.name);
  await submit();
  expect(addMock).toHaveBeenCalledWith(typed);
  expect(alertMock).toHaveBeenCalledWith('Info', 'Bank Details Uploaded', expect.any(Array));
});

test('changing only the account number fails the equality rule until the verify field matches', async () => {
  await openForm({ req: 'put', bankDetail: aBank() });
  // Index 0 is the account number, which is rendered before its verification. The second field
  // still holds 123456789012, so the two now differ.
  fireEvent.changeText(screen.getAllByDisplayValue('123456789012')[0], '999999999');
  await submit();
  expect(screen.getByText('Account Numbers do not match')).toBeTruthy();
  expect(updateMock).not.toHaveBeenCalled();
  fill('Verify Account Number', '999999999');
  await submit();
  expect(screen.queryByText('Account Numbers do not match')).toBeNull();
  expect(updateMock).toHaveBeenCalledTimes(1);
});

// The lower-case code breaks the IFSC rule on blur, while the untouched bank name stays silent
// until submit checks every field.
test('an empty form shows every required message, and a field shows its own once left', async () => {
  await openForm({ req: 'post' });
  fill('IFSC code', 'sbin0001234');
  fireEvent(screen.getByPlaceholderText('IFSC code'), 'blur');
  await flush();
  expect(screen.getByText('Please enter Valid IFSC code.')).toBeTruthy();
  expect(screen.queryByText('Bank Name required.')).toBeNull();
  await submit();
  for (const message of ['Bank Name required.', 'Account number required.', 'Verify Account number required']) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(addMock).not.toHaveBeenCalled();
});

test('before the connectivity monitor has reported, "Submit" only asks to connect', async () => {
  await openForm({ req: 'put', bankDetail: aBank() }, null);
  await submit();
  expect(alertMock).toHaveBeenCalledWith('Please connect to internet');
  expect(updateMock).not.toHaveBeenCalled();
});

test('the monitor is followed only while the form has focus', async () => {
  await openForm({ req: 'post' });
  expect(connectivity.listening()).toBe(1);
  await go('ProfileScreen');
  expect(connectivity.listening()).toBe(0);
});

// Only the first call rejects; the second falls back to the success set in beforeEach, so one form
// instance sees both outcomes.
test('a failed request shows nothing and the form can be sent again', async () => {
  updateMock.mockRejectedValueOnce(new Error('500'));
  await openForm({ req: 'put', bankDetail: aBank() });
  await submit();
  expect(alertMock).not.toHaveBeenCalled();
  await submit();
  expect(updateMock).toHaveBeenCalledTimes(2);
  expect(alertMock).toHaveBeenCalledWith('Info', 'Bank Details Updated', expect.any(Array));
});

// Blank text and an object count as no id, just as undefined does. Neither save call may run,
// since falling back to adding would create a second account.
test.each([[undefined], [''], ['  '], [{ $oid: 'bank-1' }]])(
  'a held account whose _id is %j (a bank load without a usable id) sends no update',
  async (_id) => {
    await openForm({ req: 'put', bankDetail: aBank({ _id: malformed(_id) }) });
    await submit();
    expect(updateMock).not.toHaveBeenCalled();
    expect(addMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  },
);
