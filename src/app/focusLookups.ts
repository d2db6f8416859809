import { getOneTimeLocation } from '../core/device/location';
import { log } from '../core/log';
import { setCity, setCurrentCoordinates } from '../core/store/globalSlice';
import { loadMenuProfile } from '../core/store/profileLoad';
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

/**
 * The drawer's profile fetch on focus; checked, so the request layer's own alerts can show. The home
 * screen asks at the same moment on arrival: the one load serves both.
 */
export async function fetchDrawerProfile(dispatch: AppDispatch): Promise<void> {
  try {
    await loadMenuProfile(dispatch);
  } catch (error) {
    log.warn('drawer focus: profile failed', error);
  }
}
