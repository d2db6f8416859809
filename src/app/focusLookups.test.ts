/*
 * Checks which profile replies fetchDrawerProfile lets into the store, using a mocked account API
 * and a store from makeStore.
 */
import '../core/testing/apiMocks';

import { menuProfile } from '../core/api/account';
import { aProfile, anApiReply, malformed } from '../core/testing/fixtures';
import { makeStore } from '../core/testing/makeStore';
import { fetchDrawerProfile } from './focusLookups';

// Found by the malformed-reply property (focusLookups.fuzz.test.tsx): a list was kept as the profile.
test.each([
  ['a list', [aProfile()]],
  ['a text', 'Ravi'],
  ['null', null],
])("a profile reply whose user is %s leaves the session's profile as it was", async (_name, user) => {
  jest.mocked(menuProfile).mockResolvedValue(anApiReply(malformed({ user })));
  // A profile named 'Held' is in place beforehand, so the check can tell a reply that was ignored
  // from one that replaced or cleared the profile.
  const store = makeStore({ profileDetails: aProfile({ fullname: 'Held' }) });
  await fetchDrawerProfile(store.dispatch);
  expect(store.getState().global.profileDetails).toEqual(aProfile({ fullname: 'Held' }));
});

test('a profile reply with a user record stores it', async () => {
  jest.mocked(menuProfile).mockResolvedValue(anApiReply({ user: aProfile({ fullname: 'New' }) }));
  // No profile is passed in here, so the 'New' one found below must come from the reply.
  const store = makeStore();
  await fetchDrawerProfile(store.dispatch);
  expect(store.getState().global.profileDetails).toEqual(aProfile({ fullname: 'New' }));
});
