// The drawer's profile fetch under malformed replies: what it stores keeps the session sound, and the
// side menu drawn from it still draws and answers a press.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DrawerContent } from '../account/DrawerContent';
import { navigate } from '../core/navigation/navigate';
import { aDrawerState } from '../core/navigation/testing/aDrawerState';
import { aProfile, aSignInReply } from '../core/testing/fixtures';
import { installFuzzNetwork } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzParameters, FUZZ_SEED } from '../core/testing/fuzz/fuzzScreen';
import { sessionProblems } from '../core/testing/fuzz/sessionShape';
import { wireReply } from '../core/testing/fuzz/wireReplies';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { fetchDrawerProfile } from './focusLookups';

// With navigate mocked, a press in the menu can be counted without a navigator being mounted.
jest.mock('../core/navigation/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../core/store/authToken', () => ({ removeAuthToken: jest.fn(async () => undefined) }));
jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));

test(`the drawer's profile fetch: 600 malformed replies (FC_SEED=${FUZZ_SEED})`, async () => {
  // Serves twice: as the network's answer at the start, and as the value wireReply builds its
  // replies from.
  const good = { user: aProfile() };
  const network = installFuzzNetwork({ profile: good });
  // One store and one mounted menu serve all the runs, so a bad value kept from one reply would
  // still be there in the next.
  const { store } = renderWithProviders(<DrawerContent state={aDrawerState('Home')} />, {
    state: { isLogin: true, userDetails: aSignInReply({ user: { fullname: 'Test Driver' } }) },
  });
  try {
    await fc.assert(
      fc.asyncProperty(wireReply(good), async (reply) => {
        network.answer('profile', reply);
        // fetchDrawerProfile catches its own errors, so a failed load also ends here normally and
        // the checks below still run.
        await act(() => fetchDrawerProfile(store.dispatch));
        expect(sessionProblems(store.getState().global)).toEqual([]);
        // Cleared in each run, so the count of one below stands for this run's press alone.
        jest.mocked(navigate).mockClear();
        fireEvent.press(screen.getByText('Support'));
        expect(navigate).toHaveBeenCalledTimes(1);
      }),
      fuzzParameters(600),
    );
  } finally {
    // Runs after a failed property too, so the fake network does not outlive the test.
    network.uninstall();
  }
}, 300_000);
