import { menuProfile } from '../core/api/account';
import { isApiReply } from '../core/api/request';
import { getOneTimeLocation } from '../core/device/location';
import { log } from '../core/log';
import { setCity, setCurrentCoordinates, setProfileDetails } from '../core/store/globalSlice';
import type { AppDispatch } from '../core/store/store';

/** The tab screen's lookup on focus: position, address and city, or nothing at all. */
export async function lookUpPlaceOnce(dispatch: AppDispatch): Promise<void> {
  try {
    const { coords, cityName } = await getOneTimeLocation();
    dispatch(setCurrentCoordinates(coords));
    dispatch(setCity(cityName));
  } catch (error) {
    log.info('tab focus: no position or city this time', error);
  }
}

/** The drawer's profile fetch on focus; checked, so the request layer's own alerts can show. */
export async function fetchDrawerProfile(dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await menuProfile();
    const user = isApiReply(reply) ? reply.data?.user : undefined;
    // A list is no profile: stored, it would come back as one after every restart.
    if (user && typeof user === 'object' && !Array.isArray(user)) dispatch(setProfileDetails(user));
    else log.warn('drawer focus: the profile reply holds no user', reply);
  } catch (error) {
    log.warn('drawer focus: profile failed', error);
  }
}
