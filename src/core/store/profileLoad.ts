import { profile } from '../api/mainService';
import type { Profile, ProfileReply } from '../api/records';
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

async function ask(style: 'checked' | 'direct'): Promise<ProfileReply | undefined> {
  if (style === 'direct') return profile('direct');
  const reply = await profile('checked');
  return isApiReply(reply) ? reply.data : undefined;
}

/**
 * The driver's profile, stored as `profileDetails` and handed back (undefined: the reply held no
 * user). Asked once however many screens ask at the same moment (the focus effects of one arrival):
 * they share one request, in the style of whoever asked first. A later ask sends again, so a reply
 * that never comes holds up no one. A failure rejects.
 */
export function loadProfile(dispatch: Dispatch, style: 'checked' | 'direct'): Promise<Profile | undefined> {
  if (inFlight) return inFlight;
  const load = ask(style).then((reply) => {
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
