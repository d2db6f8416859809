/*
 * Drives the web sign-in call through a mocked chunk loader that fails once and then delivers,
 * checking that a failed load alerts and rethrows, and that the next call loads again and sends.
 */
import type { SignInBody } from '../core/api/accountRecords';
import { showAlert } from '../core/device/alert';
import { LATER_SCREENS, provideChunk } from '../core/ui/chunks';
import { signInCall } from './signInCall.web';

jest.mock('../core/device/alert');

const body: SignInBody = {
  key: '9876543210',
  password: 'secret',
  deviceId: 'd1',
  deviceType: 'A',
  deviceToken: '',
};

it('sends through the chunk of screens after the form; a chunk that did not come is told and fetched anew', async () => {
  const accepted = { kind: 'accepted' as const, body: { token: 'tok-1' } };
  const signInRequest = jest.fn(async () => accepted);
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ signInRequest });
  provideChunk(LATER_SCREENS, load);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await expect(signInCall(body)).rejects.toThrow('Loading chunk failed');
  expect(showAlert).toHaveBeenCalledWith('Please connect to the internet');
  expect(signInRequest).not.toHaveBeenCalled();

  await expect(signInCall(body)).resolves.toBe(accepted);
  expect(signInRequest).toHaveBeenCalledWith(body);
  // Two loads for two calls: the rejected load is not kept, so the second call asks the loader
  // afresh. Had the rejection been remembered, that call would have failed too.
  expect(load).toHaveBeenCalledTimes(2);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
