import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { getAcceptBooking } from '../../core/api/rides';
import { showAlert } from '../../core/device/alert';
import { subscribeConnectivity } from '../../core/device/connectivity';
import type { TextKey } from '../../core/i18n/en';
import { t } from '../../core/i18n/i18n';
import { log } from '../../core/log';
import { isInFront, navigate, popHomeToTop } from '../../core/navigation/navigate';
import { setCurrentRide, setIsOffline } from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { loadHomeProfile } from '../../core/store/profileLoad';
import { selectDriverId } from '../../core/store/selectors';
import { setAccountState, setConnected, type AccountState } from '../../core/store/sessionSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { accountStateOf } from './accountState';
import { homeResume } from './resumeRecord';

export interface DriverSession {
  account: AccountState;
  connected: boolean;
  /** The live flag (`isOffline`: true is live). */
  live: boolean;
}

const REFUSALS: Record<Exclude<AccountState, 'approved'>, TextKey> = {
  pending: 'header.pending',
  rejected: 'header.rejected',
  blocked: 'header.blocked',
};

/** What the home screen and its header draw: the account state, connectivity and the live flag. */
export function useDriverSessionState(): DriverSession {
  const account = useAppSelector((state) => state.session.account);
  const connected = useAppSelector((state) => state.session.connected);
  const live = useAppSelector((state) => state.global.isOffline);
  return { account, connected, live };
}

/** The live toggle: an approved driver goes live or takes a break; any other account is told why not. */
export function toggleLive(dispatch: AppDispatch, { account, live }: DriverSession): void {
  if (account === 'approved') dispatch(setIsOffline(!live));
  else showAlert(t(REFUSALS[account]));
}

/** The held-ride check: a ride this driver still holds is set, none clears it and returns home. */
function checkHeldRide(dispatch: AppDispatch, getState: () => RootState): void {
  const driverId = selectDriverId(getState());
  getAcceptBooking().then(
    (reply: unknown) => {
      // The driver may have gone on to a ride meanwhile: a late answer must not pop its screens.
      if (!isInFront('StartRide')) {
        log.info('home: a held-ride answer that landed after the home screen was left is dropped');
        return;
      }
      const resume = homeResume(reply, driverId);
      if (resume.kind === 'resume') {
        dispatch(setCurrentRide(resume.record));
        return;
      }
      dispatch(setCurrentRide(''));
      popHomeToTop();
      navigate('StartRide');
    },
    (error: unknown) => log.warn('home: getAcceptBooking failed', error),
  );
}

/**
 * The one owner of the driver's session on the home screen (called by `StartRide` alone). Created,
 * it makes the driver live until the profile says otherwise. Each focus: one connectivity listener
 * (until the focus ends), one profile load (account state, and live := approved), and one held-ride
 * check as soon as the phone is connected.
 */
export function useDriverSession(): DriverSession {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    dispatch(setIsOffline(true));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      let heldRideChecked = false;
      const unsubscribe = subscribeConnectivity((isConnected) => {
        dispatch(setConnected(isConnected));
        if (isConnected && !heldRideChecked) {
          heldRideChecked = true;
          checkHeldRide(dispatch, store.getState);
        }
      });
      loadHomeProfile(dispatch).then(
        (user) => {
          if (!user) return;
          const account = accountStateOf(user.active);
          dispatch(setAccountState(account));
          dispatch(setIsOffline(account === 'approved'));
        },
        (error: unknown) => log.warn('home: profile failed', error),
      );
      return unsubscribe;
    }, [dispatch, store]),
  );

  return useDriverSessionState();
}
