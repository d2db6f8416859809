import { menuProfile, profile } from '../api/account';
import type { Profile, ProfileReply } from '../api/accountRecords';
import { isApiReply } from '../api/request';
import { log } from '../log';
import { setProfileDetails } from './globalSlice';

type Dispatch = (action: ReturnType<typeof setProfileDetails>) => unknown;

let inFlight: Promise<Profile | undefined> | undefined;

function userOf(reply: ProfileReply | undefined): Profile | undefined {
  const user: unknown = reply?.user;
  // A list is no profile: stored, it would come back as one after every restart.
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as Profile) : undefined;
}

/** The side menu's ask: checked, so the request layer's own alerts can show. */
async function askForMenu(): Promise<ProfileReply | undefined> {
  const reply = await menuProfile();
  return isApiReply(reply) ? reply.data : undefined;
}

/**
 * The driver's profile, stored as `profileDetails` and handed back (undefined: the reply held no
 * user). Asked once however many screens ask at the same moment (the focus effects of one arrival):
 * they share one request, the one whoever asked first sends. A later ask sends again, so a reply
 * that never comes holds up no one. A failure rejects.
 */
function loadProfile(dispatch: Dispatch, ask: () => Promise<ProfileReply | undefined>): Promise<Profile | undefined> {
  if (inFlight) return inFlight;
  const load = ask().then((reply) => {
    const user = userOf(reply);
    if (user) dispatch(setProfileDetails(user));
    else log.warn('profile: the reply holds no user', reply);
    return user;
  });
  inFlight = load;
  queueMicrotask(() => {
    inFlight = undefined;
  });
  return load;
}

/** The home screen's profile load (no alerts of its own). */
export const loadHomeProfile = (dispatch: Dispatch) => loadProfile(dispatch, profile);

/** The side menu's profile load on focus. */
export const loadMenuProfile = (dispatch: Dispatch) => loadProfile(dispatch, askForMenu);
